/**
 * One send at a time. An action that sends (an order, a payment, a save, an
 * appointment action) holds its guard from the tap until its whole road ends,
 * independently of the loading dialog, which Android's back button can close.
 * Guards are keyed, so one list can hold one guard per card.
 */
import { useRef, useSyncExternalStore } from 'react';

export class InFlight {
  private readonly busy = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  isActive(key = ''): boolean {
    return this.busy.has(key);
  }

  /**
   * Runs `action` unless one with the same key is running; a refused run resolves
   * to `undefined` without calling it. The guard is released however it ends.
   */
  async run<T>(action: () => Promise<T>, key = ''): Promise<T | undefined> {
    if (this.busy.has(key)) return undefined;
    this.set(key, true);
    try {
      return await action();
    } finally {
      this.set(key, false);
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes on every hold and release; for `useSyncExternalStore`. */
  getVersion = (): number => this.version;

  private set(key: string, on: boolean): void {
    if (on) this.busy.add(key);
    else this.busy.delete(key);
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A component's own guards; the component redraws when one is held or released. */
export function useInFlight(): InFlight {
  const ref = useRef<InFlight | null>(null);
  if (ref.current === null) ref.current = new InFlight();
  const guard = ref.current;
  useSyncExternalStore(guard.subscribe, guard.getVersion);
  return guard;
}
