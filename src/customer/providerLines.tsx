import { locationOutline } from 'ionicons/icons';
import { RatingStarWidget } from '../components/RatingStarWidget';
import { milesText, ratingOneDecimalText } from '../core/format';
import { paintedClassName } from '../core/ionic/SvgIcon';
import { PRIMARY_CSS } from '../core/theme';
import { numberOf } from './listedProviders';
import './providerLines.css';

/** The distance line's pin, as its style sizes it. */
const PIN_BOX = { width: 15, height: 15 };

/** A grey box where a banner has no address or fails to load. */
export function notFound() {
  return <div className="qv-not-found">Image Not Available..</div>;
}

/**
 * A provider's rating line: one decimal and five stars; no number when the
 * rating is no number. Its stars' pictures wait for `painted` (see `RatingStarWidget`).
 */
export function RatingLine({ rating, painted = true }: { rating: unknown; painted?: boolean }) {
  const value = numberOf(rating);
  return (
    <span className="qv-rating-line">
      {value === undefined ? null : ratingOneDecimalText(value)}
      <RatingStarWidget rating={value ?? 0} painted={painted} />
    </span>
  );
}

/** A provider's distance line: whole miles; none when the distance is no number. Its pin waits for `painted`. */
export function DistanceLine({ miles, painted = true }: { miles: number | undefined; painted?: boolean }) {
  if (miles === undefined) return null;
  return (
    <span className="qv-distance-line">
      <span
        className={paintedClassName('qv-distance-icon', painted, locationOutline, PRIMARY_CSS, PIN_BOX)}
      />
      {milesText(miles)}
    </span>
  );
}
