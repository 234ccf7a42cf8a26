// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DAOWorkingDays } from '../api/records/account';
import { defaultWorkingWeek } from '../core/defaultWeek';
import { NavigatorHost, navigator } from '../core/navigation';
import { Utils } from '../core/utils';
import { openTimeDialog } from './TimeDialog';

/**
 * Filled by the stub in `beforeEach` and emptied in place before each test, so a test can check
 * exactly which messages its own save produced.
 */
const alerts: string[] = [];

function setUp() {
  const week = defaultWorkingWeek();
  // Tuesday has no break at all.
  week[2].breaks = null as never;
  // The host has to be mounted before a dialog is pushed, since the tests look for the dialog on
  // the rendered screen.
  render(<NavigatorHost stack={navigator} />);
  return week;
}

beforeEach(() => {
  alerts.length = 0;
  vi.spyOn(Utils, 'showIOSMessage').mockImplementation((_c, message) => void alerts.push(message));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The navigator is one stack shared by the whole module, and some tests end with a dialog still
  // open. Popping until it is empty keeps those dialogs out of the next test; the check of `top`
  // ends the loop if there is nothing to pop.
  while (navigator.depth > 0) {
    const top = navigator.top;
    if (!top) break;
    top.pop();
  }
});

/** Opens the dialog; the dialog's promise comes back wrapped, so awaiting the opening does not wait for it. */
async function open(day: DAOWorkingDays) {
  let result!: Promise<DAOWorkingDays | undefined>;
  await act(async () => {
    result = openTimeDialog(day);
  });
  return { result };
}

/**
 * The label lookups match the whole text, so "Hour" finds the picker's field and not the "Opening
 * Hours" box behind it. The picker opens prefilled, so hour, minute and period are all set.
 */
async function pickIn(box: string, hour: string, minute: string, period: 'AM' | 'PM') {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: box }));
  });
  fireEvent.change(screen.getByLabelText('Hour'), { target: { value: hour } });
  fireEvent.change(screen.getByLabelText('Minute'), { target: { value: minute } });
  fireEvent.click(screen.getByRole('button', { name: period }));
  // OK settles the promise that the dialog's `pick` awaits, so the box changes only in a later
  // microtask. The async act waits for that; without it the next check could still read the old
  // time.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  });
}

const click = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('the time dialog of a day', () => {
  it('hands back the day with picked times floored to the half hour, in the week form', async () => {
    const week = setUp();
    const { result } = await open(week[1]);
    expect(screen.getByText('Monday')).toBeTruthy();
    // 6:47 PM is 18:47, which is floored to 18:30 and shown as 6:30 PM.
    await pickIn('Closing Hours', '6', '47', 'PM');
    expect(screen.getByRole('button', { name: 'Closing Hours' }).textContent).toBe('6:30 PM');
    await click('Save');
    await expect(result).resolves.toEqual({
      ...week[1],
      endTime: '6:30 PM',
      breaks: [{ startTime: '1:00 PM', endTime: '2:00 PM' }],
    });
    // The save must build a new record: the day passed in keeps its old closing time, zero-padded
    // as it was.
    expect(week[1].endTime).toBe('07:00 PM');
    expect(navigator.names()).not.toContain('TimeDialog');
  });

  it('reads the chosen day only, and a day without breaks can get one', async () => {
    const week = setUp();
    const { result: first } = await open(week[1]);
    // This pick is thrown away by Close. The dialog opened next must show nothing of it.
    await pickIn('Break Start', '3', '00', 'PM');
    await click('Close');
    await expect(first).resolves.toBeUndefined();

    const { result: second } = await open(week[2]);
    expect(screen.getByText('Tuesday')).toBeTruthy();
    // A null `breaks` has to read as no time, not throw.
    expect(screen.getByRole('button', { name: 'Break Start' }).textContent).toBe('--:--');
    expect(screen.getByRole('button', { name: 'Opening Hours' }).textContent).toBe('10:00 AM');
    await pickIn('Break Start', '4', '10', 'PM');
    await pickIn('Break End', '4', '30', 'PM');
    await click('Save');
    // 4:10 is floored to 4:00, while 4:30 already lies on a half hour and stays.
    expect((await second)?.breaks).toEqual([{ startTime: '4:00 PM', endTime: '4:30 PM' }]);
  });

  // The first case moves closing to 10:00 AM, the same as opening; the second moves it to 13:00,
  // before the break is over.
  it.each([
    [
      'closing comes at opening',
      'Closing Hours',
      '10',
      'AM',
      'Closing time must differ from the opening time',
    ],
    [
      'the break ends after closing',
      'Closing Hours',
      '1',
      'PM',
      'The break must be within the opening hours',
    ],
  ])('stays open with the reason when %s', async (_name, box, hour, period, message) => {
    const week = setUp();
    // The dialog's promise is left alone here: a refused save never settles it, so awaiting it
    // would hang the test.
    await open(week[0]);
    await pickIn(box, hour, '00', period as 'AM' | 'PM');
    await click('Save');
    expect(alerts).toEqual([message]);
    expect(navigator.names()).toContain('TimeDialog');
  });

  it('the picker refuses a keystroke or paste that is not up to two digits', async () => {
    const week = setUp();
    await open(week[1]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Closing Hours' })));
    const hour = screen.getByLabelText('Hour') as HTMLInputElement;
    const minute = screen.getByLabelText('Minute') as HTMLInputElement;
    expect([hour.value, minute.value, hour.inputMode]).toEqual(['7', '00', 'numeric']);
    // Each value replaces the whole text, as a paste would, and breaks the rule by a colon, a
    // third digit, a sign or a point. The field must fall back to "7", not keep a shortened form.
    for (const refused of ['7:', '715', '-7', '1.5']) {
      fireEvent.change(hour, { target: { value: refused } });
      expect(hour.value).toBe('7');
    }
    fireEvent.change(minute, { target: { value: '045' } });
    expect(minute.value).toBe('00');
    // A valid value still goes through, so the refusals above do not come from a field that
    // ignores all input.
    fireEvent.change(hour, { target: { value: '11' } });
    expect(hour.value).toBe('11');
  });

  it('takes the wording of the screen that opens it', async () => {
    const week = setUp();
    await act(async () => {
      // The promise is dropped because this test neither saves nor closes; `afterEach` pops the
      // dialog.
      void openTimeDialog(week[0], {
        opening: 'Opening Time',
        closing: 'Closing Time',
        addBreak: 'Add Break ',
        note: 'Set your business hours here.',
      });
    });
    expect(screen.getByRole('button', { name: 'Opening Time' }).textContent).toBe('10:00 AM');
    expect(screen.getByText('Set your business hours here.')).toBeTruthy();
  });
});
