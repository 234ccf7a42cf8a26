// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type KeyboardState, replaceKeyboard } from '../platform/keyboard';
import { DashboardShell, lazyPage } from './DashboardShell';

// The keyboard replacement outlives a test, so it is reset after the shell is unmounted.
afterEach(() => {
  cleanup();
  replaceKeyboard(undefined);
});

/** A page with a counter, so a kept or lost state shows. */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${name} ${n}`}
    </button>
  );
}

/**
 * Each call makes its own `lazyPage`, so no loaded code carries over from another test;
 * `loads.count` tells how often the loader ran.
 */
function shell(loads: { count: number }, hideChatWithKeyboard?: boolean) {
  const Bookings = lazyPage(async () => {
    loads.count++;
    return () => <Counter name="Bookings" />;
  });
  return (
    <DashboardShell
      testId="d"
      scheme="light"
      onChat={() => {}}
      hideChatWithKeyboard={hideChatWithKeyboard}
      pages={[
        { label: 'Home', icon: '', render: () => <Counter name="Home" /> },
        { label: 'Bookings', icon: '', render: Bookings },
        { label: 'Rewards', icon: '', render: () => <Counter name="Rewards" /> },
        { label: 'Profile', icon: '', render: () => <Counter name="Profile" />, fresh: true },
      ]}
    />
  );
}

/**
 * Matches the whole text: the bar button reads 'Home', while the page's counter button reads 'Home
 * 0'. `hidden: true` also lists buttons in pages marked `aria-hidden`, and the exact match leaves
 * those out.
 */
const barItem = (label: string) =>
  screen.getAllByRole('button', { hidden: true }).find((b) => b.textContent === label)!;

describe('DashboardShell', () => {
  it('draws a page when first shown, keeps it after, and builds a fresh page anew each time', async () => {
    const loads = { count: 0 };
    render(shell(loads));
    expect(screen.getByText('Home 0')).toBeTruthy();
    // Pages not shown yet are not drawn, so their code is not fetched.
    expect(loads.count).toBe(0);
    // The pattern asks for a digit because the bar always shows the plain label 'Rewards'.
    expect(screen.queryByText(/^Rewards \d/)).toBeNull();

    fireEvent.click(screen.getByText('Home 0'));
    fireEvent.click(barItem('Bookings'));
    // The page code arrives through a promise, so the text has to be waited for.
    expect(await screen.findByText('Bookings 0')).toBeTruthy();
    expect(loads.count).toBe(1);
    fireEvent.click(screen.getByText('Bookings 0'));

    fireEvent.click(barItem('Profile'));
    fireEvent.click(screen.getByText('Profile 0'));
    expect(screen.getByText('Profile 1')).toBeTruthy();

    // Leaving Profile unmounts it, so its count of 1 is lost, while Home and Bookings stay mounted
    // with theirs.
    await act(async () => {
      fireEvent.click(barItem('Home'));
    });
    // Kept pages keep their state; the fresh one is gone.
    expect(screen.getByText('Home 1')).toBeTruthy();
    expect(screen.getByText('Bookings 1')).toBeTruthy();
    expect(screen.queryByText(/^Profile \d/)).toBeNull();

    fireEvent.click(barItem('Profile'));
    expect(screen.getByText('Profile 0')).toBeTruthy();
    // Bookings has been left and kept, and its loader still ran just once.
    expect(loads.count).toBe(1);
  });

  it('hides the chat button while the keyboard module reports the keyboard open', async () => {
    // Holds the live subscriptions, so the test can both report keyboard states and see at the end
    // that unmounting removed the listener.
    const listeners = new Set<(state: KeyboardState) => void>();
    replaceKeyboard({
      watch(onChange) {
        listeners.add(onChange);
        return () => listeners.delete(onChange);
      },
    });
    const report = (state: KeyboardState) =>
      act(() => {
        for (const listener of listeners) listener(state);
      });
    const view = render(shell({ count: 0 }, true));
    // Lets effects and pending promises finish first; a report sent with no listener in the set
    // would change nothing.
    await act(async () => {});
    const chat = () => screen.queryByRole('button', { name: 'My Chats' });
    await report({ open: true, height: 300 });
    expect(chat()).toBeNull();
    await report({ open: false, height: 0 });
    expect(chat()).not.toBeNull();
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});
