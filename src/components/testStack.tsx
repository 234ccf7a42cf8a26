import { act, render } from '@testing-library/react';
import { NavigatorHost, navigator } from '../core/navigation';

/** Component tests: a fresh stack with one "home" page, drawn by the app's host. */
export function renderStack() {
  act(() => {
    navigator.replaceAll(<p>home</p>, { name: 'home' });
  });
  return render(<NavigatorHost />);
}

/** Pushes a route the way a screen would, inside act. */
export function pushed<T>(open: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return result;
}
