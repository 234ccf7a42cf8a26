/*
 * Draws the customer's landing page from one data controller that is taken at mount and kept while
 * the page lives. Work is staged: the sections' text comes first, then pictures, card details and
 * the remaining nearby cards a frame after loading ends. A tap on a service, on an empty favourite
 * slot or on the header's search field puts the search in place of the sections, inside the same
 * scroller. Leaving the search brings the sections back at their old scroll position and reloads
 * the favourites if they changed.
 */
import './home.css';
import { add } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { DAOCategoryData, FavServiceData } from '../api/records';
import { CustomDivider } from '../components/CustomDivider';
import { openCustomerNotification } from '../components/CustomerNotification';
import { HeaderWidget } from '../components/HeaderWidget';
import { showHomeMenu } from '../components/homeMenu';
import { images } from '../components/images';
import { NetworkPicture } from '../components/NetworkPicture';
import { useNotificationList } from '../components/notificationList';
import { capitalizeAllWord } from '../core/format';
import { useFrameAfter } from '../core/frameAfter';
import { IonContent, IonSpinner } from '../core/ionic/layout';
import { SvgIcon } from '../core/ionic/SvgIcon';
import { usePageData } from '../core/pageData';
import { useController } from '../core/registry';
import { takeHomeData } from './homeData';
import { distanceParam, type ListedProvider } from './listedProviders';
import { openCustomerProfile } from './openCustomerProfile';
import { openProviderProfile } from './openProviderProfile';
import { DistanceLine, notFound, RatingLine } from './providerLines';

// Code the first frame does not need comes after it: the carousel's library,
// the pull-to-refresh element and the search screen.
const HomeCarousel = lazy(() => import('./HomeCarousel').then((m) => ({ default: m.HomeCarousel })));
/**
 * React's lazy needs a module with a default export, so the named component is wrapped as one.
 */
const HomeRefresher = lazy(() => import('./HomeRefresher').then((m) => ({ default: m.HomeRefresher })));
const ServiceSearch = lazy(() => import('./ServiceSearch').then((m) => ({ default: m.ServiceSearch })));

/** The nearby cards a phone's width shows at once, the second one in part. */
const FIRST_NEARBY_CARDS = 2;

/**
 * The chat code is fetched on the first tap; later taps get the already loaded module from the
 * import.
 */
const openChats = () => {
  void import('../chat/index').then((chat) => chat.openRecentChat());
};

/**
 * Keeps the address that failed rather than a yes or no flag, so a new address gets its own try
 * without a reset: after 'a.png' fails, 'b.png' is still drawn, while 'a.png' goes on showing the
 * replacement.
 */
function Banner({ src, load }: { src: string | null | undefined; load: boolean }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!src || failed === src) return notFound();
  // With load false the src attribute is left out, so the browser requests nothing, yet the
  // element is already in the layout and the picture needs no new one later.
  return (
    <img
      className="qv-banner"
      src={load ? src : undefined}
      alt=""
      loading="lazy"
      onError={() => setFailed(src)}
    />
  );
}

/**
 * A tap passes the category's title on, and the page uses it as the search keyword. Until load is
 * true the images have no source but keep their 64 by 64 size.
 */
