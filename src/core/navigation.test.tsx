// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationStack, NavigatorHost, useRoute } from './navigation';

const el = (label: string) => <p>{label}</p>;

/**
 * A stack of its own for each test, so nothing leaks through the app's shared navigator. On an
 * empty stack replaceAll has no earlier routes to settle.
 */
function stackWithRoot() {
  const stack = new NavigationStack();
  const root = stack.replaceAll(el('root'), { name: 'root' });
  return { stack, root };
}

// Unmounts what a test rendered; text queries search the whole document and would otherwise find
// leftovers.
afterEach(cleanup);

describe('NavigationStack', () => {
  it('settles a push with the result its route was closed with', async () => {
    const { stack } = stackWithRoot();
    const picked = stack.push<string>(el('picker'), { name: 'picker' });
    // push hands back only the promise, so the route is closed through the handle on top.
    stack.top!.pop('blue');
    await expect(picked).resolves.toBe('blue');

    const dismissed = stack.push<string>(el('sheet'), { kind: 'sheet' });
    stack.back();
    // Going back passes no value, so a caller sees undefined for a dismissed route.
    await expect(dismissed).resolves.toBeUndefined();
    expect(stack.names()).toEqual(['root']);
  });

  it('replaces the whole stack and settles every earlier route', async () => {
    const { stack, root } = stackWithRoot();
    const page = stack.push(el('a'), { name: 'a' });
    const dialog = stack.push(el('d'), { kind: 'dialog', name: 'd' });
    const dashboard = stack.replaceAll(el('dashboard'), { name: 'dashboard' });
    // Each replaced route must settle, or code awaiting its result would hang for good.
    await expect(Promise.all([root.result, page, dialog])).resolves.toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(root.closed).toBe(true);
    expect(stack.names()).toEqual(['dashboard']);
    // A late close through an old handle changes nothing.
    root.pop();
    expect(stack.top).toBe(dashboard);
  });

  it('closes a dialog by its own handle, never the route on top of it', () => {
    const { stack } = stackWithRoot();
    // open is used instead of push because the test needs the handles themselves.
    const loading = stack.open(el('loading'), { kind: 'dialog', name: 'loading' });
    const alert = stack.open(el('alert'), { kind: 'dialog', name: 'alert' });
    loading.pop();
    expect(stack.names()).toEqual(['root', 'alert']);
    expect(alert.closed).toBe(false);
  });

  it('ignores a second close of the same route', () => {
    const { stack } = stackWithRoot();
    stack.push(el('a'), { name: 'a' });
    const b = stack.open(el('b'), { name: 'b' });
    b.pop();
    // The handle is already closed and returns early; closing whatever is on top instead would
    // take away 'a'.
    b.pop();
    expect(stack.names()).toEqual(['root', 'a']);
    stack.pop();
    // With one route left, pop does nothing, so the stack never becomes empty this way.
    stack.pop();
    expect(stack.names()).toEqual(['root']);
  });

  it('handles the back button: a refusal keeps the route, the root exits', () => {
    const { stack } = stackWithRoot();
    const onExit = vi.fn();
    stack.onExit = onExit;
    let allow = false;
    // The closure reads allow on each call, so changing the variable later changes the answer.
    stack.push(el('form'), { name: 'form', onWillPop: () => allow });
    stack.back();
    expect(stack.names()).toEqual(['root', 'form']);
    allow = true;
    stack.back();
    expect(stack.names()).toEqual(['root']);
    expect(onExit).not.toHaveBeenCalled();
    // The root has no onWillPop to refuse, so back calls onExit and leaves the route in place.
    stack.back();
    expect(onExit).toHaveBeenCalledOnce();
    expect(stack.names()).toEqual(['root']);
  });

  it('closes a dialog on a barrier tap only when it is dismissible and agrees', () => {
    const { stack } = stackWithRoot();
    const fixed = stack.open(el('fixed'), { kind: 'dialog', dismissible: false });
    stack.barrierTap(fixed.id);
    expect(fixed.closed).toBe(false);
    // Dismissible by default, so this tap gets as far as onWillPop, which refuses it.
    const refusing = stack.open(el('refusing'), { kind: 'dialog', onWillPop: () => false });
    stack.barrierTap(refusing.id);
    expect(refusing.closed).toBe(false);
    const plain = stack.open(el('plain'), { kind: 'dialog' });
    stack.barrierTap(plain.id);
    expect(plain.closed).toBe(true);
    // The back button closes even a dialog that a tap outside cannot.
    refusing.pop();
    // Closing through the handle does not ask onWillPop, so the refusing dialog is gone and the
    // fixed one is on top. back does not look at dismissible.
    stack.back();
    expect(fixed.closed).toBe(true);
  });
});

/**
 * Its count lives in component state and would restart at 0 if the page were unmounted, which
 * makes it a probe for staying mounted.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}
/**
 * Gets its handle from the context NavigatorHost puts around each route, so it throws when
 * rendered elsewhere.
 */
function Closer({ value }: { value: string }) {
  const route = useRoute<string>();
  return (
    <button type="button" onClick={() => route.pop(value)}>
      close
    </button>
  );
}

describe('NavigatorHost', () => {
  it('keeps lower pages mounted with their state and lets a route close itself', async () => {
    const stack = new NavigationStack();
    stack.replaceAll(<Counter />, { name: 'home' });
    const { container } = render(<NavigatorHost stack={stack} />);
    fireEvent.click(screen.getByText('count 0'));

    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // The push notifies the host's store subscription; act applies the resulting render before the
    // DOM is checked.
    act(() => {
      result = stack.push<string>(<Closer value="done" />, { name: 'details' });
    });
    // The host keys each route by its id, so this same element is reused and can be checked again
    // after the upper page closes.
    const home = container.querySelector('[data-route="home"]') as HTMLElement;
    expect(home.hidden).toBe(true);

    fireEvent.click(screen.getByText('close'));
    await expect(result).resolves.toBe('done');
    expect(home.hidden).toBe(false);
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('draws a dialog over the page beneath it and closes it on a barrier tap', () => {
    const stack = new NavigationStack();
    stack.replaceAll(el('page'), { name: 'page' });
    const { container } = render(<NavigatorHost stack={stack} />);
    let dialog = stack.top!;
    act(() => {
      dialog = stack.open(el('question'), { kind: 'dialog', name: 'question' });
    });
    // Only a page hides what lies below it. The dialog leaves the top page at index 0, and 0 < 0
    // is false.
    expect((container.querySelector('[data-route="page"]') as HTMLElement).hidden).toBe(false);
    act(() => {
      fireEvent.click(container.querySelector('[data-route="question"] .qv-barrier')!);
    });
    expect(dialog.closed).toBe(true);
    // queryByText gives null for no match, where getByText would throw.
    expect(screen.queryByText('question')).toBeNull();
  });
});
