import { star, starOutline } from 'ionicons/icons';
import { SvgIcon } from '../core/ionic/SvgIcon';
import './display.css';

/** How many of five stars a rating fills: its whole part, no halves. */
export function filledStars(rating: number): number {
  if (!Number.isFinite(rating)) return 0;
  return Math.min(5, Math.max(0, Math.floor(rating)));
}

/** A read-only row of five stars. */
export function RatingStarWidget({ rating }: { rating: number }) {
  const filled = filledStars(rating);
  return (
    <span className="qv-stars" role="img" aria-label={`${filled} of 5 stars`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <SvgIcon
          key={i}
          className={i < filled ? 'qv-star-filled' : 'qv-star-empty'}
          icon={i < filled ? star : starOutline}
        />
      ))}
    </span>
  );
}
