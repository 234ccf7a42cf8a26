import 'swiper/css';
import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

/**
 * The home's picture carousel: one page per picture at 16:9, going round
 * endlessly, moving on by itself every four seconds (paused while touched),
 * with a dot per picture under it.
 */
export function HomeCarousel({ pictures }: { pictures: readonly string[] }) {
  const [currentPage, setCurrentPage] = useState(0);
  if (pictures.length === 0) return null;
  return (
    <div className="qv-carousel" role="region" aria-label="Offers">
      <Swiper
        modules={[Autoplay]}
        slidesPerView={1}
        loop={pictures.length > 1}
        speed={800}
        autoplay={{ delay: 4000, disableOnInteraction: false }}
        onRealIndexChange={(swiper) => setCurrentPage(swiper.realIndex)}
      >
        {pictures.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be on two pages
          <SwiperSlide key={i}>
            <img className="qv-carousel-picture" src={url} alt="" loading="lazy" />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="qv-carousel-dots" aria-hidden="true">
        {pictures.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
          <span key={`${url}-${i}`} className={i === currentPage ? 'qv-dot qv-dot-current' : 'qv-dot'} />
        ))}
      </div>
    </div>
  );
}
