/*
 * Draws a row of star buttons and keeps the chosen number in local state, so the parent hears of a
 * choice only through the callback. A tap on the star at index i reports i + 1 and stores the same
 * number, which then redraws the stars and the text beside them.
 */
import { star, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ratingOutOfFiveText } from '../core/format';
import { IonIcon } from '../core/ionic/layout';
import './display.css';

export interface ScrollSelectableRatingProps {
  starCount: number;
  /** Receives the tapped star's number, 1 to `starCount`. */
  onRatingChanged: (rating: number) => void;
}

/** The review form's tappable stars, with the chosen number beside them. */
export function ScrollSelectableRating({ starCount, onRatingChanged }: ScrollSelectableRatingProps) {
  // Zero stands for no choice yet, and no tap leads back to it. With a rating of 3, indexes 0 to 2
  // are filled and pressed.
  const [rating, setRating] = useState(0);
  return (
    <div className="qv-rating-select">
      <div className="qv-rating-stars">
        {Array.from({ length: starCount }, (_, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the stars are positions
            key={i}
            type="button"
            aria-label={`${i + 1} star${i === 0 ? '' : 's'}`}
            aria-pressed={i < rating}
            onClick={() => {
              onRatingChanged(i + 1);
              setRating(i + 1);
            }}
          >
            <IonIcon icon={i < rating ? star : starOutline} aria-hidden="true" />
          </button>
        ))}
      </div>
      <div className="qv-rating-value">{ratingOutOfFiveText(rating)}</div>
    </div>
  );
}
