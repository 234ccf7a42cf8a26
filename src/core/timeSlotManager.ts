/**
 * The slot a booking screen has picked: the start text as the slot list shows
 * it. Each booking, reschedule and booking-details screen owns a fresh one.
 */
import { useRef, useSyncExternalStore } from 'react';

export class TimeSlotManager {
  private value: string | undefined;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(initial?: string) {
    this.value = initial;
  }

  /** The picked slot's start text, or undefined while none is picked. */
  get selectedStartTime(): string | undefined {
    return this.value;
  }

  set selectedStartTime(next: string | undefined) {
    if (next === this.value) return;
    this.value = next;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** True while a slot is picked; booking actions are held back otherwise. */
  get hasSlot(): boolean {
    return this.value !== undefined && this.value !== '';
  }

  /** Whether a chip of the slot list is the picked one. */
  isSelected(slot: string): boolean {
    return this.hasSlot && slot === this.value;
  }

  /**
   * After a new day's list arrived: the picked slot stays only when that list
   * offers the same text, so a booking can never go out for a time that is not free.
   */
  keepIfOffered(slots: readonly string[]): void {
    if (this.value !== undefined && !slots.includes(this.value)) this.selectedStartTime = undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}

/** A screen's own `TimeSlotManager`; the screen redraws when the picked slot changes. */
export function useTimeSlotManager(initial?: string): TimeSlotManager {
  const ref = useRef<TimeSlotManager | null>(null);
  if (ref.current === null) ref.current = new TimeSlotManager(initial);
  const manager = ref.current;
  useSyncExternalStore(manager.subscribe, manager.getVersion);
  return manager;
}
