// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultWorkingWeek } from '../../core/defaultWeek';
import { NavigatorHost, navigator } from '../../core/navigation';
import { ServiceProviderSignUpController, type SignUpServices } from './signUpController';
import { openTimeDialog } from './TimeDialog';

/**
 * Shared with the services stub below, so setUp empties it in place instead of replacing it.
 */
const alerts: string[] = [];
/**
 * Just alert and log exist here; the cast hides the rest, so a test that reaches another service
 * fails on an undefined function.
 */
const services = { alert: (m: string) => alerts.push(m), log: () => {} } as unknown as SignUpServices;

function setUp() {
  alerts.length = 0;
  const week = defaultWorkingWeek();
  // Tuesday has no break at all.
  week[2].breaks = null as never;
  const controller = new ServiceProviderSignUpController(services, week);
  render(<NavigatorHost stack={navigator} />);
  return controller;
}

// The navigator is a module-wide stack that outlives the rendered tree, so leftover dialogs are
// popped here or they would appear in the next test.
afterEach(() => {
  cleanup();
  while (navigator.depth > 0) {
    const top = navigator.top;
    if (!top) break;
    top.pop();
  }
});

/**
 * Goes through the picker as a user does. The first and last click are wrapped in async act
 * because opening the picker and delivering its result go through promises, whose state changes
 * must land before the next query.
 */
async function pickIn(box: string, hour: string, minute: string, period: 'AM' | 'PM') {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: box }));
  });
  fireEvent.change(screen.getByLabelText('Hour'), { target: { value: hour } });
  fireEvent.change(screen.getByLabelText('Minute'), { target: { value: minute } });
  fireEvent.click(screen.getByRole('button', { name: period }));
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  });
}

describe('the time dialog of a day', () => {
  it('saves picked times floored to the half hour, in the week form', async () => {
    const c = setUp();
    await act(async () => void openTimeDialog(c, 1));
    expect(screen.getByText('Monday')).toBeTruthy();
    await pickIn('Closing Hours', '6', '47', 'PM');
    // 6:47 PM is floored to 6:30 PM. The box shows it in the device's format, while the saved week
    // uses a two-digit hour.
    expect(screen.getByRole('button', { name: 'Closing Hours' }).textContent).toBe('6:30 PM');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(c.workingStatus[1].endTime).toBe('06:30 PM');
    expect(navigator.names()).not.toContain('TimeDialog');
  });

  it('opens on the chosen day only, and a day without breaks can get one', async () => {
    const c = setUp();
    await act(async () => void openTimeDialog(c, 1));
    await pickIn('Break Start', '3', '00', 'PM');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // Picks stay in the dialog's own state until Save, so Close leaves Monday's default break in
    // place.
    expect(c.workingStatus[1].breaks?.[0].startTime).toBe('01:00 PM');

    await act(async () => void openTimeDialog(c, 2));
    expect(screen.getByText('Tuesday')).toBeTruthy();
    // Without breaks the box has no time to show, and Monday's discarded 3:00 PM must not turn up
    // here either.
    expect(screen.getByRole('button', { name: 'Break Start' }).textContent).toBe('--:--');
    expect(screen.getByRole('button', { name: 'Opening Hours' }).textContent).toBe('10:00 AM');
    await pickIn('Break Start', '4', '10', 'PM');
    await pickIn('Break End', '4', '30', 'PM');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    // 4:10 PM floors to 4:00 PM and 4:30 PM stays as it is; saving turns the null into a list with
    // one break.
    expect(c.workingStatus[2].breaks).toEqual([{ startTime: '04:00 PM', endTime: '04:30 PM' }]);
  });

  it('keeps the dialog open and the day unchanged when closing comes before opening', async () => {
    const c = setUp();
    await act(async () => void openTimeDialog(c, 0));
    await pickIn('Closing Hours', '9', '00', 'AM');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    // 9:00 AM lies before the day's opening, so the controller refuses the save, and the dialog
    // stays open for a correction.
    expect(alerts).toEqual(['Closing time must be after the opening time']);
    expect(c.workingStatus[0].endTime).toBe('07:00 PM');
    expect(navigator.names()).toContain('TimeDialog');
  });
});
