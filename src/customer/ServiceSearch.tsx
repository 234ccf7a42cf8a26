import './search.css';
import { heart, heartOutline } from 'ionicons/icons';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ServiceSearchBar } from '../components/ServiceSearchBar';
import { useTextController } from '../components/textController';
import { VirtualList } from '../components/VirtualList';
import { afterNextFrame, useAfterTap, useFrameAfter } from '../core/frameAfter';
import { IonSpinner } from '../core/ionic/layout';
import { paintedIconClass } from '../core/ionic/SvgIcon';
import { useController } from '../core/registry';
import { argbToCss, GREY, PRIMARY_CSS } from '../core/theme';
import { showFavouriteCategoryDialog } from './FavouriteCategoryDialog';
import { showFilterDialog } from './FilterDialog';
import { cardName, distanceParam, type ListedProvider, providerIdText } from './listedProviders';
import { openProviderProfile } from './openProviderProfile';
import { DistanceLine, notFound, RatingLine } from './providerLines';
import { isFavourite, SearchState } from './searchState';
import { useClassWhileScrolling } from './whileScrolling';

export interface ServiceSearchProps {
  /** Runs on the bar's back button, telling whether favourites changed. */
  onBack: (favouritesChanged: boolean) => void;
  /** Searched at once when given; without one the field takes the focus. */
  keyword?: string;
  /** The element that scrolls the results (the home's content). */
  scrollParent?: HTMLElement | null;
}

// Cards are of one fixed height; long result lists draw only those near the view.
const CARD_HEIGHT = 138;
const keyOf = (p: ListedProvider) => providerIdText(p.sp_id);
const estimate = () => CARD_HEIGHT;
// Made with the screen, so the first results do not build the pictures.
const HEART_BOX = { width: 22, height: 22 };
const HEART_ON = `qv-heart ${paintedIconClass(heart, PRIMARY_CSS, HEART_BOX)}`;
const HEART_OFF = `qv-heart ${paintedIconClass(heartOutline, argbToCss(GREY), HEART_BOX)}`;

function ResultBanner({ src }: { src: string | null | undefined }) {
  if (!src) return notFound();
  // A picture that fails to load leaves the space empty.
  return (
    <img
      className="qv-result-banner"
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      width={110}
      height={130}
    />
  );
}

/** A result card (`_searchItemList`); a card whose record is unchanged is not drawn again. */
const ResultCard = memo(function ResultCard({
  p,
  onHeart,
}: {
  p: ListedProvider;
  onHeart: (p: ListedProvider) => void;
}) {
  const name = cardName(p.business_name);
  const favourite = isFavourite(p);
  return (
    <div className="qv-result">
      <ResultBanner src={p.business_short_banner} />
      <div className="qv-result-info">
        <div className="qv-result-name-line">
          <span className="qv-result-name">{name}</span>
          <button
            type="button"
            className={favourite ? HEART_ON : HEART_OFF}
            aria-label={favourite ? `Remove ${name} from favourites` : `Add ${name} to favourites`}
            aria-pressed={favourite}
            onClick={() => onHeart(p)}
          />
        </div>
        <DistanceLine miles={p.distance} />
        <RatingLine rating={p.average_rating} />
        <div className="qv-result-bottom">
          {p.squeezein === '1' ? (
            <span className="qv-result-squeeze">
              <span className="qv-squeeze">SQUEEZE IN</span>
              {`FEE $${p.squeezein_fee == null ? '0' : String(p.squeezein_fee)}`}
            </span>
          ) : (
            <span className="qv-result-appointment">Appointment Only</span>
          )}
          <button
            type="button"
            className="qv-book-now"
            onClick={() => openProviderProfile(String(p.sp_id), distanceParam(p.distance))}
          >
            Book Now
          </button>
        </div>
      </div>
    </div>
  );
});

// Made-up providers, one of each offer, for the cards drawn out of sight.
const WARM_CARDS = [
  {
    sp_id: 'warm-1',
    business_name: 'Studio',
    distance: 1,
    average_rating: 4.5,
    squeezein: '1',
    squeezein_fee: 5,
  },
  { sp_id: 'warm-2', business_name: 'Studio', distance: 1, average_rating: 4.5, squeezein: '0' },
] as ListedProvider[];
const ignoreHeart = () => {};

