/*
 * Draws the price breakdown from amounts worked out elsewhere and reports the customer's input
 * through callbacks. BookingTotalsBlock keeps no state, so the toggle and the voucher box change
 * when the parent passes new props. Rows run from the fees, discount and tax to the total, then
 * the reward and the grand total, each drawn by Row; the squeeze-in row depends on
 * chargesSqueezeIn.
 */
import { timerOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { type BookingTotals, chargesSqueezeIn, type ProviderCharges } from '../core/bookingTotals';
import { shortestDecimal } from '../core/format';
import { IonIcon } from '../core/ionic/layout';
import { IonToggle } from '../core/ionic/toggle';
import { centsToDollars, dollarsText } from '../core/money';

export interface BookingTotalsBlockProps {
  /**
   * Supplies the percentages in the labels, not the amounts. A processing_fees of 0.75 reads
   * "Service Charge 0.75%", and a null or undefined one reads 0%.
   */
  provider: ProviderCharges;
  /**
   * Amounts in cents, turned into dollars at the moment a row is drawn, so no sum is made from
   * rounded texts here.
   */
  cents: BookingTotals;
  /**
   * While false, the reward row shows "$ 0" whatever cents.reward holds. The rest of the rows
   * follow cents alone, so the parent has to pass new totals along with a new switch position.
   */
  rewardOn: boolean;
  onRewardChange: (on: boolean) => void;
  /** The customer's reward money as stored. */
  rewardMoney: string;
  durationLabel: string;
  /**
   * The input shows this value, so a keystroke stays visible only if onCouponChange stores it.
   * onApply is called without the text, which the parent already has.
   */
  coupon: string;
  onCouponChange: (text: string) => void;
  onApply: () => void;
  /**
   * Empty text leaves the note out.
   */
  voucherNote: string;
}

/** A percentage as the provider's record holds it, for a row's label. */
const percentText = (value: unknown) => (value === null || value === undefined ? '0' : String(value));

/**
 * The label takes any node, not just text, because the reward row puts its toggle there.
 */
function Row({ label, amount, className }: { label: ReactNode; amount: string; className?: string }) {
  return (
    <div className={`qv-total-row ${className ?? ''}`}>
      <span className="qv-total-label">{label}</span>
      <span className="qv-total-amount">{amount}</span>
    </div>
  );
}

/** The price breakdown under the slots, ending with the coupon box. */
export function BookingTotalsBlock(p: BookingTotalsBlockProps) {
  const c = p.cents;
  return (
    <section className="qv-totals" aria-label="Price">
      <Row label={`Service Charge ${percentText(p.provider.processing_fees)}%`} amount={dollarsText(c.fee)} />
      {chargesSqueezeIn(p.provider) ? <Row label="Squeeze In Fee" amount={dollarsText(c.squeezeIn)} /> : null}
      <Row label="Discount" amount={dollarsText(c.discount)} />
      <Row label={`Tax ${percentText(p.provider.tax)}%`} amount={dollarsText(c.tax)} />
      <Row label="Total" amount={dollarsText(c.gross)} className="qv-total-accent" />
      <Row
        label={
          <span className="qv-reward-switch">
            <IonToggle
              checked={p.rewardOn}
              aria-label="Use QV Money"
              onIonChange={(e) => p.onRewardChange(e.detail.checked)}
            />
            <span className="qv-keep-blanks">{`Use QV Money  ($${p.rewardMoney}) `}</span>
          </span>
        }
        amount={p.rewardOn ? `$ ${shortestDecimal(centsToDollars(c.reward))}` : '$ 0'}
      />
      <hr className="qv-totals-divider" />
      <Row label="Grand Total" amount={dollarsText(c.due)} className="qv-total-grand" />
      <p className="qv-booking-duration">
        <IonIcon icon={timerOutline} aria-hidden="true" />
        <span className="qv-keep-blanks">{p.durationLabel}</span>
      </p>
      <div className="qv-coupon-box">
        <input
          className="qv-coupon-input"
          placeholder="ZDFS#!@332"
          aria-label="Voucher code"
          autoCapitalize="characters"
          autoComplete="off"
          value={p.coupon}
          onChange={(e) => p.onCouponChange(e.target.value)}
        />
        <button type="button" className="qv-coupon-apply" onClick={p.onApply}>
          Apply
        </button>
      </div>
      {p.voucherNote ? (
        <p className="qv-voucher-note" role="status">
          {p.voucherNote}
        </p>
      ) : null}
    </section>
  );
}
