/*
 * Runs `backendCall` with its dialogs, alerts and toasts replaced by spies that write into one
 * shared `events` list. Each test passes a `send` function that replies or throws, then checks the
 * returned kind and the exact list. Because all the spies share that list, comparing it whole
 * proves the order of the steps and that nothing extra was shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendCall, GENERIC_FAILURE } from './backendCall';
import { LoadingManager } from './loading';
import { Utils } from './utils';

describe('backendCall', () => {
  let events: string[];

  beforeEach(() => {
    events = [];
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(LoadingManager, 'showLoadingDialog').mockImplementation(() => void events.push('show'));
    vi.spyOn(LoadingManager, 'hideLoadingDialog').mockImplementation(() => void events.push('hide'));
    // `backendCall` passes no title for a plain alert, so the default here is what puts "Alert"
    // into the recorded text.
    vi.spyOn(Utils, 'showIOSMessage').mockImplementation(
      (_c, message, title = 'Alert') => void events.push(`alert ${title}: ${message}`),
    );
    // Spied on the prototype because `backendCall` makes its own `new Utils()` for a toast, an
    // instance the test never holds.
    vi.spyOn(Utils.prototype, 'showToast').mockImplementation(
      (_c, message) => void events.push(`toast ${message}`),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it('hands back a "1" reply, the dialog hidden before anything else happens', async () => {
    const result = await backendCall(async () => {
      events.push('send');
      return { status: '1', message: 'ok' };
    });
    expect(result).toEqual({ kind: 'ok', reply: { status: '1', message: 'ok' } });
    expect(events).toEqual(['show', 'send', 'hide']);
  });

  it.each([
    [{}, 'alert Alert: Wrong password'],
    [{ refusal: { alertTitle: 'Login' } }, 'alert Login: Wrong password'],
    [{ refusal: 'toast' }, 'toast Wrong password'],
  ] as const)('shows a refusal as asked (%j)', async (options, shown) => {
    const result = await backendCall(async () => ({ status: '0', message: 'Wrong password' }), options);
    expect(result.kind).toBe('refused');
    expect(events).toEqual(['show', 'hide', shown]);
  });

  // The number 1 fails the strict comparison with '1' and is refused. Without the loading dialog,
  // the alert is the only event left.
  it('only the text "1" is success; an absent message shows as empty', async () => {
    const result = await backendCall(async () => ({ status: 1, message: null }), { loading: false });
    expect(result.kind).toBe('refused');
    expect(events).toEqual(['alert Alert: ']);
  });

  it('a failed call hides the dialog and shows the generic message, or nothing when asked', async () => {
    const fail = async (): Promise<{ status: string }> => {
      throw new Error('offline');
    };
    expect((await backendCall(fail)).kind).toBe('failed');
    expect(events).toEqual(['show', 'hide', `alert Alert: ${GENERIC_FAILURE}`]);
    // Emptied so the second call is judged alone; otherwise the first call's three events would
    // still be listed.
    events.length = 0;
    expect((await backendCall(fail, { loading: false, failureMessage: null })).kind).toBe('failed');
    expect(events).toEqual([]);
  });
});
