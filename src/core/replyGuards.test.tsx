// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../api/testBackend';
import { InFlight, useInFlight } from './inFlight';
import { LatestReply } from './latestReply';

describe('LatestReply', () => {
  it('applies only the newest load, whatever order the replies come in', async () => {
    const latest = new LatestReply();
    const first = deferred<string>();
    const second = deferred<string>();
    const a = latest.run(() => first.promise);
    const b = latest.run(() => second.promise);
    // The newer load answers first, so the older reply arrives last; simply keeping the last
    // arrival would leave Monday on the page.
    second.resolve('Tuesday');
    first.resolve('Monday');
    expect(await b).toEqual({ current: true, value: 'Tuesday' });
    // A superseded run still resolves, but without a value, so its caller has to check `current`
    // before using the result.
    expect(await a).toEqual({ current: false });
  });

  it('applies nothing once closed or superseded', async () => {
    const latest = new LatestReply();
    const closing = latest.begin();
    latest.close();
    expect(closing.current()).toBe(false);
    // Reopened so that the next token is tested against `supersede` and not against the earlier
    // close.
    latest.open();
    const reset = latest.begin();
    latest.supersede();
    expect(reset.current()).toBe(false);
  });
});

/**
 * The component stores its guard here while rendering, which lets the test start a run from
 * outside React.
 */
const shown: { guard?: InFlight } = {};
function PayButton() {
  const guard = useInFlight();
  shown.guard = guard;
  return (
    <button type="button" disabled={guard.isActive()}>
      Pay Now
    </button>
  );
}

describe('InFlight', () => {
  it('refuses a second run of one key until the first ends, even when it fails', async () => {
    const guard = new InFlight();
    const road = deferred<number>();
    let calls = 0;
    const first = guard.run(() => {
      calls++;
      return road.promise;
    });
    // The refused call must not run its function: had it run, it would have returned 1 rather than
    // undefined, and `calls` would end at 2.
    expect(await guard.run(async () => calls++)).toBeUndefined();
    // A different key is independent, so this run goes through while the first is still pending.
    expect(await guard.run(async () => 'other card', 'card-2')).toBe('other card');
    road.reject(new Error('offline'));
    // The failure reaches the caller of the first run, and the key is free again afterwards, as
    // the last run shows.
    await expect(first).rejects.toThrow('offline');
    expect(calls).toBe(1);
    expect(await guard.run(async () => 'again')).toBe('again');
  });

  it('redraws the component while held', async () => {
    const road = deferred<void>();
    render(<PayButton />);
    const guard = shown.guard as InFlight;
    let run!: Promise<unknown>;
    // The braces keep the pending promise from being returned; `act` would otherwise treat the
    // callback as asynchronous and want to be awaited.
    act(() => {
      run = guard.run(() => road.promise);
    });
    expect(screen.getByRole('button')).toHaveProperty('disabled', true);
    // Waiting for `run` inside `act` lets the redraw that follows the release finish before the
    // button is read.
    await act(async () => {
      road.resolve();
      await run;
    });
    expect(screen.getByRole('button')).toHaveProperty('disabled', false);
  });
});
