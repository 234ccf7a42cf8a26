// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GetAppointmentData } from '../../api/records';
import { type Handler, scriptBackend } from '../../api/testBackend';
import { announceApproved, announceCancelledFromDetails } from '../../chat/bookingEvents';
import { renderStack } from '../../components/testStack';
import { Memory } from '../../core/memory';
import { navigator } from '../../core/navigation';
import { Utils } from '../../core/utils';
import { MemoryStorage } from '../../platform/preferences';
import { SPUpdateBooking } from './SPUpdateBooking';
import { makeAppointment } from './testAppointments';

// Vitest lifts this call above the imports, so the actions module and this test receive the same
// mock functions. That lets the tests compare and count the notices without running the chat code.
vi.mock('../../chat/bookingEvents', () => ({
  announceAccepted: vi.fn(),
  announceStarted: vi.fn(),
  announceCompleted: vi.fn(),
  announceCancelledByProvider: vi.fn(),
  announceApproved: vi.fn(),
  announceCancelledFromDetails: vi.fn(),
}));

/**
 * Stays undefined in the tests that only render and send nothing, hence the optional call in the
 * cleanup.
 */
let backend: ReturnType<typeof scriptBackend> | undefined;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The navigator is shared by the tests of this file: a details page left on it would carry over
  // into the next one.
  act(() => void navigator.replaceAll(<p />));
  cleanup();
  backend?.restore();
  backend = undefined;
  // The module mocks live as long as the file, so their counts must be emptied between tests: the
  // refusal cases expect no notice after the success cases sent some.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

const show = (over: Partial<GetAppointmentData>) => {
  render(<SPUpdateBooking appointment={makeAppointment(over)} services={[]} onDone={() => {}} />);
};
/**
 * Relies on the label and its amount being adjacent siblings, as the dt and dd pairs of the screen
 * are.
 */
const amountOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
/**
 * Uses queryByRole, so a missing button gives null and its absence can be asserted.
 */
const button = (name: string) => screen.queryByRole('button', { name }) as HTMLButtonElement | null;

describe('booking details', () => {
  it('shows the amounts in whole cents, the total as received and the length', () => {
    show({
      processing_fees: 2.675,
      discount: '1.005',
      tax: 'n/a',
      squeezein_fee: 5,
      transaction_amount: '45.5',
    });
    // 2.675 and 1.005 are stored slightly below their decimal values, so a plain toFixed(2) would
    // give 2.67 and 1.00. The expected 2.68 and 1.01 pin the rounding to whole cents.
    expect(amountOf('Service Charge')).toBe('$ 2.68');
    expect(amountOf('Discount')).toBe('$ 1.01');
    expect(amountOf('Tax')).toBe('$ n/a');
    // The squeeze-in fee and the grand total bypass the cent formatting, so 5 and 45.5 appear
    // without added zeros.
    expect(amountOf('SQUEEZE IN')).toBe('$ 5');
    expect(amountOf('Grand Total')).toBe('$ 45.5');
    expect(screen.getByText('0 hours and 45 minutes')).toBeTruthy();
    expect(button('Accept')?.disabled).toBe(false);
  });

  it('holds "Accept" back while the total is unreadable, and reads no length', () => {
    show({ transaction_amount: '', squeezein_fee: 0 });
    // An unreadable total leaves the screen without a slot, which disables "Accept". "Cancel" does
    // not depend on the slot and stays usable.
    expect(button('Accept')?.disabled).toBe(true);
    expect(button('Cancel')?.disabled).toBe(false);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByText('SQUEEZE IN')).toBeNull();
  });

  it.each([
    ['11:30 pm', '12:15 am', '0 hours and 45 minutes'],
    ['12:00 am', '01:00 am', '1 hours and 0 minutes'],
    // An end equal to the start is bad data, not a whole day.
    ['10:00 am', '10:00 am', '0'],
  ])('from %s to %s lasts %j', (ap_start_time, ap_end_time, text) => {
    // The first case crosses midnight: from minute 1410 to minute 15 is 15 + 1440 - 1410 = 45
    // minutes.
    show({ ap_start_time, ap_end_time });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each(['approved', 'started', 'completed', 'cancelled'])('offers no decision once %s', (ap_status) => {
    // Only the cancelled case names who cancelled; the underscore of the stored value is shown as
    // a space.
    show({ ap_status, cancel_by: ap_status === 'cancelled' ? 'Service_provider' : null });
    expect(button('Accept')).toBeNull();
    expect(button('Cancel')).toBeNull();
    if (ap_status === 'cancelled') expect(screen.getByText('Service provider')).toBeTruthy();
  });
});

describe('deciding from the details', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  let onDone: ReturnType<typeof vi.fn<() => void>>;

  // Opens the details on a navigator stack, presses the action and confirms it. The user id, the
  // stack and the scripted reply must be in place before the clicks: with an empty id the action
  // would stop before sending.
  async function decide(action: 'Accept' | 'Cancel', path: string, handler: Handler) {
    await Memory.init({ plain: new MemoryStorage({ userId: '201' }), secret: new MemoryStorage() });
    renderStack();
    toast = vi.spyOn(Utils.prototype, 'showToast').mockImplementation(() => {});
    backend = scriptBackend({ [path]: handler });
    onDone = vi.fn<() => void>();
    act(
      () =>
        void navigator.push(
          <SPUpdateBooking appointment={makeAppointment()} services={[]} onDone={onDone} />,
          { name: 'SPUpdateBooking' },
        ),
    );
    fireEvent.click(screen.getByRole('button', { name: action }));
    // The first click only opens the confirmation. This one is wrapped in an async act so that the
    // promises behind the dialog, the reply and the state updates settle before the assertions.
    await act(async () =>
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' })),
    );
  }
  // textContent joins the two spans without a space, which is why the cancelled row reads
  // "CancelledService provider".
  const statusRow = () => document.querySelector('.qv-details-status-right')?.textContent;

  it.each([
    ['Accept', 'serviceprovider/approve_appointment/9001', 'Approved', announceApproved],
    [
      'Cancel',
      'serviceprovider/cancel_appointment/9001',
      'CancelledService provider',
      announceCancelledFromDetails,
    ],
  ] as const)(
    'a successful %s: the status row follows at once, the buttons go, the list reloads',
    async (action, path, status, notice) => {
      // Status '1' makes the reply a success; '0' in the cases below makes it a refusal, which
      // still carries a message for the toast.
      await decide(action, path, () => ({ status: '1', message: 'Done' }));
      expect(statusRow()).toBe(status);
      expect(button('Accept')).toBeNull();
      expect(button('Cancel')).toBeNull();
      expect(toast).toHaveBeenCalledWith(null, 'Done');
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(notice).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['Accept', 'serviceprovider/approve_appointment/9001'],
    ['Cancel', 'serviceprovider/cancel_appointment/9001'],
  ] as const)('a refused %s keeps the buttons and the status, sends no notice', async (action, path) => {
    await decide(action, path, () => ({ status: '0', message: 'The customer cancelled first' }));
    expect(toast).toHaveBeenCalledWith(null, 'The customer cancelled first');
    expect(statusRow()).toBe('Pending');
    expect(button('Accept')).toBeTruthy();
    expect(button('Cancel')).toBeTruthy();
    // A refusal never reaches the success callback, so the local status, the notices and the list
    // are all left alone.
    expect(onDone).not.toHaveBeenCalled();
    expect(announceApproved).not.toHaveBeenCalled();
    expect(announceCancelledFromDetails).not.toHaveBeenCalled();
  });
});
