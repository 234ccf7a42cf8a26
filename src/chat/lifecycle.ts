import { Memory } from '../core/memory';
import { type LifecycleState, onLifecycleChange } from '../platform/device';
import { docStore } from '../platform/docStore';
import { presencePath } from './ids';

export type AppLifecycleState = LifecycleState | 'inactive' | 'detached' | 'hidden';

/** Writes the signed-in user's presence mark whenever the app enters or leaves the foreground. */
export class AppLifecycleObserver {
  private stop: (() => void) | undefined;
  /** Marks are written one after another, so the latest change decides what is stored. */
  private queue: Promise<void> = Promise.resolve();

  start(): void {
    this.stop?.();
    this.stop = onLifecycleChange((state) => this.didChangeAppLifecycleState(state));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.onlinOffline('Online');
    else if (state === 'paused' || state === 'inactive' || state === 'detached') {
      void this.onlinOffline(String(Date.now()));
    }
  }

  /**
   * Stores `lastseen` for whoever is signed in at this moment. The presence
   * document is created when it is missing. Nobody signed in: nothing is written.
   */
  onlinOffline(lastseen: string): Promise<void> {
    const userId = Memory.isOpen ? Memory.getString('userId') : '';
    if (userId === '') return Promise.resolve();
    const write = this.queue.then(() => docStore().set(presencePath(userId), { lastseen }, { merge: true }));
    this.queue = write.catch((error: unknown) => {
      console.log(`Presence not written: ${error instanceof Error ? error.message : String(error)}`);
    });
    return this.queue;
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
