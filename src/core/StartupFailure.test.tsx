// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { StartupFailure } from './StartupFailure';
import { StartupError } from './startup';

afterEach(cleanup);

// A `StartupError` carries the step and the underlying error; the page shows that inner error's
// message.
it('names the failed step and its reason', () => {
  render(<StartupFailure error={new StartupError('open Memory', new Error('storage is full'))} />);
  expect(screen.getByRole('alert').textContent).toContain('The step “open Memory” failed: storage is full');
});

// A plain error has no step, so only its message is checked here.
it('shows the reason of a failure outside the steps', () => {
  render(<StartupFailure error={new Error('chunk missing')} />);
  expect(screen.getByRole('alert').textContent).toContain('chunk missing');
});
