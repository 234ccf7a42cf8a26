/*
 * Collects a star rating and a written text for one booking and sends them to the backend. A
 * submit checks the text and the stored user id first, then makes the call and sorts its outcome
 * into failed, refused or saved. The parent hears of a refusal or a save through onResult, and a
 * save also closes the page.
 */
import './bookings.css';
import { useId, useRef, useState } from 'react';
import { CustomAppBar } from '../components/CustomAppBar';
import { CustomDivider } from '../components/CustomDivider';
import { ScrollSelectableRating } from '../components/ScrollSelectableRating';
import { SubmitButton } from '../components/SubmitButton';
import { backendCall, messageText } from '../core/backendCall';
import { useInFlight } from '../core/inFlight';
import { Memory } from '../core/memory';
import { useOptionalRoute } from '../core/navigation';
import { Utils } from '../core/utils';

export interface ReviewProps {
  /** The booking's `ap_id`. */
  apId: string;
  /** The booking's `sp_id`. */
  spId: string;
  /** 1 when the review was saved, 0 when the backend refused it. */
  onResult: (rated: number) => void;
}

/** "Submit Review": one to five stars and a written review of a completed booking. */
export function Review({ apId, spId, onResult }: ReviewProps) {
  const route = useOptionalRoute();
  // Kept in a ref because nothing on this page draws it: a new star count is read at submit time
  // and needs no render.
  const rating = useRef('0');
  const [review, setReview] = useState('');
  const send = useInFlight();
  const textId = useId();

  // The whole attempt runs inside the in-flight holder, and the button loses its handler while
  // that is active.
  const giveRatingByCustomer = () =>
    send.run(async () => {
      const userId = Memory.getString('userId');
      // Trimming serves this test only: a text of spaces is stopped here, but an accepted one is
      // sent exactly as typed.
      if (review.trim() === '') {
        Utils.showIOSMessage(null, 'Review is required!');
        return;
      }
      if (userId === '') return;
      const result = await backendCall(
        (api) =>
          api.ratedByCustomer({ sp_id: spId, ap_id: apId, rating: rating.current, review, c_id: userId }),
        { refusal: 'none', failureMessage: null },
      );
      // A failed call reports nothing to the parent and leaves the page open with the text still
      // in it, so the customer can submit again.
      if (result.kind === 'failed') return;
      const message = messageText(result.reply.message);
      // A refusal still has a reply, so its message is shown and the parent gets 0, but the page
      // stays open.
      if (result.kind === 'refused') {
        onResult(0);
        Utils.showIOSMessage(null, message);
        return;
      }
      console.log(message);
      onResult(1);
      new Utils().showToast(null, message);
      // Shown outside a route there is nothing to pop, and the parent has only onResult to act on.
      route?.pop();
    });

  return (
    <div className="qv-submit-review">
      <CustomAppBar title="Submit Review" scheme="light" />
      <div className="qv-submit-review-body">
        <CustomDivider lineColor="#ff038e" />
        <p className="qv-submit-review-question">
          Please write Overall level of satisfaction with your Services
        </p>
        <ScrollSelectableRating
          starCount={5}
          onRatingChanged={(stars) => {
            rating.current = String(stars);
          }}
        />
        <label className="qv-submit-review-caption" htmlFor={textId}>
          Write Your Review
        </label>
        <textarea
          id={textId}
          className="qv-submit-review-text"
          rows={6}
          placeholder="Write your review here"
          value={review}
          onChange={(e) => setReview(e.target.value)}
        />
        <SubmitButton
          label="Submit"
          onPressed={send.isActive() ? undefined : () => void giveRatingByCustomer()}
          backgroundColor="#ff038e"
          textColor="#ffffff"
          disabledBackgroundColor="#a3006b"
        />
      </div>
    </div>
  );
}
