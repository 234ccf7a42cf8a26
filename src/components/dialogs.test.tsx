// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import confetti from 'canvas-confetti';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../core/navigation';
import { showPaymentConfirmationDialog } from './PaymentConfirmationDialog';
import { showPaymentSuccessDialog } from './PaymentSuccessDialog';
import { showSqueezingAmountDialog } from './SqueezingAmountDialog';
import { pushed, renderStack } from './testStack';
import { showWithdrawConfirmationDialog, withdrawalAmountMessage } from './WithdrawConfirmationDialog';

// Vitest hoists this above the imports, so confetti.ts receives the mock too. Bursts can then be
// counted as calls, with nothing drawn.
vi.mock('canvas-confetti', () => ({ default: vi.fn() }));

// Gives every test a stack with home at the bottom, which is why the expected route lists start
// with it.
beforeEach(() => {
  renderStack();
});
afterEach(cleanup);

/** A callback that notes which routes were on the stack when it ran. */
function stackRecorder<A extends unknown[]>() {
  // Takes one snapshot per call. An expected value of [['home']] therefore proves two things at
  // once: the callback ran exactly once, and the dialog had already left the stack by then.
  const seen: string[][] = [];
  const callback = vi.fn((..._args: A) => {
    seen.push(navigator.names());
  });
  return { callback, seen };
}

/**
 * Looked up afresh at each use, since the element changes from dialog to dialog. getByRole throws
 * on no match or several, so each use also checks that exactly one dialog is open.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * Searching inside the dialog keeps buttons of the page underneath from matching.
 */
const press = (name: string) => fireEvent.click(within(dialog()).getByRole('button', { name }));
const barrier = () => document.querySelector('.qv-barrier')!;

describe('PaymentConfirmationDialog', () => {
  it('pay mode shows the amount; "Pay Now" closes the dialog before running onConfirm', async () => {
    const { callback, seen } = stackRecorder();
    const result = pushed(() => showPaymentConfirmationDialog({ amount: 45.5, onConfirm: callback }));
    expect(within(dialog()).getByText('Confirmation')).toBeTruthy();
    expect(within(dialog()).getByText('Total Amount: $45.50')).toBeTruthy();
    expect(within(dialog()).getByText('Do you want to proceed?')).toBeTruthy();
    press('Pay Now');
    // Checked straight after the click, before any await, so closing and the callback must both
    // happen synchronously within the tap.
    expect(seen).toEqual([['home']]);
    await expect(result).resolves.toBe(true);
  });

  // The last row sets both flags and expects the update texts without the refund note: isUpdate
  // wins over isCancel.
  it.each([
    [
      'cancel',
      { isCancel: true },
      'Cancel Appointment',
      'Are you sure that you want to cancel the  appointment?',
      true,
    ],
    [
      'update',
      { isUpdate: true },
      'Update Appointment',
      'Are you sure that you want to update this appointment?',
      false,
    ],
    [
      'both',
      { isCancel: true, isUpdate: true },
      'Update Appointment',
      'Are you sure that you want to update this appointment?',
      false,
    ],
  ])(
    '%s mode: texts, note, and "Yes" closes the dialog before running onConfirm',
    (_m, flags, title, question, note) => {
      const { callback, seen } = stackRecorder();
      pushed(() => showPaymentConfirmationDialog({ amount: 0, onConfirm: callback, ...flags }));
      const box = within(dialog());
      expect(box.getByText(title)).toBeTruthy();
      // By default getByText collapses runs of spaces in the element's text but not in the string
      // searched for. The cancel question has two spaces before "appointment", so it matches only
      // with a normalizer that leaves the text alone.
      expect(box.getByText(question, { normalizer: (t) => t })).toBeTruthy();
      expect(
        box.queryByText('Your payment will be refunded in accordance with our cancellation policy.') !== null,
      ).toBe(note);
      expect(box.queryByText(/Total Amount/)).toBeNull();
      press('Yes');
      expect(seen).toEqual([['home']]);
    },
  );

  // The ways of closing are passed as functions because they can run only once the dialog is open.
  // navigator.back() needs act around it; fireEvent brings its own.
  it.each([
    ['"Cancel" in pay mode', {}, () => press('Cancel')],
    ['"No" in cancel mode', { isCancel: true }, () => press('No')],
    ['the back action', {}, () => act(() => navigator.back())],
    ['a tap outside', { isUpdate: true }, () => fireEvent.click(barrier())],
  ])('%s closes it without confirming', async (_name, flags, close) => {
    const onConfirm = vi.fn();
    const result = pushed(() => showPaymentConfirmationDialog({ amount: 10, onConfirm, ...flags }));
    close();
    expect(navigator.names()).toEqual(['home']);
    expect(onConfirm).not.toHaveBeenCalled();
    // Pins only that the result is not true, so the ways of closing may settle with different
    // values. The promise must still settle, or the await would time out.
    await expect(result).resolves.not.toBe(true);
  });
});

