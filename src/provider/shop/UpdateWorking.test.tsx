// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Handler, scriptBackend } from '../../api/testBackend';
import { renderStack } from '../../components/testStack';
import { GENERIC_FAILURE } from '../../core/backendCall';
import { defaultWorkingWeek } from '../../core/defaultWeek';
import { Memory } from '../../core/memory';
import { navigator } from '../../core/navigation';
import { Utils } from '../../core/utils';
import { MemoryStorage } from '../../platform/preferences';
import { openUpdateWorking } from './UpdateWorking';

let backend: ReturnType<typeof scriptBackend>;
let alert: ReturnType<typeof vi.spyOn>;

/**
 * Index 1 is Monday, closed here, and index 2 is Tuesday, the day edited below. The null breaks at
 * index 3 must reach the server unchanged, as the expected week is built by this same function.
 */
function week() {
  const days = defaultWorkingWeek();
  days[1].isOpen = false;
  days[3].breaks = null as never;
  return days;
}

/**
 * Each test must say how the save answers; the load answers with `week()` unless a test replaces
 * it.
 */
async function open(
  save: Handler,
  load: Handler = () => ({ status: '1', message: 'Working days', data: week() }),
) {
  backend = scriptBackend({ 'serviceprovider/availability/201': load, 'serviceprovider/availability': save });
  await act(async () => void openUpdateWorking());
}

const submit = () => screen.getByRole('button', { name: 'Submit' }) as HTMLButtonElement;

beforeEach(async () => {
  // The user id must be stored before the screen opens, because both the load's path and the sent
  // `sp_id` are read from Memory.
  await Memory.init({ plain: new MemoryStorage({ userId: '201' }), secret: new MemoryStorage() });
  renderStack();
  alert = vi.spyOn(Utils, 'showIOSMessage').mockImplementation(() => {});
});
afterEach(() => {
  act(() => void navigator.replaceAll(<p />));
  cleanup();
  backend?.restore();
  vi.restoreAllMocks();
});

describe('UpdateWorking', () => {
  it('sends the week as shown: switches and a day edited in its dialog, with today’s date', async () => {
    await open(() => ({ status: '1', message: 'Working hours updated successfully' }));
    await screen.findByText('Choose Workplace Time');
    const monday = screen.getByRole('switch', { name: 'Monday' });
    expect(monday.getAttribute('aria-checked')).toBe('false');
    // A day switched off shows its hours dimmed.
    const dimmed = () => monday.closest('.qv-week-row')?.querySelector('.qv-week-closed')?.textContent;
    // A query that finds no dimmed element gives undefined, which is how the same helper shows
    // below that Monday has been opened.
    expect(dimmed()).toBe('10:00 AM - 07:00 PM');
    fireEvent.click(monday);
    expect(dimmed()).toBeUndefined();

    fireEvent.click(screen.getByRole('button', { name: 'Edit Tuesday' }));
    const dialog = () => screen.getByRole('button', { name: 'Closing Time' });
    fireEvent.click(dialog());
    fireEvent.change(screen.getByLabelText('Hour'), { target: { value: '6' } });
    // Minute 47 does not survive: the day is saved and sent as 6:30 PM.
    fireEvent.change(screen.getByLabelText('Minute'), { target: { value: '47' } });
    fireEvent.click(screen.getByRole('button', { name: 'PM' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(screen.getByText('Add Break')).toBeTruthy();
    // Only "Save" hands a day back to the screen, which then replaces the row at that index and no
    // other.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    // The edited day is written in the editors' form beside the others' "07:00 PM".
    expect(screen.getByText('10:00 AM - 6:30 PM')).toBeTruthy();
    // Seven days less the edited Tuesday leaves six, with Monday among them now that it is open.
    expect(screen.getAllByText('10:00 AM - 07:00 PM')).toHaveLength(6);

    await act(async () => fireEvent.click(submit()));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(null, 'Working hours updated successfully'));
    const [sent] = backend.to('serviceprovider/availability');
    // The expected week is built anew and given the same changes as the screen, so a change to any
    // other day would make the texts differ.
    const expected = week();
    expected[1].isOpen = true;
    expected[2].endTime = '6:30 PM';
    // Saving the dialog rewrites the break in the editors' form as well, although only the closing
    // time was touched.
    expected[2].breaks = [{ startTime: '1:00 PM', endTime: '2:00 PM' }];
    expect(sent.body).toEqual({
      sp_id: '201',
      working_hours: JSON.stringify(expected),
      date: format(new Date(), 'yyyy-MM-dd'),
    });
    // The screen stays, and nothing is loaded again.
    expect(navigator.names().at(-1)).toBe('UpdateWorking');
    expect(backend.to('serviceprovider/availability/201')).toHaveLength(1);
  });

  // Each row holds the words for the test's title, the save handler and the message expected in
  // the alert. The refusal without a message must fall back to the screen's own text.
  it.each([
    ['a refusal with its message', () => ({ status: '0', message: 'Closed all week?' }), 'Closed all week?'],
    ['a refusal without one', () => ({ status: '0' }), 'Failed to Update'],
    [
      'a failed request',
      () => {
        // Throwing makes the result 'failed'. The screen returns early then, so the generic alert
        // comes from `backendCall`.
        throw new Error('offline');
      },
      GENERIC_FAILURE,
    ],
  ])('tells of %s and keeps the edited week for another try', async (_, save, message) => {
    await open(save);
    await screen.findByText('Choose Workplace Time');
    // Sunday starts open, so one tap closes it. Finding it still closed after the save has failed
    // shows that the edit was kept.
    fireEvent.click(screen.getByRole('switch', { name: 'Sunday' }));
    await act(async () => fireEvent.click(submit()));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(null, message));
    expect(screen.getByRole('switch', { name: 'Sunday' }).getAttribute('aria-checked')).toBe('false');
    // The button is enabled again once the request has ended, whatever its outcome, so the same
    // week can be sent once more.
    expect(submit().disabled).toBe(false);
  });

  it('offers no "Submit" until a week has loaded, and says nothing of a failed load', async () => {
    await open(
      () => ({ status: '1', message: 'saved' }),
      () => ({ status: '0', message: 'No such provider' }),
    );
    await screen.findByText('Choose Workplace Time');
    expect(within(document.body).queryAllByRole('switch')).toHaveLength(0);
    // The refused load leaves the week undefined, which keeps "Submit" disabled; otherwise a
    // provider could send a week that was never loaded.
    expect(submit().disabled).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });
});
