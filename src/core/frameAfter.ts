import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs `run` once the next frame has been drawn: the timeout lets the frame
 * reach the screen before the work starts. Gives a function that cancels it.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `run` at the page's next still moment, or after `timeoutMs` at the latest. */
export function whenIdle(run: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: timeoutMs });
  else setTimeout(run, 0);
}

/**
 * False until a frame has been drawn after `ready` turned true. A page that
 * comes in steps puts what can wait behind it, so that no one frame styles and
 * lays out all of the page.
 */
export function useFrameAfter(ready = true): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready || after) return;
    return afterNextFrame(() => setAfter(true));
  }, [ready, after]);
  return after;
}

/**
 * Gives `afterTap(run)`: `run` comes once the frame that answers the tap has
 * been drawn, so the tap's own task holds only the input and the work (a sheet
 * to open, hundreds of results to filter) a task of its own. While one waits,
 * further taps are ignored: a double tap does its work once. Unmounting
 * cancels what waits.
 */
export function useAfterTap(): (run: () => void) => void {
  const waiting = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => waiting.current?.(), []);
  return useCallback((run: () => void) => {
    if (waiting.current) return;
    waiting.current = afterNextFrame(() => {
      waiting.current = undefined;
      run();
    });
  }, []);
}