describe('PaymentSuccessDialog', () => {
  it('plays the confetti once, refuses back and outside taps, and "Done" closes before onDone', async () => {
    // The mock belongs to the module and keeps its calls between tests, so the count has to start
    // from zero here.
    vi.mocked(confetti).mockClear();
    const { callback, seen } = stackRecorder();
    pushed(() =>
      showPaymentSuccessDialog({ onDone: callback, date: '2025-03-14', time: '10:30 am', providerId: 7 }),
    );
    expect(
      within(dialog()).getByText(
        "Your appointment for 2025-03-14 at 10:30 am is booked. Kindly await the beautician's acceptance.",
      ),
    ).toBeTruthy();
    expect(within(dialog()).getByText('Congratulations')).toBeTruthy();
    const bursts = vi.mocked(confetti).mock.calls.length;
    // Each emitConfetti call bursts once immediately and may add random bursts on later frames, so
    // a lower bound is the stable thing to check.
    expect(bursts).toBeGreaterThanOrEqual(2);

    act(() => navigator.back());
    fireEvent.click(barrier());
    expect(navigator.names()).toEqual(['home', 'PaymentSuccessDialog']);
    // Emission lasts 30 ms. Waiting 80 ms lets it run out, so a late random burst cannot raise the
    // count between this snapshot and the comparison below.
    await new Promise((r) => setTimeout(r, 80));
    const afterEmission = vi.mocked(confetti).mock.calls.length;
    // Covers the dialog with another page and uncovers it again, which must not replay the
    // confetti. The empty catch keeps a rejection of this push from surfacing as an unhandled one.
    act(() => {
      navigator.push(<p>over</p>, { name: 'over' }).catch(() => {});
    });
    // This time back does close something: the page on top, not the dialog beneath it.
    act(() => navigator.back());
    expect(vi.mocked(confetti).mock.calls.length).toBe(afterEmission);

    press('Done');
    expect(seen).toEqual([['home']]);
  });
});

