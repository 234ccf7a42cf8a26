/*
 * Draws one booking's details and lets the customer move or cancel it while it is pending. Picking
 * a day asks for that day's free slots; picking a slot puts it in the slot holder, from which the
 * new end time is worked out. Both buttons take the same road: a confirmation dialog, the backend
 * call, a notice to the provider, then the new values written into the record itself. The
 * `bookingChanges` announcement follows those writes, since the lists draw from the same record. A
 * move then closes the screen, while a cancellation leaves it open with its new status.
 */
import './booking.css';
import './bookings.css';
import { format, startOfDay } from 'date-fns';
import { chatbubbleEllipsesOutline, timerOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { CartServices, GetCustAppointmentData } from '../api/records';
import {
  announceCancelledByCustomer,
  announceRescheduled,
  type NoticeProvider,
  readProviderIdentity,
  readTokenOf,
} from '../chat/bookingEvents';
import { CustomAppBar } from '../components/CustomAppBar';
import { CustomDivider } from '../components/CustomDivider';
import { CustomOutlinedButton } from '../components/CustomOutlinedButton';
import { images } from '../components/images';
import { MonthCalendar } from '../components/MonthCalendar';
import { NetworkPicture } from '../components/NetworkPicture';
import { showPaymentConfirmationDialog } from '../components/PaymentConfirmationDialog';
import { ServiceTile } from '../components/ServiceTile';
import { SlotList } from '../components/SlotList';
import { SubmitButton } from '../components/SubmitButton';
import { backendCall, messageText } from '../core/backendCall';
import { bookingChanges } from '../core/bookingChanges';
import { parseDateTime } from '../core/dateTime';
import {
  appointmentDurationText,
  cancelledByText,
  capitalizeAllWord,
  capitalizeFirstLetter,
} from '../core/format';
import { useFreeSlots } from '../core/freeSlots';
import { useInFlight } from '../core/inFlight';
import { IonIcon } from '../core/ionic/layout';
import { useLatestReply } from '../core/latestReply';
import { Memory } from '../core/memory';
import { dollarsText, readAmount, toCents } from '../core/money';
import { useOptionalRoute } from '../core/navigation';
import { slotEnd } from '../core/slotTime';
import { useTimeSlotManager } from '../core/timeSlotManager';
import { Utils } from '../core/utils';
import { BookingIconButton } from './BookingCard';
import { openProviderChat } from './bookingActions';
import { appointmentMinutes, isChangeable } from './bookingLists';
import { DateFieldButton } from './DateFieldButton';

/**
 * `openBookingDetails` fills both from one record and passes an empty list when the booking holds
 * no services.
 */
export interface UpdateCustomerBookingProps {
  /** The booking, changed in place after a successful change so the lists holding it follow. */
  appointment: GetCustAppointmentData;
  /** The booking's `selected_services`. */
  bookedServices: CartServices[];
}

/**
 * Months count from 0, so the calendar ends at 1 January 2100.
 */
const LAST_DAY = new Date(2100, 0, 1);

/** The slot request's refusal is shown as the backend words it. */
const slotRefusal = (reply: { message?: string | null }) => messageText(reply.message);

/** A value as the backend sent it, for the rows that show it untouched. */
const asReceived = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A money row's figure with two decimals; a figure that is not a number shows as received. */
function moneyFigure(value: unknown): string {
  // `readAmount` has two empty results: null for a value that is not a number, undefined for one
  // that is absent.
  const amount = readAmount(value);
  if (amount === null) return `$ ${asReceived(value)}`;
  // Null has already returned, so the fallback serves an absent value, which shows as zero. A
  // value of "1.25" goes through as 125 cents.
  return dollarsText(toCents(amount ?? 0));
}

/** The squeeze-in fee row shows only for a fee that is there and not zero. */
function hasSqueezeInFee(value: unknown): boolean {
  // Null passes this test, so a fee that is not a number still gets its row, with the text as
  // received.
  const amount = readAmount(value);
  return amount !== undefined && amount !== 0;
}

function Row({ label, value, className }: { label: string; value: ReactNode; className?: string }) {
  // Without the empty fallback a row given no class would carry the word "undefined" as one.
  return (
    <div className={`qv-total-row ${className ?? ''}`}>
      <span className="qv-total-label">{label}</span>
      <span className="qv-total-amount">{value}</span>
    </div>
  );
}

/** "Bookings": one booking's details, with reschedule and cancel while it can still change. */
export function UpdateCustomerBooking({ appointment, bookedServices }: UpdateCustomerBookingProps) {
  const route = useOptionalRoute();
  // The length is taken from the booked times at the first render and kept, because a move
  // rewrites those times in the record. A booking from 10:00 am to 11:30 am gives 90, and a newly
  // picked slot gets its end from the same 90 minutes.
  const minutesTotal = useRef(appointmentMinutes(appointment));
  // Starts on the booked day, or on today when `ap_date` does not read. The initializer runs once,
  // so later renders keep the day the customer picked.
  const [chosenDay, setChosenDay] = useState(() =>
    startOfDay(parseDateTime(appointment.ap_date) ?? new Date()),
  );
  const [calendarOpen, setCalendarOpen] = useState(false);
  const slotHolder = useTimeSlotManager(appointment.ap_start_time ?? undefined);
  const freeSlots = useFreeSlots(slotRefusal);
  // Stays false until the first day is picked; until then no slot list is drawn, just the booked
  // slot.
  const [slotsAsked, setSlotsAsked] = useState(false);
  // Writing into the record does not redraw this screen, so this state does. It also closes the
  // screen to a second change after a move, when the status is still "pending" and `isChangeable`
  // would still say yes.
  const [changeDone, setChangeDone] = useState(false);
  const action = useInFlight();
  const screen = useLatestReply();

  // Refs, not state: the token and identity are needed when a notice goes out and are not drawn,
  // so their arrival costs no render.
  const providerToken = useRef<string | undefined>(undefined);
  const provider = useRef<Omit<NoticeProvider, 'id' | 'token'>>({
    first: '',
    last: '',
    email: '',
    photo: '',
  });

  const minutes = minutesTotal.current;
  const chosenSlot = slotHolder.selectedStartTime;
  // Stays undefined when no slot is chosen or the booked length is unknown; `updateBookedAptmt`
  // then stops before it calls the backend.
  const slotEndText =
    chosenSlot !== undefined && minutes !== undefined ? slotEnd(chosenSlot, minutes) : undefined;
  const durationLabel = minutes === undefined ? '0' : appointmentDurationText(minutes);
  const changeable = isChangeable(appointment) && !changeDone;
  const busy = action.isActive();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the provider's token and identity are read once per opening
  useEffect(() => {
    const spId = appointment.sp_id;
    // The loose comparison covers null and undefined. Without a provider id nothing is read, and
    // the blank identity and missing token stay.
    if (spId == null) return;
    void readTokenOf(spId).then((token) => {
      providerToken.current = token;
    });
    void readProviderIdentity(spId).then((identity) => {
      // An empty result keeps the blank fields, so the spread in `noticeProvider` has a value for
      // each of them.
      if (identity) provider.current = identity;
    });
  }, []);

  // Called at the moment of sending, so it picks up whatever the two reads have delivered by then.
  // A notice sent before they finish carries blank names and no token.
  const noticeProvider = (): NoticeProvider => ({
    id: appointment.sp_id ?? '',
    ...provider.current,
    token: providerToken.current,
  });

  const pickDay = (day: Date) => {
    setCalendarOpen(false);
    setChosenDay(day);
    setSlotsAsked(true);
    // Uses the `day` argument, because `chosenDay` still holds the previous day until the next
    // render.
    void freeSlots.load({ providerId: appointment.sp_id ?? '0', day, minutes: minutes ?? 0 });
  };

  const updateBookedAptmt = async () => {
    // Slot, end and day are copied before the request. The backend, the notice and the record then
    // all get the same values, even if another slot is tapped while the reply is out.
    const slot = slotHolder.selectedStartTime;
    const end = slotEndText;
    if (!slotHolder.hasSlot || slot === undefined || end === undefined) {
      Utils.showIOSMessage(null, 'Please Pick time From available Slots');
      return;
    }
    const userId = Memory.getString('userId');
    if (userId === '') {
      Utils.showIOSMessage(null, 'Login Required!');
      return;
    }
    const day = chosenDay;
    // With `refusal: 'none'` the wording of a refusal is left to this method, which shows its own
    // message below.
    const result = await backendCall(
      (api) =>
        api.updateBookAppointment(userId, {
          ap_id: appointment.ap_id,
          ap_date: format(day, 'yyyy-MM-dd'),
          ap_start_time: slot.toLowerCase(),
          ap_end_time: end.toLowerCase(),
        }),
      { refusal: 'none', failureMessage: 'An error occurred.' },
    );
    // The failure text was already handed to `backendCall`, so this just stops. The record has not
    // been touched yet and still shows the old booking.
    if (result.kind === 'failed') return;
    if (result.kind === 'refused') {
      Utils.showIOSMessage(null, 'Please select time or date');
      return;
    }
    // Not awaited, so a slow notice holds up neither the record nor the closing of the screen.
    void announceRescheduled({ day, start: slot, end, provider: noticeProvider() });
    // The record takes the same forms that were sent: lower-case times and a yyyy-MM-dd day, for
    // example "10:30 AM" kept as "10:30 am". The ordering and day texts of the lists read these
    // fields again.
    appointment.ap_start_time = slot.toLowerCase();
    appointment.ap_end_time = end.toLowerCase();
    appointment.ap_date = format(day, 'yyyy-MM-dd');
    new Utils().showToast(null, messageText(result.reply.message));
    // Announces after the three writes above; announced earlier, the lists would redraw with the
    // old day and time.
    finishChange();
    route?.pop();
  };

  const cancelAppointMent = async () => {
    if (Memory.getString('userId') === '') {
      Utils.showIOSMessage(null, 'Login Required!');
      return;
    }
    // Unlike the move, a refusal here is left to `backendCall` to show, so the code below needs no
    // message of its own.
    const result = await backendCall((api) => api.cancelBookAppointment(String(appointment.ap_id)), {
      refusal: 'alert',
      failureMessage: 'An error occurred.',
    });
    // Covers failed and refused alike: no notice goes out and the booking stays as it was.
    if (result.kind !== 'ok') return;
    // The notices name the booking as it was kept, not a day or slot picked since and never saved.
    void announceCancelledByCustomer({
      day: parseDateTime(appointment.ap_date) ?? chosenDay,
      start: appointment.ap_start_time ?? undefined,
      end: appointment.ap_end_time ?? '',
      provider: noticeProvider(),
    });
    // These two fields feed the status line of this screen. "cancelled" also makes `isChangeable`
    // false and moves the booking to the past group the next time the lists are split.
    appointment.cancel_by = 'customer';
    appointment.ap_status = 'cancelled';
    finishChange();
  };

  /** After a successful change: every list of bookings follows, wherever it was opened from. */
  const finishChange = () => {
    // Comes before the closed check on purpose: if the customer left while the request was out,
    // the change still happened and the lists must hear of it. Only this screen's own state is
    // skipped then.
    bookingChanges.announce('moved');
    if (screen.isClosed) return;
    setChangeDone(true);
    setCalendarOpen(false);
  };

  // The dialog and the request run inside one `action.run`, so the screen counts as busy from the
  // tap until the request ends, and both buttons hold back for that time.
  const confirmThen = (isUpdate: boolean, run: () => Promise<void>) =>
    void action.run(async () => {
      // `onConfirm` just sets this flag, and the work starts after the dialog's promise has
      // settled. Closing the dialog without confirming leaves it false and nothing is sent.
      let confirmed = false;
      await showPaymentConfirmationDialog({
        amount: isUpdate ? (readAmount(appointment.billing_amount) ?? 0) : 0,
        isUpdate,
        isCancel: !isUpdate,
        onConfirm: () => {
          confirmed = true;
        },
      });
      if (confirmed) await run();
    });

  const slots = freeSlots.slots;
  // Loading counts only once a day was picked, whatever the slot loader reports before its first
  // request.
  const loadingSlots = slotsAsked && freeSlots.loading;

  return (
    <div className="qv-booking qv-booking-details">
      <CustomAppBar title="Bookings" scheme="light" />
      <div className="qv-booking-body">
        <header className="qv-booking-details-header">
          <NetworkPicture
            className="qv-booking-details-picture"
            src={appointment.short_banner ?? ''}
            fallback={images.user}
          />
          <div className="qv-booking-details-names">
            <p className="qv-booking-details-business">
              {capitalizeAllWord(appointment.business_name ?? '')}
            </p>
            <p className="qv-booking-details-by">{`By ${capitalizeAllWord(appointment.full_name ?? '')}`}</p>
          </div>
          <BookingIconButton
            label="Chat with the provider"
            icon={chatbubbleEllipsesOutline}
            onClick={() => openProviderChat(appointment)}
          />
        </header>

        <div className="qv-booking-details-status">
          <span>Booking Status</span>
          <span className="qv-booking-details-status-value">
            <span>{capitalizeFirstLetter(appointment.ap_status ?? '')}</span>
            <span className="qv-booking-details-cancel-by">{cancelledByText(appointment.cancel_by)}</span>
          </span>
        </div>
        <div className="qv-booking-details-status">
          <span>Payment Status</span>
          <span className="qv-booking-details-status-value">
            {appointment.refund_status === 0 ? 'Success' : 'Refunded'}
          </span>
        </div>

        <h2 className="qv-booking-heading">Selected Services</h2>
        {bookedServices.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the life of the screen
          <ServiceTile key={i} service={line} isChecked />
        ))}

        <h2 className="qv-booking-heading">Select Date</h2>
        {changeable ? (
          <DateFieldButton
            day={chosenDay}
            open={calendarOpen}
            onToggle={() => setCalendarOpen((open) => !open)}
          />
        ) : (
          // A booking that cannot be moved shows its day as plain text, with nothing to tap.
          <p className="qv-date-field" aria-label="Booked date">
            {format(chosenDay, 'yyyy-MM-dd')}
          </p>
        )}
        {changeable && calendarOpen ? (
          <MonthCalendar value={chosenDay} min={startOfDay(new Date())} max={LAST_DAY} onPicked={pickDay} />
        ) : null}

        <section className="qv-booked-slot" aria-label="Your Booked Slot">
          <h2 className="qv-booking-heading">Your Booked Slot</h2>
          <span className="qv-slot qv-booked-chip">{appointment.ap_start_time ?? ''}</span>
        </section>
        {slotsAsked ? (
          <SlotList
            loading={loadingSlots}
            slots={slots}
            manager={slotHolder}
            onPick={(slot) => {
              // The choice lives in the holder that `SlotList` also receives, so the list's mark,
              // the new end time and the Update button all follow one value.
              slotHolder.selectedStartTime = slot;
            }}
            caption={slots.length > 0 ? 'Pick new Time Slot  for Update Appointment' : null}
          />
        ) : null}

        <CustomDivider lineColor="#cccccc" />
        <section className="qv-totals" aria-label="Price">
          <Row label="Service Charge" value={`$ ${asReceived(appointment.processing_fees)}`} />
          <Row label="Discount" value={moneyFigure(appointment.discount)} />
          <Row label="Used Reward" value={moneyFigure(appointment.used_rewards)} />
          <Row label="Tax " value={moneyFigure(appointment.tax)} />
          {hasSqueezeInFee(appointment.squeezein_fee) ? (
            <Row label="SQUEEZE IN" value={`$ ${asReceived(appointment.squeezein_fee)}`} />
          ) : null}
          <hr className="qv-totals-divider" />
          <Row
            label="Grand Total"
            value={`$ ${asReceived(appointment.transaction_amount)}`}
            className="qv-total-grand"
          />
          <p className="qv-booking-duration">
            <IonIcon icon={timerOutline} aria-hidden="true" />
            <span>{durationLabel}</span>
          </p>
        </section>

        {changeable ? (
          <div className="qv-booking-details-actions">
            <SubmitButton
              label="Update Appointment"
              onPressed={slotHolder.hasSlot && !busy ? () => confirmThen(true, updateBookedAptmt) : undefined}
              backgroundColor="#ff038e"
              textColor="#ffffff"
              disabledBackgroundColor="#a3006b"
            />
            <CustomOutlinedButton
              label="Cancel Appointment"
              onTap={() => {
                // This button keeps its handler while busy and tests here; the Update button gets
                // no handler at all instead.
                if (!busy) confirmThen(false, cancelAppointMent);
              }}
              textColor="#ff038e"
              borderColor="#ff038e"
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
