/*
 * Checks the order, waiting and failure handling of runStartup. Gated steps leave their promise
 * pending until the test settles it, so a test can stop the sequence midway and read a shared log
 * of starts and ends. The other tests use steps that reject or throw at once and look at the
 * StartupError or the console warning that results.
 */
import { describe, expect, it, vi } from 'vitest';
import { runStartup, StartupError, type StartupStep } from './startup';

/** A step that finishes only when the test says so, logging when it starts and ends. */
function gated(name: string, awaited: boolean, log: string[]) {
  // Both are filled in by the promise executor, so they hold nothing until the step's run has been
  // called.
  let finish!: () => void;
  let fail!: (error: unknown) => void;
  const step: StartupStep = {
    name,
    awaited,
    run: () =>
      new Promise<void>((resolve, reject) => {
        log.push(`start ${name}`);
        finish = () => {
          log.push(`end ${name}`);
          resolve();
        };
        fail = reject;
      }),
  };
  // The wrappers look up finish and fail when called; returning the variables directly would hand
  // out undefined, because run has not happened yet.
  return { step, finish: () => finish(), fail: (e: unknown) => fail(e) };
}

/**
 * A zero timeout fires after the queued promise callbacks, so every continuation that is ready has
 * run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('runStartup', () => {
  it('waits for awaited steps only, keeping the order', async () => {
    const log: string[] = [];
    const firebase = gated('firebase', true, log);
    const orientation = gated('orientation', false, log);
    const memory = gated('memory', true, log);
    // Here run returns the number from push, not a promise; awaiting a plain value simply
    // continues.
    const show: StartupStep = { name: 'show', awaited: true, run: () => log.push('show') };
    const done = runStartup([firebase.step, orientation.step, memory.step, show]);

    await flush();
    expect(log).toEqual(['start firebase']);
    firebase.finish();
    await flush();
    // The orientation request is still pending while the store opens.
    expect(log).toEqual(['start firebase', 'end firebase', 'start orientation', 'start memory']);
    memory.finish();
    await done;
    expect(log.at(-1)).toBe('show');
    // Released only after the start has resolved, which proves that the start did not wait for it.
    orientation.finish();
  });

  it('stops at a failing awaited step and names it', async () => {
    const later = vi.fn();
    const error = await runStartup([
      { name: 'open Memory', awaited: true, run: () => Promise.reject(new Error('storage unavailable')) },
      { name: 'show MyApp', awaited: true, run: later },
    ]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StartupError);
    expect((error as StartupError).step).toBe('open Memory');
    expect((error as StartupError).message).toContain('storage unavailable');
    expect(later).not.toHaveBeenCalled();
  });

  it('reports a step that throws at once even when it is not awaited', async () => {
    const error = await runStartup([
      {
        name: 'payment facility',
        awaited: false,
        // The throw leaves run before any promise exists, so the promise's catch handler cannot
        // see it; the surrounding try turns it into a StartupError.
        run: () => {
          throw new Error('no key');
        },
      },
    ]).catch((e: unknown) => e);
    expect((error as StartupError).step).toBe('payment facility');
  });

  it('lets a not-awaited step fail later without stopping the start', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const shown = vi.fn();
    await runStartup([
      { name: 'portrait only', awaited: false, run: () => Promise.reject(new Error('not supported')) },
      { name: 'show MyApp', awaited: true, run: shown },
    ]);
    // Gives the rejected step's catch handler time to log its warning before the check.
    await flush();
    expect(shown).toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('portrait only'), expect.any(Error));
    warn.mockRestore();
  });
});