/**
 * Two cards laid out where no one sees them, a frame after the screen opens,
 * while the customer types: the first text in a weight and size of the app's
 * font decodes that weight and makes that font, and the frame of the first
 * results paid 20–40 ms (at phone speed) for the cards' weights and sizes.
 */
function WarmCards() {
  const drawn = useFrameAfter();
  if (!drawn) return null;
  return (
    <div className="qv-result-warm qv-still" aria-hidden="true">
      {WARM_CARDS.map((p) => (
        <ResultCard key={String(p.sp_id)} p={p} onHeart={ignoreHeart} />
      ))}
    </div>
  );
}

const NO_RESULTS: readonly ListedProvider[] = [];
/** How many cards a new list draws in its first frame. */
const FIRST_CARDS = 2;

/**
 * A new list's first `few` items, then (a frame later) all of them: the first
 * cards of a list lay out fonts and pictures for the first time, and a whole
 * screen of them in one frame held the page for more than a frame.
 */
function useFirstFew<T>(items: readonly T[], few: number): readonly T[] {
  const [whole, setWhole] = useState<readonly T[]>(items);
  useEffect(() => {
    if (whole !== items) return afterNextFrame(() => startTransition(() => setWhole(items)));
  }, [items, whole]);
  const head = useMemo(() => items.slice(0, few), [items, few]);
  return whole === items || items.length <= few ? items : head;
}
/** How long the view stays still before the offers blink again. */
const STILL_MS = 200;

/**
 * The cards, drawn from a deferred copy of the results: a new list (a reply, a
 * filter) is drawn in the background, so hundreds of results never hold a tap
 * still. It reads no store: a store changing under a background draw makes
 * React redo that draw at once, in one blocking task.
 */
const ResultList = memo(function ResultList({
  results,
  onHeart,
  scrollParent,
}: {
  results: readonly ListedProvider[];
  onHeart: (p: ListedProvider) => void;
  scrollParent?: HTMLElement | null;
}) {
  // Opened with no cards, so the first list is drawn in the background too.
  const items = useFirstFew(useDeferredValue(results, NO_RESULTS), FIRST_CARDS);
  const renderItem = useCallback((p: ListedProvider) => <ResultCard p={p} onHeart={onHeart} />, [onHeart]);
  const box = useRef<HTMLDivElement>(null);
  // Each blinking offer is a layer of its own; while the view moves they stand
  // still, so a scroll frame does not rebuild the layers of the cards coming in.
  useClassWhileScrolling(scrollParent, box, 'qv-scrolling', STILL_MS);
  return (
    <div ref={box}>
      <VirtualList
        className="qv-results"
        role="list"
        label="Results"
        items={items}
        keyOf={keyOf}
        estimate={estimate}
        renderItem={renderItem}
        scrollParent={scrollParent}
      />
    </div>
  );
});

/** The search for providers by keyword near the customer, shown in place of the home's sections. */
export function ServiceSearch({ onBack, keyword, scrollParent }: ServiceSearchProps) {
  const [state] = useState(() => new SearchState());
  useController(state);
  const field = useTextController(keyword ?? '');
  const afterTap = useAfterTap();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first search runs once, with the keyword it opened with
  useEffect(() => {
    state.open();
    if (keyword !== undefined) void state.searchService(keyword);
    void state.getAllCatServices();
    return () => state.close();
  }, [state]);

  const onHeart = useCallback(
    (p: ListedProvider) => {
      if (isFavourite(p)) {
        void state._addFavorite(p);
        return;
      }
      void showFavouriteCategoryDialog(state.categories).then((categoryId) => {
        if (categoryId !== undefined) void state._addFavorite(p, categoryId);
      });
    },
    [state],
  );

  return (
    <div className="qv-search">
      <WarmCards />
      <div className="qv-search-top">
        <ServiceSearchBar
          controller={field}
          onSubmitted={(text) => void state.searchService(text)}
          onBack={() => onBack(state.favouritesChanged)}
          isFilterActive={state.filterActive}
          keyword={keyword}
          onFilter={() => afterTap(() => void showFilterDialog(state))}
        />
      </div>
      {state.loading ? (
        <div className="qv-search-loading">
          <IonSpinner name="circular" color="primary" />
        </div>
      ) : (
        <div className="qv-search-body">
          {state.shown.length > 0 ? (
            <p className="qv-result-count">{`${state.shown.length} Result`}</p>
          ) : null}
          <ResultList results={state.shown} onHeart={onHeart} scrollParent={scrollParent} />
        </div>
      )}
    </div>
  );
}
