/*
 * Shows one appointment in full and lets the provider approve or cancel it. The total, slot and
 * length are read once when the screen opens, while the appointment is kept as local state so the
 * status can change in place. A decision passes through a confirmation dialog and then
 * runAppointmentAction; its success callback sends the notices, hides the buttons and updates the
 * status, after which onDone tells the list to reload. A refused or failed request leaves the
 * screen as it was.
 */
import './bookings.css';
import { calendarOutline, timerOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { CartServices, GetAppointmentData } from '../../api/records';
import { splitFullName } from '../../chat/names';
import { CustomAppBar } from '../../components/CustomAppBar';
import { CustomDivider } from '../../components/CustomDivider';
import { showImageViewer } from '../../components/ImageViewer';
import { showPaymentConfirmationDialog } from '../../components/PaymentConfirmationDialog';
import { ProfileView } from '../../components/ProfileView';
import { ServiceTile } from '../../components/ServiceTile';
import { appointmentDurationText, cancelledByText, capitalizeFirstLetter } from '../../core/format';
import { useInFlight } from '../../core/inFlight';
import { IonIcon } from '../../core/ionic/layout';
import { dollarsText, readAmount, toCents } from '../../core/money';
import { spanMinutes } from '../../core/slotTime';
import { useTimeSlotManager } from '../../core/timeSlotManager';
import { announceDetailsAction, type DetailsAction, runAppointmentAction } from './appointmentActions';
import { joiningYear } from './bookingRules';

export interface SPUpdateBookingProps {
  appointment: GetAppointmentData;
  /** The appointment's cart lines, as the list read them. */
  services: readonly CartServices[];
  /** After a successful approve or cancel: the list loads its day again. */
  onDone: () => void;
}

/** A dollar figure as "$ 12.50", or the text as received when it is not a number. */
function moneyText(value: unknown): string {
  // The number 2.675 becomes "$ 2.68" by way of whole cents. The text "n/a" has no amount and
  // comes back as "$ n/a", and a null value leaves just the dollar sign and a space.
  const amount = readAmount(value);
  if (amount === null || amount === undefined) return `$ ${value ?? ''}`;
  return dollarsText(toCents(amount));
}

/** What the screen reads once from the appointment: the total, the slot and the length. */
function readTotals(appointment: GetAppointmentData) {
  const total = readAmount(appointment.transaction_amount);
  // Without a numeric total the times are not read at all: the length shows as "0", and the
  // undefined slot keeps "Accept" disabled, so no approval can be confirmed with an amount of 0 in
  // place of the real one.
  if (typeof total !== 'number') {
    console.log(`transaction_amount is not a number: "${appointment.transaction_amount}"`);
    return { grandTotal: 0, slot: undefined, durationText: '0' };
  }
  // The span may cross midnight: 11:30 pm to 12:15 am gives 45 minutes. Equal or unreadable times
  // give undefined, which shows as "0" but, unlike a bad total, does not hold back "Accept".
  const minutes = spanMinutes(appointment.ap_start_time, appointment.ap_end_time);
  if (minutes === undefined)
    console.log(`times not readable: ${appointment.ap_start_time} – ${appointment.ap_end_time}`);
  const durationText = minutes === undefined ? '0' : appointmentDurationText(minutes);
  if (minutes !== undefined) console.log(`Duration: ${durationText}`);
  return { grandTotal: total, slot: appointment.ap_start_time, durationText };
}

/**
 * Statuses that allow no further decision here. Any status not listed, such as 'pending', still
 * offers both buttons.
 */
const CLOSED = new Set(['cancelled', 'approved', 'completed', 'started']);

/** "Appointments Details": one appointment in full, with "Cancel" and "Accept" while it waits. */
export function SPUpdateBooking({ appointment: given, services, onDone }: SPUpdateBookingProps) {
  // The prop only seeds the state. Later changes go through setAppointment, so the status set
  // after a decision is not overwritten by a new prop value.
  const [appointment, setAppointment] = useState(given);
  // The initializer function runs on the first render only, which keeps the parsing and its log
  // lines from repeating with each redraw.
  const [totals] = useState(() => readTotals(given));
  // The slot manager starts from the appointment's own start time; its hasSlot decides whether
  // "Accept" can be pressed.
  const slotHolder = useTimeSlotManager(totals.slot);
  const [showActions, setShowActions] = useState(true);
  const guard = useInFlight();

  // The guard spans the dialog as well as the request and is used without a key, so both buttons
  // are disabled from the first press until the chosen action has ended.
  const run = (action: DetailsAction) =>
    guard.run(async () => {
      // The answer is taken from the awaited result, so the onConfirm callbacks have nothing to
      // do. Approving shows the grand total; cancelling passes 0 with isCancel.
      const confirmed = await showPaymentConfirmationDialog(
        action === 'cancel'
          ? { amount: 0, isCancel: true, onConfirm: () => {} }
          : { amount: totals.grandTotal, isUpdate: true, onConfirm: () => {} },
      );
      // Leaving the dialog without confirming ends here, with nothing sent and the buttons usable
      // again.
      if (!confirmed) return;
      const outcome = await runAppointmentAction(action, appointment, () => {
        // The notices use the appointment as it was before the status change; they take only the
        // customer, date and times, which the decision does not alter.
        announceDetailsAction(action, appointment);
        // This callback runs on success only. Hiding the buttons any earlier would take away the
        // chance to try again after a refusal or a failure.
        setShowActions(false);
        // The status row follows the decision at once, before the list reloads.
        setAppointment((a) =>
          action === 'cancel'
            ? { ...a, cancel_by: 'Service_provider', ap_status: 'cancelled' }
            : { ...a, ap_status: 'approved' },
        );
      });
      // Runs after the notices, the local update and the toast. A refusal does not reload the list
      // from here, unlike an action started on a card.
      if (outcome === 'done') onDone();
    });

  const status = appointment.ap_status;
  const picture = appointment.cutsomer_profile ?? '';
  const names = splitFullName(appointment.customer_fullname);
  // Null, undefined and the number 0 leave the row out. A fee of 5 is printed as "$ 5", without
  // the cent formatting of the other amounts.
  const squeeze = appointment.squeezein_fee;
  // The set covers an appointment that was already decided when opened, the flag one that was
  // decided on this screen.
  const actionsShown = showActions && !CLOSED.has(status);

  return (
    <div className="qv-sp-screen">
      <CustomAppBar title="Appointments Details" />
      <div className="qv-sp-details">
        <ProfileView
          isSp
          showEditBtn={false}
          pictureUrl={picture}
          firstName={names.first}
          lastName={names.last}
          subtitle={`Join Since ${joiningYear(appointment.customer_joining_date) ?? ''}`}
          onPicture={() => void showImageViewer([picture], 0)}
        />
        <div className="qv-details-status">
          <span className="qv-pink">Booking Status </span>
          <span className="qv-details-status-right">
            <span className="qv-pink">{capitalizeFirstLetter(status)}</span>
            <span>{cancelledByText(appointment.cancel_by)}</span>
          </span>
        </div>
        <h2 className="qv-details-heading">Selected Services</h2>
        {services.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of a booking never change while shown
          <ServiceTile key={i} service={line} isChecked isGreyed />
        ))}
        <h2 className="qv-details-heading qv-pink">Appointment Date</h2>
        <div className="qv-readonly-field" aria-label="Appointment Date">
          <span className={appointment.appointment_date === '' ? 'qv-hint' : undefined}>
            {appointment.appointment_date === '' ? 'Select a date' : appointment.appointment_date}
          </span>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
        </div>
        <h2 className="qv-details-heading">Selected Slot</h2>
        <span className="qv-slot-chip">{appointment.ap_start_time}</span>
        <CustomDivider lineColor="#ff038e" />
        <dl className="qv-amounts">
          <div>
            <dt>Service Charge</dt>
            <dd>{moneyText(appointment.processing_fees)}</dd>
          </div>
          <div>
            <dt>Discount</dt>
            <dd>{moneyText(appointment.discount)}</dd>
          </div>
          <div>
            <dt>Used Reward</dt>
            <dd>{moneyText(appointment.used_rewards)}</dd>
          </div>
          <div>
            <dt>Tax </dt>
            <dd>{moneyText(appointment.tax)}</dd>
          </div>
          {squeeze !== null && squeeze !== undefined && squeeze !== 0 ? (
            <div>
              <dt>SQUEEZE IN</dt>
              <dd>{`$ ${squeeze}`}</dd>
            </div>
          ) : null}
        </dl>
        <CustomDivider lineColor="#ff038e" />
        <dl className="qv-amounts qv-grand-total">
          <div>
            <dt>Grand Total</dt>
            <dd>{`$ ${appointment.transaction_amount}`}</dd>
          </div>
        </dl>
        <div className="qv-details-duration">
          <IonIcon icon={timerOutline} aria-hidden="true" />
          <span>{totals.durationText}</span>
        </div>
        {actionsShown ? (
          <div className="qv-details-actions">
            <button
              type="button"
              className="qv-details-cancel"
              disabled={guard.isActive()}
              onClick={() => void run('cancel')}
            >
              Cancel
            </button>
            <button
              type="button"
              className="qv-details-accept"
              disabled={!slotHolder.hasSlot || guard.isActive()}
              onClick={() => void run('approve')}
            >
              Accept
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
