import './loading.css';
import { lazy, Suspense } from 'react';
import { navigator, type RouteHandle } from './navigation';

// Every backend call brings this module: its spinner's code must not hold the
// first calls of a start back behind Ionic's. A screen that shows the dialog has
// Ionic's code already, so the spinner comes at once.
const Spinner = lazy(() => import('./ionic/layout').then((m) => ({ default: m.IonSpinner })));

/** The loading dialog's box: white, 100 × 100, a spinner in its centre. */
export function LoadingDialog() {
  return (
    <div className="qv-loading-box" role="progressbar" aria-label="Loading">
      <Suspense fallback={null}>
        <Spinner name="circular" color="primary" />
      </Suspense>
    </div>
  );
}

/**
 * The modal loading dialog shown around backend calls. Each show keeps the
 * handle of the dialog it opened, and a hide closes that dialog only, so a hide
 * can never take away a screen or another dialog.
 */
export class LoadingManager {
  private static kept: RouteHandle | undefined;

  static showLoadingDialog(_context?: unknown): void {
    // A tap outside does not close it; Android's back button still can.
    LoadingManager.kept = navigator.open(<LoadingDialog />, {
      kind: 'dialog',
      name: 'LoadingDialog',
      dismissible: false,
    });
  }

  static hideLoadingDialog(): void {
    const handle = LoadingManager.kept;
    if (!handle) return;
    LoadingManager.kept = undefined;
    handle.pop();
  }
}
