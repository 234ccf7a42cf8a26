/*
 * Takes the ticked services through choosing a day and a slot, pricing and paying. On opening, the
 * reward money is requested first; once that call settles, the totals appear and the slots of the
 * chosen day load. The price is derived at each render from the lines, the voucher and the reward
 * switch. Paying needs a slot, valid totals and no payment under way, and passes through a
 * confirmation dialog before payForBooking runs. The provider's token and identity are read in the
 * background and picked up when the customer confirms.
 */
import './booking.css';
import { startOfDay } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import type { CartServices, DAOServiceDetailsData, DaoCustTimeSlotsResp } from '../api/records';
import { type NoticeProvider, readProviderIdentity, readTokenOf } from '../chat/bookingEvents';
import { CustomAppBar } from '../components/CustomAppBar';
import { CustomDivider } from '../components/CustomDivider';
import { MonthCalendar } from '../components/MonthCalendar';
import { showPaymentConfirmationDialog } from '../components/PaymentConfirmationDialog';
import { ServiceTile } from '../components/ServiceTile';
import { SlotList } from '../components/SlotList';
import { SubmitButton } from '../components/SubmitButton';
import { backendCall, messageText } from '../core/backendCall';
import { type AppliedVoucher, type BookingTotals, bookedMinutes, bookingTotals } from '../core/bookingTotals';
import { bookingDurationText, slotDurationText } from '../core/format';
import { useFreeSlots } from '../core/freeSlots';
import { useInFlight } from '../core/inFlight';
import { useLatestReply } from '../core/latestReply';
import { Memory } from '../core/memory';
import { centsToDollars, readAmount } from '../core/money';
import { useOptionalRoute } from '../core/navigation';
import { slotEnd } from '../core/slotTime';
import { useTimeSlotManager } from '../core/timeSlotManager';
import { paymentSheet } from '../platform/paymentSheet';
import { BookingTotalsBlock } from './BookingTotalsBlock';
import { payForBooking } from './bookingPayment';
import { DateFieldButton } from './DateFieldButton';

export interface BookingProps {
  providerDetails: DAOServiceDetailsData;
  /** The lines ticked on the provider's profile: the same objects, not copies. */
  chosenServices: CartServices[];
  /** The provider's user id. */
  providerId: string;
}

/**
 * Upper end of the calendar. Months count from 0 in a Date, so this is 1 January 2100.
 */
const LAST_DAY = new Date(2100, 0, 1);
/**
 * Stands in while the totals are unknown or refused, so the totals block gets a full set of
 * numbers either way.
 */
const NO_AMOUNTS: BookingTotals = {
  services: 0,
  fee: 0,
  squeezeIn: 0,
  discount: 0,
  tax: 0,
  gross: 0,
  reward: 0,
  due: 0,
};

/**
 * The reply goes unused: a refused slot request is worded the same whatever the backend answered.
 */
const slotRefusal = (_reply: DaoCustTimeSlotsResp) =>
  'Something Went wrong! maybe service provider not added their time slots';

/** The reward money as the store keeps it: its text form, "0" when there is none. */
function rewardMoneyText(value: unknown): string {
  // NaN and the infinities fail this test and end as "0". Text is kept as it came, so " 5 " stays
  // " 5 ", while blank text becomes "0".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return '0';
}

