import { useEffect, useState } from 'react';

/**
 * False until a frame has been drawn after `ready` turned true. A page that
 * comes in steps puts what can wait behind it, so that no one frame styles and
 * lays out all of the page; the timeout lets the frame itself reach the screen first.
 */
export function useFrameAfter(ready = true): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready || after) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, after]);
  return after;
}
