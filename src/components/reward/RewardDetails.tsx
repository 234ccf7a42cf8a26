/*
 * Explains levels and rating points on a static page, and opens that page as a route.
 * openRewardDetails pushes the page onto the navigator; the page then finds its own route and pops
 * it from either button in its head. Nothing is loaded, and a caller chooses just the dark or
 * light look and the route's name.
 */
import { arrowBack, close, star } from 'ionicons/icons';
import { IonIcon } from '../../core/ionic/layout';
import { navigator, useOptionalRoute } from '../../core/navigation';
import '../display.css';
import './reward.css';

/**
 * The number in each pair sets how many star icons are drawn, is spoken in the row's label and
 * serves as the React key, so no two rows may share it. With "as const" the pairs stay tuples,
 * which lets the map below take a number and a text apart with their own types.
 */
const RATING_POINTS = [
  [3, '= 20 Points'],
  [4, '= 35 Points'],
  [5, '= 50 Points'],
] as const;

/** How levels work and what ratings earn; the figures are fixed texts. */
export function RewardDetails({ dark = false }: { dark?: boolean }) {
  // The route may be undefined, in which case the page still renders and its Back and Close
  // buttons do nothing.
  const route = useOptionalRoute();
  const closePage = () => route?.pop();
  return (
    <div className={dark ? 'qv-reward-details qv-dark' : 'qv-reward-details'}>
      <div className="qv-details-panel">
        <div className="qv-details-head">
          <button type="button" className="qv-icon-button" aria-label="Back" onClick={closePage}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <h1 className="qv-details-title">{'  Level'}</h1>
          <button type="button" className="qv-icon-button" aria-label="Close" onClick={closePage}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <p className="qv-details-lead">Achieve Next Level</p>
        <div className="qv-details-picture">
          <span className="qv-details-plate">Get</span>
          <img src="/images/Description_1.svg" alt="" />
        </div>
        <div className="qv-details-card">
          <p>
            Even Earn Points on <span className="qv-accent">Ratings </span>
          </p>
          {RATING_POINTS.map(([stars, text]) => (
            <div key={stars} className="qv-details-rating" aria-label={`${stars} stars ${text}`}>
              <span className="qv-details-stars" aria-hidden="true">
                {Array.from({ length: stars }, (_, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a row of identical stars
                  <IonIcon key={i} icon={star} />
                ))}
              </span>
              <span>{text}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Pushes the explanation page; `name` tells the two roles' pages apart. */
export function openRewardDetails(options: { dark: boolean; name: string }): Promise<unknown> {
  // The returned promise is the push's own; RewardPage discards it, since it needs no answer from
  // this page.
  return navigator.push(<RewardDetails dark={options.dark} />, { name: options.name });
}
