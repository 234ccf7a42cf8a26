// @vitest-environment happy-dom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAfterTap } from './frameAfter';

function Tapper({ onWork }: { onWork: () => void }) {
  const afterTap = useAfterTap();
  return (
    <button type="button" onClick={() => afterTap(onWork)}>
      Apply
    </button>
  );
}

describe('useAfterTap', () => {
  // Both kinds of timer are faked because the work waits for an animation frame and then for a
  // zero timeout set inside it. Advancing by 50 ms covers the two.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('does the work once the frame is drawn, once for a double tap, and again for a later tap', () => {
    const onWork = vi.fn();
    const { getByRole, unmount } = render(<Tapper onWork={onWork} />);
    const button = getByRole('button');
    fireEvent.click(button);
    // The first tap's work is still waiting, so this one is ignored.
    fireEvent.click(button);
    expect(onWork).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(50));
    expect(onWork).toHaveBeenCalledTimes(1);
    // The waiting mark was cleared when the work ran, so a new tap is accepted.
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(50));
    expect(onWork).toHaveBeenCalledTimes(2);
    unmount();
  });

  it('drops the waiting work when the tapped screen goes away', () => {
    const onWork = vi.fn();
    const { getByRole, unmount } = render(<Tapper onWork={onWork} />);
    fireEvent.click(getByRole('button'));
    unmount();
    act(() => vi.advanceTimersByTime(50));
    expect(onWork).not.toHaveBeenCalled();
    // No timer is left, which shows that unmounting cancelled the frame itself.
    expect(vi.getTimerCount()).toBe(0);
  });
});