describe('SqueezingAmountDialog', () => {
  const field = () => within(dialog()).getByRole('textbox', { name: 'SQUEEZE IN FEE' }) as HTMLInputElement;

  it('starts from the given fee and refuses a keystroke or paste that is not up to three digits', () => {
    pushed(() => showSqueezingAmountDialog({ amount: '15', onDone: () => {} }));
    expect(field().value).toBe('15');
    expect(field().inputMode).toBe('numeric');
    fireEvent.change(field(), { target: { value: '15.' } });
    expect(field().value).toBe('15');
    fireEvent.change(field(), { target: { value: '1a5$' } });
    expect(field().value).toBe('15');
    // Three digits is the longest text accepted, and this value becomes the baseline for the
    // refusals that follow.
    fireEvent.change(field(), { target: { value: '123' } });
    fireEvent.change(field(), { target: { value: '1234' } });
    expect(field().value).toBe('123');
    // Cutting "4567" down to three digits would give "456". The field staying at "123" shows that
    // the whole change is refused, not trimmed.
    fireEvent.change(field(), { target: { value: '4567' } });
    expect(field().value).toBe('123');
  });

  it('"Done" closes before handing over the text as it stands, even empty', async () => {
    const { callback, seen } = stackRecorder<[string]>();
    const result = pushed(() => showSqueezingAmountDialog({ amount: '15', onDone: callback }));
    // Clearing the field is an accepted change, and "Done" makes no check for emptiness, so both
    // the callback and the promise receive the empty string.
    fireEvent.change(field(), { target: { value: '' } });
    press('Done');
    expect(callback).toHaveBeenCalledWith('');
    expect(seen).toEqual([['home']]);
    await expect(result).resolves.toBe('');
  });

  it('"Cancel" hands over nothing; back and outside taps do not close it', () => {
    const onDone = vi.fn();
    pushed(() => showSqueezingAmountDialog({ amount: '0', onDone }));
    act(() => navigator.back());
    fireEvent.click(barrier());
    expect(navigator.names()).toEqual(['home', 'SqueezingAmountDialog']);
    press('Cancel');
    expect(navigator.names()).toEqual(['home']);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('WithdrawConfirmationDialog', () => {
  // The limit itself is allowed: 100 against 100 passes and 101 fails. Leading zeros do not
  // matter, as "007" compares as 7, while "00" is zero and refused. The 23-digit rows show that
  // length alone is no reason to refuse: the number fails against 100 but passes against 1e30.
  it.each([
    ['', 100, 'Enter Amount'],
    ['0', 100, 'Please Enter Valid Amount'],
    ['00', 100, 'Please Enter Valid Amount'],
    ['1', 100, undefined],
    ['99', 100, undefined],
    ['100', 100, undefined],
    ['101', 100, 'Please Enter Valid Amount'],
    ['007', 100, undefined],
    ['1', 1, undefined],
    ['1', 0, 'Please Enter Valid Amount'],
    ['99999999999999999999999', 100, 'Please Enter Valid Amount'],
    ['99999999999999999999999', 1e30, undefined],
  ])('%j against a balance of %d: %s', (text, limit, message) => {
    expect(withdrawalAmountMessage(text, limit)).toBe(message);
  });

  const field = () => within(dialog()).getByRole('textbox', { name: 'Enter Amount' }) as HTMLInputElement;

  it('opens with "Enter Amount" shown, and does nothing on a failing amount', () => {
    const onSubmit = vi.fn();
    pushed(() => showWithdrawConfirmationDialog({ limit: 100, onSubmit }));
    // The words "Enter Amount" also serve as the field's placeholder and label, so the selector
    // pins the message paragraph.
    expect(within(dialog()).getByText('Enter Amount', { selector: 'p' })).toBeTruthy();
    fireEvent.change(field(), { target: { value: '50' } });
    expect(within(dialog()).queryByText('Enter Amount', { selector: 'p' })).toBeNull();
    // Tries both kinds of failure, empty and above the limit. In each, send returns before the
    // pop, so the dialog stays on the stack and nothing is submitted.
    fireEvent.change(field(), { target: { value: '' } });
    press('Send Request Now');
    fireEvent.change(field(), { target: { value: '101' } });
    press('Send Request Now');
    expect(within(dialog()).getByText('Please Enter Valid Amount')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(navigator.names()).toEqual(['home', 'WithdrawConfirmationDialog']);
  });

  it('the whole balance is accepted; the dialog closes before handing over the amount as typed', async () => {
    const { callback, seen } = stackRecorder<[string]>();
    const result = pushed(() => showWithdrawConfirmationDialog({ limit: 100, onSubmit: callback }));
    fireEvent.change(field(), { target: { value: '100' } });
    press('Send Request Now');
    expect(callback).toHaveBeenCalledWith('100');
    // send pops the route first and calls onSubmit second; swapping those two lines would make
    // this snapshot include the dialog.
    expect(seen).toEqual([['home']]);
    await expect(result).resolves.toBe('100');
  });

  // BigInt alone would read "0x7" as 7 and throw on "12.5" and "1 0"; the digits-only test turns
  // all of these away before the conversion.
  it.each(['12.5', '-50', '0x7', '1 0'])(
    'keeps %j as typed or pasted, refused whole: nothing else is sent',
    (typed) => {
      const onSubmit = vi.fn();
      pushed(() => showWithdrawConfirmationDialog({ limit: 100, onSubmit }));
      expect(field().inputMode).toBe('numeric');
      fireEvent.change(field(), { target: { value: typed } });
      // The text must not be filtered. Dropping the minus from "-50" would leave 50, a valid
      // amount within the limit of 100 that the user never typed.
      expect(field().value).toBe(typed);
      press('Send Request Now');
      expect(within(dialog()).getByText('Please Enter Valid Amount')).toBeTruthy();
      expect(onSubmit).not.toHaveBeenCalled();
    },
  );

  it('back and outside taps do not close it; "Cancel" does', () => {
    const onSubmit = vi.fn();
    pushed(() => showWithdrawConfirmationDialog({ limit: 100, onSubmit }));
    act(() => navigator.back());
    fireEvent.click(barrier());
    expect(navigator.names()).toEqual(['home', 'WithdrawConfirmationDialog']);
    // Cancel calls route.pop() itself, so the onWillPop that answers false does not hold it back.
    press('Cancel');
    expect(navigator.names()).toEqual(['home']);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
