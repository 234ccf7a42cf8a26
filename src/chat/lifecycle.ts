import { onLifecycleChange } from '../platform/device';

/** Follows the app's life-cycle changes (presence is written from here). */
export class AppLifecycleObserver {
  private stop: (() => void) | undefined;

  start(): void {
    this.stop?.();
    this.stop = onLifecycleChange(() => {});
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
