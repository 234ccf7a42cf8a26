/*
 * Draws one appointment row and turns its button presses into callbacks. The card holds no state
 * and sends no request: the appointment's status is mapped by statusButtons to an optional status
 * button and an optional cancel button, a press goes to the parent through onAction, and the
 * result comes back as a new entry or a changed busy prop.
 */
import { memo } from 'react';
import { images } from '../../components/images';
import { NetworkPicture } from '../../components/NetworkPicture';
import {
  type BookingEntry,
  type ListAction,
  type StatusButton,
  serviceLineText,
  statusButtons,
} from './bookingRules';

export interface BookingCardProps {
  entry: BookingEntry;
  /** True while this card's action runs: its buttons wait. */
  busy: boolean;
  /**
   * Receives the same entry object the card was given. The list's setStatus finds the entry by
   * identity, so passing a copy would leave the status unchanged until the reload.
   */
  onAction: (entry: BookingEntry, action: ListAction) => void;
  /**
   * The card is wrapped in memo, which compares props shallowly: both callbacks must keep their
   * identity between renders, or every card redraws with its list.
   */
  onDetails: (entry: BookingEntry) => void;
}

/** One appointment of the day: its start, the customer, the service line and the status buttons. */
export const BookingCard = memo(function BookingCard({ entry, busy, onAction, onDetails }: BookingCardProps) {
  const { appointment } = entry;
  const status = appointment.ap_status;
  const buttons = statusButtons(status);
  // False for a button that is absent, disabled or without an action, and for any button while the
  // card is busy.
  const pressable = (b: StatusButton | undefined) => b?.enabled === true && b.action !== undefined && !busy;
  return (
    <article
      className="qv-booking-row"
      aria-label={`${appointment.ap_start_time} ${appointment.customer_fullname}`}
    >
      <span className="qv-booking-time">{appointment.ap_start_time}</span>
      <div className={status === 'pending' ? 'qv-booking-card qv-pending' : 'qv-booking-card'}>
        <NetworkPicture
          className="qv-booking-picture"
          src={appointment.cutsomer_profile ?? ''}
          fallback={images.user}
          alt=""
        />
        <div className="qv-booking-middle">
          <span className="qv-booking-service">{serviceLineText(entry.services)}</span>
          <button type="button" className="qv-booking-details" onClick={() => onDetails(entry)}>
            See Details
          </button>
        </div>
        <div className="qv-booking-buttons">
          {buttons.status ? (
            <button
              type="button"
              className={
                buttons.status.enabled
                  ? `qv-status-button${status === 'completed' ? ' qv-done' : ''}`
                  : 'qv-status-button qv-off'
              }
              disabled={!buttons.status.enabled || (busy && buttons.status.action !== undefined)}
              onClick={() => {
                // A status button may be enabled without having an action. It then looks active
                // and stays clickable even while busy, but the click ends here.
                const action = buttons.status?.action;
                if (action && pressable(buttons.status)) onAction(entry, action);
              }}
            >
              {buttons.status.label}
            </button>
          ) : null}
          {buttons.cancel ? (
            <button
              type="button"
              className={status === 'cancelled' ? 'qv-cancel-button qv-cancelled' : 'qv-cancel-button'}
              disabled={!pressable(buttons.cancel)}
              onClick={() => {
                // The action sent is the fixed 'cancel'; the button's own action only decides
                // whether it can be pressed.
                if (pressable(buttons.cancel)) onAction(entry, 'cancel');
              }}
            >
              {buttons.cancel.label}
            </button>
          ) : null}
        </div>
      </div>
    </article>
  );
});
