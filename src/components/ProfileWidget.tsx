import { locationOutline } from 'ionicons/icons';
import { milesText, parseFiniteNumber, ratingText, squeezeInFeeText } from '../core/format';
import { IonIcon } from '../core/ionic/layout';
import { images } from './images';
import { NetworkPicture } from './NetworkPicture';
import { RatingStarWidget } from './RatingStarWidget';
import './display.css';

/** What the provider header shows of a provider. */
export interface BarberShopModal {
  imageUrl: string;
  name: string;
  /** 0 to 5. */
  rating: number;
}

export interface ProfileWidgetProps {
  shop: BarberShopModal;
  /** Miles to the provider; any value whose text form is a number. */
  distance?: unknown;
  /** "1" when the provider takes squeeze-in bookings. */
  squeezeIn?: string;
  squeezeInFee?: string;
}

/** The distance to show, or undefined when there is none or it is not a number. */
export function distanceOf(distance: unknown): number | undefined {
  if (distance === undefined || distance === null) return undefined;
  return parseFiniteNumber(String(distance));
}

/** The header of a provider's profile: picture, name, distance, rating and squeeze-in offer. */
export function ProfileWidget({ shop, distance, squeezeIn, squeezeInFee }: ProfileWidgetProps) {
  const miles = distanceOf(distance);
  return (
    <div className="qv-profile-widget">
      <NetworkPicture
        className="qv-profile-widget-picture"
        src={shop.imageUrl}
        fallback={images.user}
        alt=""
      />
      <div className="qv-profile-widget-info">
        <p className="qv-profile-widget-name">{shop.name}</p>
        {miles === undefined ? null : (
          <span className="qv-profile-widget-line" data-testid="distance">
            <IonIcon icon={locationOutline} aria-hidden="true" />
            {milesText(miles)}
          </span>
        )}
        <span className="qv-profile-widget-line">
          {ratingText(shop.rating)}
          <RatingStarWidget rating={shop.rating} />
        </span>
        {squeezeIn === '1' ? (
          <span className="qv-profile-widget-line" data-testid="squeeze-in">
            <span className="qv-squeeze">SQUEEZE IN</span>
            <span style={{ whiteSpace: 'pre' }}>{squeezeInFeeText(squeezeInFee)}</span>
          </span>
        ) : null}
      </div>
    </div>
  );
}
