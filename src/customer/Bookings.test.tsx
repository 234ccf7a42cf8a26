// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GetCustAppointmentData } from '../api/records';
import { deferred, scriptBackend } from '../api/testBackend';
import { renderStack } from '../components/testStack';
import { bookingChanges } from '../core/bookingChanges';
import { Memory } from '../core/memory';
import { navigator } from '../core/navigation';
import { replaceDocStore } from '../platform/docStore';
import { MemoryDocStore } from '../platform/docStore.memory';
import { MemoryStorage } from '../platform/preferences';
import { Bookings } from './Bookings';
import { openBookingDetails, openReview } from './bookingActions';

/**
 * Shared by the tests and not reset between them, so a generated number depends on which tests ran
 * earlier. Tests that check an order number pass their own.
 */
let nextId = 1;
/**
 * Builds a pending booking for customer 101. The given fields are spread last and so win over the
 * defaults, but order_id is worked out from the counter: the first booking gets ap_id 1 and order
 * 5001, and overriding ap_id alone leaves the order number as it was.
 */
function makeAppointment(fields: Partial<GetCustAppointmentData> = {}): GetCustAppointmentData {
  const id = nextId++;
  return {
    ap_id: id,
    order_id: 5000 + id,
    c_id: 101,
    sp_id: 201,
    ap_date: '2030-04-10',
    ap_start_time: '10:00 am',
    ap_end_time: '11:30 am',
    ap_status: 'pending',
    full_name: 'leo marsh',
    business_name: "leo's lounge",
    refund_status: 0,
    payment_amt: '32.29',
    billing_amount: '25.00',
    tax: '1.25',
    discount: '0.00',
    used_rewards: '0.00',
    processing_fees: 0.75,
    squeezein_fee: 0,
    transaction_amount: '32.29',
    selected_services: [{ serviceName: 'classic cut', price: 25, duration: 90, discount: 0, checked: true }],
    is_rated: 0,
    ...fields,
  } as GetCustAppointmentData;
}

/**
 * The reply of an accepted load. Refusals in these tests carry status '0' instead.
 */
const ok = (data: unknown[]) => ({ status: '1', message: 'Appointments', data });

/**
 * Assigned inside each test, after the setup has run; the optional call in the teardown covers a
 * test that fails before reaching that point.
 */
let backend: ReturnType<typeof scriptBackend>;

beforeEach(async () => {
  // The stored userId is what the requests use: it appears in the path
  // 'customer/update_appointment/101' and as c_id in the review.
  await Memory.init({
    plain: new MemoryStorage({ userId: '101', firstName: 'Ava' }),
    secret: new MemoryStorage(),
  });
  // A new store for every test, so documents saved by one are not found by the next.
  replaceDocStore(new MemoryDocStore());
  // Pages and dialogs opened through the navigator appear in this stack; without it the tests
  // below would find no heading or button.
  renderStack();
});
afterEach(() => {
  // The navigator is shared by the whole module, so its pages are replaced while the stack is
  // still mounted, before cleanup takes the tree down.
  act(() => void navigator.replaceAll(<p />));
  cleanup();
  backend?.restore();
  vi.restoreAllMocks();
});

/**
 * Reads the labels in screen order. The query form gives an empty list when there are no cards,
 * where a get form would throw.
 */
const orderNumbers = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));

describe('Bookings', () => {
  it('a customer without bookings sees the empty picture; with past ones only, "No Upcoming Bookings..."', async () => {
    // Handed out one per request by shift: the first load gets no bookings, the reload gets a
    // completed one.
    const replies = [ok([]), ok([makeAppointment({ ap_id: 7, order_id: 7, ap_status: 'completed' })])];
    backend = scriptBackend({ 'customer/get_appointments': () => replies.shift() });
    render(<Bookings />);
    expect(await screen.findByText('Oops.. No Data Found')).toBeTruthy();
    // With no bookings at all the page draws neither group, so even the headings are missing.
    expect(screen.queryByText('Upcoming')).toBeNull();

    // Reloads the mounted page through its subscription, without rendering it again from the test.
    await act(async () => bookingChanges.announce('moved'));
    expect(await screen.findByText('No Upcoming Bookings...')).toBeTruthy();
    // The completed booking counts as past, so a single card is on screen and the upcoming group
    // shows its text.
    expect(orderNumbers()).toEqual(['Order 7']);
    expect(screen.getByRole('button', { name: 'Submit Review' })).toBeTruthy();
  });

  it('applies only the newest load, and a refused one keeps the cards on screen', async () => {
    // Held open so that the second load can finish before the first.
    const slow = deferred();
    const replies: unknown[] = [
      slow.promise,
      ok([makeAppointment({ order_id: 2 })]),
      { status: '0', message: 'Try later' },
    ];
    backend = scriptBackend({ 'customer/get_appointments': () => replies.shift() });
    render(<Bookings />);
    // A change elsewhere reloads the tab while its first load is still out.
    await act(async () => bookingChanges.announce('moved'));
    expect(await screen.findByRole('article')).toBeTruthy();
    // The older reply arrives last. Order 1 must not replace order 2, which came from the newer
    // request.
    await act(async () => slow.resolve(ok([makeAppointment({ order_id: 1 })])));
    expect(orderNumbers()).toEqual(['Order 2']);

    await act(async () => bookingChanges.announce('moved'));
    // Waits for the third request to go out; otherwise the check after it could pass on the cards
    // from before the reload.
    await waitFor(() => expect(backend.to('customer/get_appointments')).toHaveLength(3));
    expect(await screen.findByRole('article')).toBeTruthy();
    // A refused load does not set the lists, so the card of the second load comes back.
    expect(orderNumbers()).toEqual(['Order 2']);
  });
});

