/*
 * Turns whatever start-up threw into a readable page. Inline styles keep the page itself free of a
 * stylesheet import.
 */
import { StartupError } from './startup';

/** Shown instead of a blank page when start-up cannot finish. */
export function StartupFailure({ error }: { error: unknown }) {
  // Errors from outside the named steps are shown under 'start-up'.
  const step = error instanceof StartupError ? error.step : 'start-up';
  // A `StartupError` is unwrapped to its reason first. Thrown values that are not errors go
  // through `String`, so a thrown 'x' reads as "x".
  const reason =
    error instanceof StartupError
      ? error.reason instanceof Error
        ? error.reason.message
        : String(error.reason)
      : error instanceof Error
        ? error.message
        : String(error);
  return (
    <main
      role="alert"
      style={{ fontFamily: 'sans-serif', padding: 24, color: '#1D1D1D', lineHeight: 1.5 }}
      data-testid="startup-failure"
    >
      <h1 style={{ fontSize: 20 }}>Quorvellan could not start</h1>
      <p>
        The step “{step}” failed: {reason}
      </p>
      <p>Close the app and open it again. If this keeps happening, reinstall the app.</p>
    </main>
  );
}