/** "Date & Time": the ticked services, a day and a free slot, the price, and the way to pay. */
export function Booking({ providerDetails, chosenServices, providerId }: BookingProps) {
  const route = useOptionalRoute();
  const cartLines = chosenServices;
  // One figure feeds the slot request, the duration label and the slot's end time, so the three
  // agree.
  const minutes = bookedMinutes(cartLines);

  const [chosenDay, setChosenDay] = useState(() => startOfDay(new Date()));
  // The reward reply loads the slots of the day chosen by then, not of the day the screen opened on.
  const dayNow = useRef(chosenDay);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const slotHolder = useTimeSlotManager();
  const freeSlots = useFreeSlots(slotRefusal);

  // Amounts show as 0 until the reward money is known.
  const [amountsReady, setAmountsReady] = useState(false);
  // Chooses between two wordings of the same minutes. Picking a slot sets it; an applied voucher,
  // the reward switch and the end of the start-up load clear it.
  const [labelWithSlot, setLabelWithSlot] = useState(false);
  const [voucher, setVoucher] = useState<AppliedVoucher & { ref: string }>();
  const [voucherNote, setVoucherNote] = useState('');
  const [coupon, setCoupon] = useState('');
  const [rewardOn, setRewardOn] = useState(false);
  const voucherReplies = useLatestReply();
  const screen = useLatestReply();
  const pay = useInFlight();
  // Blocks a second dialog while the first is open. It is a ref because it must hold at once,
  // before any new render.
  const confirming = useRef(false);
  const payRow = useRef<HTMLDivElement>(null);

  // These are refs and not state because nothing on the screen shows them, so their arrival needs
  // no render.
  const providerToken = useRef<string | undefined>(undefined);
  const providerIdentity = useRef<Omit<NoticeProvider, 'id' | 'token'> | undefined>(undefined);

  // Read from the store at each render and not held in state, so the render that follows the
  // reward call reads it again.
  const rewardMoney = Memory.getString('rewardMoney');
  // Undefined until the reward call has settled, whatever its outcome. After that it holds either
  // the amounts in cents or a message, which is shown above the pay button and keeps that button
  // disabled.
  const totals = amountsReady
    ? bookingTotals({
        lines: cartLines,
        provider: providerDetails,
        voucher,
        useReward: rewardOn,
        rewardMoney,
      })
    : undefined;
  const cents = totals?.ok ? totals.cents : NO_AMOUNTS;
  const durationLabel = !amountsReady
    ? '0'
    : labelWithSlot
      ? slotDurationText(minutes)
      : bookingDurationText(minutes);

  // A load that yields no list leaves the chosen slot alone; otherwise the new list is handed to
  // the slot holder to judge the choice by.
  const loadSlots = (day: Date) =>
    freeSlots.load({ providerId, day, minutes }).then((slots) => {
      if (slots) slotHolder.keepIfOffered(slots);
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start-up loads run once per opening
  useEffect(() => {
    const life = screen.begin();
    void readTokenOf(providerId).then((token) => {
      providerToken.current = token;
    });
    void readProviderIdentity(providerId).then((identity) => {
      providerIdentity.current = identity;
    });
    // The card sheet's code comes with this screen, ready for the first payment.
    void paymentSheet().then((sheet) => sheet.prepare());
    // The zero timer lets the clean-up cancel the request when the screen is unmounted at once, as
    // StrictMode does in development. Once the timer has fired, the clean-up cannot stop the call,
    // and the ticket check below takes over.
    const timer = setTimeout(async () => {
      const result = await backendCall((api) => api.getCustRewards(Memory.getString('userId')), {
        loading: false,
        refusal: 'none',
        failureMessage: null,
      });
      // Stands before the ticket check, so a good reply is stored even when this opening is over.
      if (result.kind === 'ok')
        void Memory.setString('rewardMoney', rewardMoneyText(result.reply.data?.total_reward_money));
      // A failed request keeps the stored reward money; the totals and slots go on regardless.
      if (!life.current()) return;
      setAmountsReady(true);
      setLabelWithSlot(false);
      void loadSlots(dayNow.current);
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  // A day picked before the reward reply loads its slots at once, and the start-up load then asks
  // for that same day again.
  const pickDay = (day: Date) => {
    setCalendarOpen(false);
    setChosenDay(day);
    dayNow.current = day;
    void loadSlots(day);
  };

  const pickSlot = (slot: string) => {
    console.log(slot);
    slotHolder.selectedStartTime = slot;
    setLabelWithSlot(true);
  };

  const applyVoucher = async () => {
    const ticket = voucherReplies.begin();
    const result = await backendCall((api) => api.voucherCode({ voucher_code: coupon }), {
      loading: false,
      refusal: 'none',
      failureMessage: null,
    });
    // Drops an outdated reply, so the answer to an earlier press cannot replace that of a later
    // one.
    if (!ticket.current()) return;
    // A refusal only changes the note; a voucher applied before stays in force.
    if (result.kind === 'refused') {
      setVoucherNote(messageText(result.reply.message));
      return;
    }
    const data = result.kind === 'ok' ? result.reply.data : undefined;
    const figure = data ? readAmount(data.discount_value) : undefined;
    // One message covers a failed call, a reply without data and a discount that does not read as
    // a number. Past this point the compiler also knows that data and figure are present.
    if (result.kind !== 'ok' || !data || typeof figure !== 'number') {
      const error = result.kind === 'failed' ? result.error : 'no readable voucher in the reply';
      console.log(`Error applying voucher: ${error instanceof Error ? error.message : String(error)}`);
      setVoucherNote('Error applying voucher');
      return;
    }
    if (data.discount_type !== 'Value' && data.discount_type !== 'Percentage') return;
    // Replaces any earlier voucher, so discounts do not add up. The ref is kept beside the figure
    // because the payment sends it along.
    setVoucher({ kind: data.discount_type, figure, ref: data.voucher_code });
    setVoucherNote(messageText(result.reply.message));
    setLabelWithSlot(false);
  };

  // Called on confirmation, so an identity or token that arrived after opening is still used. The
  // || lets an empty text fall back to the details as well, which ?? would not.
  const noticeProvider = (): NoticeProvider => {
    const known = providerIdentity.current;
    return {
      id: providerId,
      // The details shown here stand in when the identity could not be read.
      first: known?.first || (providerDetails.first_name ?? ''),
      last: known?.last || (providerDetails.last_name ?? ''),
      email: known?.email || (providerDetails.email ?? ''),
      photo: known?.photo || (providerDetails.profile ?? ''),
      token: providerToken.current,
    };
  };

  // Loading counts here because the held slot was picked from the previous list and has not yet
  // been held against the new one.
  const canProceed = slotHolder.hasSlot && !freeSlots.loading && totals?.ok === true && !pay.isActive();

  const proceed = () => {
    // Repeats part of the button's condition, since a second tap can come before a render has
    // disabled the button.
    if (!totals?.ok || confirming.current || pay.isActive()) return;
    // Fixed before the dialog opens, so the amount the customer confirms and the amounts handed to
    // the payment come from the same totals.
    const due = totals.cents;
    confirming.current = true;
    void showPaymentConfirmationDialog({
      amount: centsToDollars(due.due),
      onConfirm: () => {
        // Read at the moment of confirming, not when the dialog opened.
        const slot = slotHolder.selectedStartTime;
        // The slot's end is worked out from its start and the booked minutes, and stays undefined
        // without a slot. Any outcome but "booked" brings the pay button back into view.
        void pay
          .run(() =>
            payForBooking(
              {
                userId: Memory.getString('userId'),
                providerId,
                provider: providerDetails,
                noticeProvider: noticeProvider(),
                day: chosenDay,
                slot,
                end: slot === undefined ? undefined : slotEnd(slot, minutes),
                lines: cartLines,
                cents: due,
                useReward: rewardOn,
                voucherRef: voucher?.ref ?? '',
              },
              { stillShown: () => route?.closed !== true },
            ),
          )
          .then((end) => {
            // The road's toast floats at the bottom: the button to try again stays clear of it.
            if (end !== 'booked') payRow.current?.scrollIntoView({ block: 'center' });
          });
      },
    }).finally(() => {
      // Runs however the dialog ends, a rejection included; otherwise the button would do nothing
      // from then on. After a confirmation, pay.isActive() is what holds off a second payment.
      confirming.current = false;
    });
  };

  return (
    <div className="qv-booking">
      <CustomAppBar title="Date & Time" scheme="light" />
      <div className="qv-booking-body">
        <h2 className="qv-booking-heading">Selected Services</h2>
        {cartLines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the life of the screen
          <ServiceTile key={i} service={line} isChecked />
        ))}
        <div className="qv-booking-more">
          <button type="button" className="qv-booking-text-button" onClick={() => route?.pop()}>
            Add more services
          </button>
        </div>

        <h2 className="qv-booking-heading">Select Date</h2>
        <DateFieldButton
          day={chosenDay}
          open={calendarOpen}
          onToggle={() => setCalendarOpen((open) => !open)}
        />
        {calendarOpen ? (
          <MonthCalendar value={chosenDay} min={startOfDay(new Date())} max={LAST_DAY} onPicked={pickDay} />
        ) : null}

        <SlotList
          loading={freeSlots.loading}
          slots={freeSlots.slots}
          manager={slotHolder}
          onPick={pickSlot}
        />

        <CustomDivider lineColor="#cccccc" />
        <BookingTotalsBlock
          provider={providerDetails}
          cents={cents}
          rewardOn={rewardOn}
          onRewardChange={(on) => {
            // Only the switch is stored; the new price comes from bookingTotals in the render that
            // follows.
            setRewardOn(on);
            setLabelWithSlot(false);
          }}
          rewardMoney={rewardMoney}
          durationLabel={durationLabel}
          coupon={coupon}
          onCouponChange={setCoupon}
          onApply={() => void applyVoucher()}
          voucherNote={voucherNote}
        />
        {totals && !totals.ok ? (
          <p className="qv-booking-problem" role="alert">
            {totals.message}
          </p>
        ) : null}
        <div ref={payRow}>
          <SubmitButton
            label="Proceed to Pay"
            onPressed={canProceed ? proceed : undefined}
            backgroundColor="#ff038e"
            textColor="#ffffff"
            disabledBackgroundColor="#a3006b"
          />
        </div>
      </div>
    </div>
  );
}