describe('UpdateCustomerBooking', () => {
  // The screen's code loads on the way in; here it is loaded once, before the clock of any test runs.
  beforeAll(() => import('./UpdateCustomerBooking'));

  // Opening starts a code load, so the helper waits for the heading before a test looks at the
  // screen.
  const open = async (appointment: GetCustAppointmentData) => {
    act(() => openBookingDetails(appointment));
    await screen.findByRole('heading', { name: 'Bookings' });
  };

  it.each([['approved'], ['accepted'], ['completed'], ['started'], ['cancelled']])(
    'a %s booking shows its day as text, with no calendar and no buttons',
    async (status) => {
      backend = scriptBackend({});
      // The refund and canceller are set for each status, so the same checks hold in all five
      // cases, whatever the status. The underscore in cancel_by is expected to show as a space.
      await open(makeAppointment({ ap_status: status, refund_status: 1, cancel_by: 'Service_provider' }));
      expect(screen.queryByRole('button', { name: 'Select a date' })).toBeNull();
      expect(screen.getByLabelText('Booked date').textContent).toBe('2030-04-10');
      expect(document.querySelector('ion-datetime')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Update Appointment' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Cancel Appointment' })).toBeNull();
      expect(screen.getByText('Refunded')).toBeTruthy();
      expect(screen.getByText('Service provider')).toBeTruthy();
    },
  );

  it('sends the booked day and slot at once, holds one action at a time, and a refusal keeps the booking', async () => {
    // Keeps the update under way until the test resolves it, which leaves time to press the
    // buttons again.
    const reply = deferred();
    backend = scriptBackend({ 'customer/update_appointment/101': () => reply.promise });
    // The slot crosses midnight: 60 minutes from 11 PM plus 30 after it make 90, shown as 1 hours
    // and 30 minutes, where subtracting clock times would go negative. The fee is the text '0',
    // which is truthy in JavaScript, so a bare truth test would show the squeeze-in label.
    const booking = makeAppointment({
      ap_start_time: '11:00 PM',
      ap_end_time: '12:30 AM',
      squeezein_fee: '0',
    });
    await open(booking);
    expect(screen.getByText('1 hours and 30 minutes')).toBeTruthy();
    expect(screen.queryByText('SQUEEZE IN')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Update Appointment' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // Going back before the request is out would test a different case, so the test waits for it
    // first.
    await waitFor(() => expect(backend.to('customer/update_appointment/101')).toHaveLength(1));
    // Android's back button takes the loading dialog away; the update is still under way.
    act(() => navigator.back());
    fireEvent.click(screen.getByRole('button', { name: 'Update Appointment' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel Appointment' }));
    // Neither button may open its question while the update is unanswered, even with the loading
    // dialog gone.
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();

    await act(async () => reply.resolve({ status: '0', message: 'Slot taken' }));
    expect(await screen.findByText('Please select time or date')).toBeTruthy();
    // The times are sent in lower case although the record holds them in upper case.
    expect(backend.sent.map((r) => r.body)).toContainEqual({
      ap_id: booking.ap_id,
      ap_date: '2030-04-10',
      ap_start_time: '11:00 pm',
      ap_end_time: '12:30 am',
    });
    // Still one request after the reply: the taps made in between were dropped, not queued.
    expect(backend.to('customer/update_appointment/101')).toHaveLength(1);
    // The record keeps its own spelling of the time, so the lower-case form was not written back
    // to it.
    expect(booking.ap_start_time).toBe('11:00 PM');
  });
});

describe('Review', () => {
  beforeAll(() => import('./Review'));

  it('a refused review marks the booking 0, shows why and leaves the page open with the text', async () => {
    backend = scriptBackend({
      'customer/rating': () => ({ status: '0', message: 'This booking was already reviewed' }),
    });
    const booking = makeAppointment({ ap_status: 'completed', is_rated: 0 });
    act(() => openReview(booking));
    await screen.findByRole('heading', { name: 'Submit Review' });
    fireEvent.change(screen.getByLabelText('Write Your Review'), { target: { value: 'Lovely cut' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('This booking was already reviewed')).toBeTruthy();
    expect(booking.is_rated).toBe(0);
    // Names run from the bottom of the stack to the top: the alert lies over the review page,
    // which has not been closed.
    expect(navigator.names()).toEqual(['home', 'Review', 'IOSAlert']);
    expect((screen.getByLabelText('Write Your Review') as HTMLTextAreaElement).value).toBe('Lovely cut');
    // Here c_id is the text from Memory, unlike the number in the booking record. Other fields of
    // the body are not compared.
    expect(backend.to('customer/rating')[0].body).toMatchObject({ review: 'Lovely cut', c_id: '101' });
  });
});