function _services(categories: readonly DAOCategoryData[], onTap: (title: string) => void, load: boolean) {
  return (
    <ul className="qv-category-row" aria-label="Services">
      {categories.map((c) => (
        <li key={String(c.service_id)}>
          <button type="button" className="qv-category" onClick={() => onTap(c.title)}>
            <img src={load ? c.image : undefined} alt="" width={64} height={64} />
            <span>{c.title}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Each entry is a slot for one service, keyed by its title, so titles must differ within the list.
 * A filled slot opens that provider's profile; an empty one calls onEmptySlot with the title,
 * which starts a search for that service.
 */
function _myBeauticians(
  favourites: readonly FavServiceData[],
  onEmptySlot: (title: string) => void,
  load: boolean,
) {
  return (
    <ul className="qv-favourite-row" aria-label="My Beauticians">
      {favourites.map((f) => {
        // A slot without user_data has no provider yet and is drawn as a plus button.
        const provider = f.user_data;
        return (
          <li key={f.service_title}>
            {provider ? (
              <button
                type="button"
                className="qv-favourite"
                onClick={() => openProviderProfile(provider.id == null ? '' : String(provider.id))}
              >
                <NetworkPicture
                  className="qv-favourite-picture"
                  src={provider.profile ?? ''}
                  fallback={images.user}
                  alt=""
                  load={load}
                />
                <span>{f.service_title}</span>
              </button>
            ) : (
              <button
                type="button"
                className="qv-favourite"
                aria-label={`Add a favourite for ${f.service_title}`}
                onClick={() => onEmptySlot(f.service_title)}
              >
                <span className="qv-favourite-picture qv-favourite-add">
                  <SvgIcon icon={add} className="qv-favourite-add-icon" />
                </span>
                <span>{f.service_title}</span>
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The distance shown on the card is also handed to the profile when it opens. While load is false
 * the banner has no source, and the distance and rating lines are told not to paint their
 * pictures.
 */
function _topBarbarShop(providers: readonly ListedProvider[], load: boolean) {
  return (
    <ul className="qv-top-row" aria-label="Best Beauticians Nearby">
      {providers.map((p) => (
        <li key={String(p.sp_id)}>
          <button
            type="button"
            className="qv-top-card"
            onClick={() => openProviderProfile(String(p.sp_id), distanceParam(p.distance))}
          >
            <Banner src={p.business_short_banner} load={load} />
            <span className="qv-top-info">
              <span className="qv-top-name">{capitalizeAllWord(p.business_name)}</span>
              <DistanceLine miles={p.distance} painted={load} />
              <RatingLine rating={p.average_rating} painted={load} />
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The customer's home page: categories, favourites, the best providers nearby and a carousel. */
export function Home() {
  // The function is passed, not called, so React uses it for the first render and keeps that same
  // controller for later ones; calling it here would take data again on each render.
  const [data] = useState(takeHomeData);
  useController(data);
  // The length of this list decides both the header's badge and the count given to the menu.
  const notifications = useNotificationList(data.notifications);
  // The search is open whenever this object is set, even if its keyword is undefined, as it is
  // when the header's field is tapped.
  const [search, setSearch] = useState<{ keyword?: string; id: number } | undefined>(undefined);
  const searches = useRef(0);
  const content = useRef<HTMLIonContentElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // Held in state rather than a ref because the element arrives from a promise: the render that
  // follows hands it to the search and lets the scroll effect below run with it.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);

  usePageData(data);
  // The carousel and pull-to-refresh mount after the first frame: fetching and
  // laying them out (the carousel measures itself) would hold the sections' first frame.
  const framed = useFrameAfter();
  // The pictures come a frame after the sections: each picture that arrives is
  // a task of its own to read (an SVG one builds a document), and those held
  // back the sections' first frame. So do the nearby cards past the screen's
  // edge (each a few dozen elements more to build in that frame) and the
  // cards' pins and stars (pictures too, each a document to build).
  const afterSections = useFrameAfter(!data.loading);

  useEffect(() => {
    void content.current?.getScrollElement().then(setScrollElement);
  }, []);

  // The search shares the home's scroller: the home comes back where it was left.
  const homeScroll = useRef(0);
  // The position has to be read before the search is shown, since the search then scrolls the same
  // element. If the scroller is not known yet, 0 is kept.
  const startSearch = (keyword?: string) => {
    homeScroll.current = scrollElement?.scrollTop ?? 0;
    // The number becomes the search's key, so the same keyword opened twice gets ids 1 and 2 and
    // never shares state between them.
    searches.current += 1;
    setSearch({ keyword, id: searches.current });
  };
  // Runs once the sections are back in the document but before the browser paints, so a home left
  // at 640 pixels reappears there without a visible jump. With an ordinary effect the search's
  // position could show for a frame.
  useLayoutEffect(() => {
    if (!search && scrollElement) scrollElement.scrollTop = homeScroll.current;
  }, [search, scrollElement]);

  // Waits for the menu to settle; a result other than these three choices opens nothing.
  const showPopupMenuAt = async (avatar: HTMLElement) => {
    const choice = await showHomeMenu(avatar, notifications.length);
    if (choice === 'profile') void openCustomerProfile();
    else if (choice === 'chat') openChats();
    else if (choice === 'notification')
      void openCustomerNotification({ list: data.notifications, dark: false });
  };

  // This container stays mounted while the search and the sections replace each other, which keeps
  // the scroll element found at mount valid for both.
  return (
    <IonContent ref={content} className="qv-home">
      {framed && (
        <Suspense fallback={null}>
          <HomeRefresher onRefresh={() => data._refreshData()} />
        </Suspense>
      )}
      {search ? (
        <Suspense fallback={null}>
          <ServiceSearch
            key={search.id}
            keyword={search.keyword}
            scrollParent={scrollElement}
            onBack={(favouritesChanged) => {
              // The sections return at once with the favourites already held; a changed list is
              // fetched afterwards and does not delay the way back.
              setSearch(undefined);
              if (favouritesChanged) void data.getFavoriteList();
            }}
          />
        </Suspense>
      ) : (
        <div className="qv-home-page">
          <div ref={header}>
            <HeaderWidget
              onSearchTap={() => startSearch(undefined)}
              onAvatarTap={() => {
                // The header's callback passes no element, so the avatar button is found by its
                // class inside the wrapper. If that class changes in the header, the tap finds
                // nothing and no menu opens.
                const avatar = header.current?.querySelector<HTMLElement>('.qv-avatar-button');
                if (avatar) void showPopupMenuAt(avatar);
              }}
              showBadge={notifications.length > 0}
            />
          </div>
          {data.loading ? (
            <div className="qv-home-loading">
              <IonSpinner name="circular" color="primary" />
            </div>
          ) : (
            <>
              <h2 className="qv-section-title">Services</h2>
              {_services(data.categories, startSearch, afterSections)}
              <CustomDivider lineColor="#eeeeee" />
              <h2 className="qv-section-title">My Beauticians</h2>
              {_myBeauticians(data.favourites, startSearch, afterSections)}
              <CustomDivider lineColor="#eeeeee" />
              <h2 className="qv-section-title">Best Beauticians Nearby</h2>
              {data.nearbyLoading ? (
                <div className="qv-top-loading" role="status" aria-label="Finding beauticians nearby">
                  <IonSpinner name="circular" color="primary" />
                </div>
              ) : (
                _topBarbarShop(
                  afterSections ? data.topProviders : data.topProviders.slice(0, FIRST_NEARBY_CARDS),
                  afterSections,
                )
              )}
              <CustomDivider lineColor="#eeeeee" />
              {framed ? (
                <Suspense fallback={<div className="qv-carousel-space" />}>
                  <HomeCarousel pictures={data.sliderPictures} />
                </Suspense>
              ) : (
                <div className="qv-carousel-space" />
              )}
            </>
          )}
        </div>
      )}
    </IonContent>
  );
}
