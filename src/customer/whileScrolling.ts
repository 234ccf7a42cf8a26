import { type RefObject, useEffect } from 'react';

/**
 * Gives the element behind `box` the class `className` from the first scroll
 * of `scroller` until the scroller has stood still for `stillMs`.
 */
export function useClassWhileScrolling(
  scroller: HTMLElement | null | undefined,
  box: RefObject<HTMLElement | null>,
  className: string,
  stillMs: number,
): void {
  useEffect(() => {
    const el = box.current;
    if (!scroller || !el) return;
    let still = 0;
    const onScroll = () => {
      if (still) clearTimeout(still);
      else el.classList.add(className);
      still = window.setTimeout(() => {
        still = 0;
        el.classList.remove(className);
      }, stillMs);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      clearTimeout(still);
      el.classList.remove(className);
    };
  }, [scroller, box, className, stillMs]);
}
