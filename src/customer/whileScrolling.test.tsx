// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useClassWhileScrolling } from './whileScrolling';

/**
 * Gives the hook a real element through the ref, with a still time of 200 ms. The scroller stays
 * outside the rendered tree, and the test sends its events directly.
 */
function Box({ scroller }: { scroller: HTMLElement | null }) {
  const box = useRef<HTMLDivElement>(null);
  useClassWhileScrolling(scroller, box, 'moving', 200);
  return <div ref={box} data-testid="box" />;
}

describe('useClassWhileScrolling', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds the class from the first scroll until the scroller has been still long enough', () => {
    const scroller = document.createElement('div');
    const { getByTestId, unmount } = render(<Box scroller={scroller} />);
    const box = getByTestId('box');
    expect(box.classList.contains('moving')).toBe(false);
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(150);
      // A scroll before the still time ends starts it again.
      scroller.dispatchEvent(new Event('scroll'));
      // By now 300 ms have passed since the first scroll but only 150 since the second, so the
      // class must still be there.
      vi.advanceTimersByTime(150);
    });
    expect(box.classList.contains('moving')).toBe(true);
    // 150 + 50 reaches the 200 ms counted from the second scroll.
    act(() => vi.advanceTimersByTime(50));
    expect(box.classList.contains('moving')).toBe(false);
    // Gone with the component: no listener or timer left behind.
    act(() => scroller.dispatchEvent(new Event('scroll')));
    // The scroll just sent has started a new timer, so a count of 0 shows that unmounting cleared
    // it.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
