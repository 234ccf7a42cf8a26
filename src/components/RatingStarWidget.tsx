import { star, starOutline } from 'ionicons/icons';
import { paintedClassName } from '../core/ionic/SvgIcon';
import { PRIMARY_CSS } from '../core/theme';
import './display.css';

/** One star's tile in the strip, as its style sizes it (1.0625em by 1em at 16 px). */
const STAR_BOX = { width: 17, height: 16 };

/** How many of five stars a rating fills: its whole part, no halves. */
export function filledStars(rating: number): number {
  if (!Number.isFinite(rating)) return 0;
  return Math.min(5, Math.max(0, Math.floor(rating)));
}

/**
 * A read-only row of five stars: a strip of outlines with the filled ones laid
 * over it, two elements however many stars, as lists of hundreds draw it.
 * Not yet `painted`, the strip keeps its place without its pictures: the first
 * frame of a screen that has not drawn stars before need not build them.
 */
export function RatingStarWidget({ rating, painted = true }: { rating: number; painted?: boolean }) {
  const filled = filledStars(rating);
  return (
    <span
      className={paintedClassName('qv-stars', painted, starOutline, PRIMARY_CSS, STAR_BOX)}
      role="img"
      aria-label={`${filled} of 5 stars`}
    >
      {filled > 0 ? (
        <span
          className={paintedClassName('qv-stars-filled', painted, star, PRIMARY_CSS, STAR_BOX)}
          style={{ width: `${filled * 20}%` }}
        />
      ) : null}
    </span>
  );
}
