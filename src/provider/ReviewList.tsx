/*
 * Shows a shop's customer reviews in a list that can be pulled to refresh and grows as it is
 * scrolled. There is no page offset: each load asks for everything from the start up to a growing
 * limit, and the reply replaces the whole list. First load, refresh and scrolling all go through
 * `loadReview`, which drops replies that a newer load has overtaken.
 */
import { useEffect, useRef, useState } from 'react';
import type { DAOSPRatingData } from '../api/records';
import { CustomAppBar } from '../components/CustomAppBar';
import { ExpandableText } from '../components/ExpandableText';
import { images } from '../components/images';
import { NetworkPicture } from '../components/NetworkPicture';
import { RatingStarWidget } from '../components/RatingStarWidget';
import { backendCall } from '../core/backendCall';
import { capitalizeAllWord, parseFiniteNumber } from '../core/format';
import { IonContent, IonSpinner } from '../core/ionic/layout';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../core/ionic/lists';
import { IonRefresher, IonRefresherContent } from '../core/ionic/refresher';
import { useLatestReply } from '../core/latestReply';
import { Memory } from '../core/memory';
import { navigator } from '../core/navigation';
import './reviewList.css';

export const PAGE_SIZE = 10;

/** Greatest `created_at` text first. */
export function reviewsInOrder(reviews: readonly DAOSPRatingData[]): DAOSPRatingData[] {
  // Sorts a copy, since `sort` works in place and the input is read-only. The comparison is by
  // characters, so "2024-05-10" comes before "2024-05-09"; equal texts keep their received order.
  return [...reviews].sort((a, b) =>
    a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0,
  );
}

/**
 * A rating that does not parse to a finite number is shown as 0 stars.
 */
function SpReview({ review }: { review: DAOSPRatingData }) {
  return (
    <li className="qv-sp-review">
      <div className="qv-sp-review-head">
        <NetworkPicture className="qv-sp-review-avatar" src={review.profile ?? ''} fallback={images.user} />
        <div className="qv-sp-review-who">
          <p className="qv-sp-review-name">
            <span>{capitalizeAllWord(review.name)}</span> <span>{capitalizeAllWord(review.last_name)}</span>
          </p>
          <RatingStarWidget rating={parseFiniteNumber(review.rating) ?? 0} />
        </div>
      </div>
      <ExpandableText className="qv-sp-review-text" text={review.review} />
    </li>
  );
}

/** "Users Review": the shop's reviews, ten more each time the list is scrolled to its end. */
export function ReviewList() {
  const [reviews, setReviews] = useState<DAOSPRatingData[]>([]);
  const [loading, setLoading] = useState(false);
  // Starts true, but scrolling for more stays disabled until the list has at least one review.
  const [more, setMore] = useState(true);
  // A ref, so that a load started right after the limit is raised reads the new value without
  // waiting for a render.
  const limit = useRef(PAGE_SIZE);
  const loads = useLatestReply();
  // Read by the scroll handler to avoid raising the limit again during a load; as a ref it changes
  // at once, while `loading` changes with the next render.
  const busy = useRef(false);

  /** Asks for every review up to the limit; only the newest load's reply is applied. */
  const loadReview = async () => {
    const ticket = loads.begin();
    // Fixed for this load, because `limit` may have grown by the time the reply is compared with
    // it.
    const asked = limit.current;
    busy.current = true;
    setLoading(true);
    const result = await backendCall(
      (api) => api.getSpCustomersRatingList({ sp_id: Memory.getString('userId'), limit: asked }),
      { loading: false, refusal: 'none', failureMessage: null },
    );
    // An overtaken load leaves `busy` and `loading` alone, as the newer load is still running and
    // will reset them itself.
    if (!ticket.current()) return;
    busy.current = false;
    if (result.kind === 'ok') {
      const received = reviewsInOrder(result.reply.data ?? []);
      setReviews(received);
      // A full reply suggests there is more: 20 received for 20 asked keeps scrolling on, 17 turns
      // it off. With exactly 20 reviews in all, one further load asks for 30, gets 20 and ends it.
      setMore(received.length === asked);
    } else if (result.kind === 'failed') {
      // A failure is only logged; the reviews already shown stay in place.
      console.log(
        `sp Review List Error ${result.error instanceof Error ? result.error.message : result.error}`,
      );
    }
    setLoading(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, when the screen opens
  useEffect(() => {
    void loadReview();
  }, []);

  return (
    <div className="qv-dark-page">
      <CustomAppBar title="Users Review" />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The limit stays: a refresh asks again for everything shown so far.
            void loadReview();
            // Ends the pull gesture at once instead of waiting for the reply.
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {loading && reviews.length === 0 ? (
          <div className="qv-content-spinner">
            <IonSpinner name="circular" color="primary" aria-label="Loading" />
          </div>
        ) : (
          <ul className="qv-sp-reviews" aria-label="Reviews">
            {reviews.map((r) => (
              // A review has no id of its own; its writer, time and text tell it apart.
              <SpReview key={`${r.c_id ?? ''}|${r.created_at}|${r.review}`} review={r} />
            ))}
          </ul>
        )}
        <IonInfiniteScroll
          disabled={!more || reviews.length === 0}
          onIonInfinite={(e) => {
            // Kept in a variable for the callback that runs once the load has settled.
            const scroll = e.target as HTMLIonInfiniteScrollElement;
            // The list and its place stay while the next page loads, with a spinner below it.
            if (busy.current || !more) {
              // Ionic keeps the scroll element in its loading state until `complete` is called, so
              // this early exit must call it too.
              void scroll.complete();
              return;
            }
            // Raised before the load, which reads it on starting: 10 becomes 20, and the reply
            // brings the first ten reviews again along with the next.
            limit.current += PAGE_SIZE;
            void loadReview().finally(() => void scroll.complete());
          }}
        >
          <IonInfiniteScrollContent loadingSpinner="circular" />
        </IonInfiniteScroll>
      </IonContent>
    </div>
  );
}

export function openReviewList(): Promise<unknown> {
  return navigator.push(<ReviewList />, { name: 'ReviewList' });
}
