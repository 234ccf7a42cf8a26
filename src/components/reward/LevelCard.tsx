/*
 * Draws the level card of the reward page from figures worked out beforehand, and keeps no state
 * of its own. LevelCard places the figures in the markup and passes taps on to the two callbacks
 * from its props. The medal and the credit badge come from helpers that are called as plain
 * functions during the render, not mounted as components.
 */
import { informationCircleOutline, star } from 'ionicons/icons';
import { IonIcon } from '../../core/ionic/layout';
import { IonProgressBar } from '../../core/ionic/progressBar';
import type { RewardFigures } from '../../core/rewards';
import '../basic.css';
import '../display.css';
import './reward.css';

export interface LevelCardProps {
  /**
   * RewardPage builds these with rewardFigures even while it has no reward data, so the card is
   * also drawn before a first accepted reply.
   */
  figures: RewardFigures;
  /** The info button: the page that explains levels. */
  onInfo: () => void;
  onReferAndEarn: () => void;
}

/** The level card: points, level, progress towards the next level, its credit, and "Refer & Earn". */
export function LevelCard({ figures, onInfo, onReferAndEarn }: LevelCardProps) {
  // The progress is used as a fraction from 0 to 1: the bar takes it as it is, while aria-valuenow
  // needs a percentage, so 0.426 is announced as 43. With pointsText "350" and a target of 2000
  // the line under the medal reads "350/2000".
  const { pointsText, level, target, progress } = figures;
  return (
    <section className="qv-level-card" aria-label="My Level">
      <div className="qv-level-head">
        <h2 className="qv-level-title">My Level</h2>
        <button
          type="button"
          className="qv-icon-button qv-level-info"
          aria-label="About levels"
          onClick={onInfo}
        >
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        </button>
      </div>
      <p className="qv-level-points">You have {pointsText} points</p>
      {_medalPlace(level)}
      <p className="qv-level-target">{`${pointsText}/${target}`}</p>
      <IonProgressBar
        className="qv-level-bar"
        value={progress}
        role="progressbar"
        aria-label="Progress to the next level"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      />
      {animation()}
      <p className="qv-level-next">Upon Next Level</p>
      <button type="button" className="qv-action-button qv-refer-button" onClick={onReferAndEarn}>
        <IonIcon icon={star} aria-hidden="true" />
        Refer &amp; Earn
      </button>
    </section>
  );
}

/**
 * The test id sits on the innermost span, so its text is the bare level without the "Progression"
 * caption.
 */
function _medalPlace(level: number) {
  return (
    <div className="qv-medal">
      <div className="qv-medal-star">
        <span className="qv-medal-level" data-testid="reward-level">
          {level}
        </span>
      </div>
      <span className="qv-medal-caption">Progression</span>
    </div>
  );
}

/** The next level's credit; the same for everyone. */
function animation() {
  // The amount is written twice, in the aria-label and in the visible span, and both must change
  // together.
  return (
    <div className="qv-credit-badge" aria-label="CREDIT $50">
      <span className="qv-credit-word">CREDIT</span>
      <span className="qv-credit-amount">$50</span>
    </div>
  );
}
