// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Handler, scriptBackend } from '../../api/testBackend';
import { renderStack } from '../../components/testStack';
import { bookingChanges } from '../../core/bookingChanges';
import { Memory } from '../../core/memory';
import { navigator } from '../../core/navigation';
import { Utils } from '../../core/utils';
import { MemoryStorage } from '../../platform/preferences';
import { runAppointmentAction } from './appointmentActions';
import { makeAppointment } from './testAppointments';

let backend: ReturnType<typeof scriptBackend>;
let alert: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  renderStack();
  // The alert is a static method and is replaced on the class. The toast is called on a fresh
  // Utils instance each time, so it has to be replaced on the prototype.
  alert = vi.spyOn(Utils, 'showIOSMessage').mockImplementation(() => {});
  toast = vi.spyOn(Utils.prototype, 'showToast').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  act(() => void navigator.replaceAll(<p />));
  cleanup();
  // The variable is still unset if the first test stops before scripting a backend.
  backend?.restore();
  vi.restoreAllMocks();
});

/**
 * Throwing in the handler plays a request that left but got no reply, so it still counts as one
 * sent.
 */
const offline: Handler = () => {
  throw new Error('offline');
};

describe('runAppointmentAction', () => {
  // Columns: case name, stored user id, scripted handler, expected outcome, then the message seen
  // and the number of requests.
  it.each<[string, string, Handler | undefined, string, { alert?: string; toast?: string; sent: number }]>([
    ['no stored user id', '', undefined, 'signedOut', { alert: 'Login Required!', sent: 0 }],
    ['a transport failure', '201', offline, 'failed', { alert: 'An error occurred.', sent: 1 }],
    [
      'a refusal',
      '201',
      () => ({ status: '0', message: 'This booking was already ended' }),
      'refused',
      { toast: 'This booking was already ended', sent: 1 },
    ],
    [
      'success',
      '201',
      () => ({ status: '1', message: 'Appointment completed' }),
      'done',
      { toast: 'Appointment completed', sent: 1 },
    ],
  ])('End with %s', async (_name, userId, handler, outcome, seen) => {
    await Memory.init({ plain: new MemoryStorage({ userId }), secret: new MemoryStorage() });
    // The signed-out case scripts no route: the action must return before any request.
    backend = scriptBackend(handler ? { 'serviceprovider/end': handler } : {});
    const onSuccess = vi.fn();
    const changes = vi.fn();
    // Subscribed before the action runs, since the announcement is made during it.
    const stop = bookingChanges.subscribe(changes);
    let result: unknown;
    await act(async () => {
      result = await runAppointmentAction('end', makeAppointment({ ap_status: 'started' }), onSuccess);
    });
    expect(result).toBe(outcome);
    // The notices start from onSuccess: only a success sends them.
    expect(onSuccess).toHaveBeenCalledTimes(outcome === 'done' ? 1 : 0);
    // So does the home's refresh of its figures.
    expect(changes.mock.calls).toEqual(outcome === 'done' ? [['moved']] : []);
    // bookingChanges outlives the test, so the listener has to be removed.
    stop();
    // Comparing the whole call lists also proves that the other channel stayed silent: signed out
    // and failed use the alert, refused and done the toast.
    expect(alert.mock.calls).toEqual(seen.alert ? [[null, seen.alert]] : []);
    expect(toast.mock.calls).toEqual(seen.toast ? [[null, seen.toast]] : []);
    expect(backend.sent).toHaveLength(seen.sent);
    if (seen.sent) {
      expect(backend.sent[0].method).toBe('PUT');
      // Ids travel as text. The time has no leading zero on the hour and a narrow no-break space
      // before AM or PM, so "9:04 AM" with an ordinary space would not match.
      expect(backend.sent[0].body).toEqual({
        ap_id: '9001',
        sp_end_time: expect.stringMatching(/^([1-9]|1[0-2]):[0-5]\d\u202f(AM|PM)$/),
        sp_id: '201',
        c_id: '102',
      });
    }
  });
});
