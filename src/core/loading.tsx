import './loading.css';
import { IonSpinner } from './ionic/layout';
import { navigator, type RouteHandle } from './navigation';

/** The loading dialog's box: white, 100 × 100, a spinner in its centre. */
export function LoadingDialog() {
  return (
    <div className="qv-loading-box" role="progressbar" aria-label="Loading">
      <IonSpinner name="circular" color="primary" />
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
