import 'swiper/css';
import { type RefObject, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

/**
 * Plays while the carousel is on screen: under a screen pushed over the home,
 * or with another dashboard page shown, its slides would move unseen and cost
 * the screen on top a frame now and then.
 */
function usePlayWhileShown(box: RefObject<HTMLDivElement | null>, swiper: SwiperInstance | undefined) {
  useEffect(() => {
    const el = box.current;
    if (!el || !swiper || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const shown = entries.at(-1)?.isIntersecting ?? false;
      if (swiper.destroyed) return;
      if (shown && !swiper.autoplay.running) swiper.autoplay.start();
      else if (!shown && swiper.autoplay.running) swiper.autoplay.stop();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [box, swiper]);
}

/**
 * The home's picture carousel: one page per picture at 16:9, going round
 * endlessly, moving on by itself every four seconds (paused while touched),
 * with a dot per picture under it.
 */
export function HomeCarousel({ pictures }: { pictures: readonly string[] }) {
  const [currentPage, setCurrentPage] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const [swiper, setSwiper] = useState<SwiperInstance>();
  usePlayWhileShown(box, swiper);
  if (pictures.length === 0) return null;
  return (
    <div className="qv-carousel" role="region" aria-label="Offers" ref={box}>
      <Swiper
        onSwiper={setSwiper}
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
