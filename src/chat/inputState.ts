import { useSyncExternalStore } from 'react';

/** The text of one input, kept outside the view so the controller can read and clear it. */
export class TextInputState {
  private value = '';
  private listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of this.listeners) l();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.value;
}

export function useTextInput(state: TextInputState): string {
  return useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}

/** The scroll position of a message list; the list attaches its element while it is shown. */
export class ScrollController {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  detach(element: HTMLElement | null): void {
    if (this.element === element) this.element = null;
  }

  /** A list is attached and has a scroll position. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Scrolls to the current end over about 300 ms, easing out. */
  animateToEnd(): void {
    const el = this.element;
    if (!el) return;
    const from = el.scrollTop;
    const to = el.scrollHeight - el.clientHeight;
    if (to <= from) return;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / 300);
      el.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }
}
