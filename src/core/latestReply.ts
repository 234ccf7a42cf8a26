/**
 * Newest reply wins. Each load of one kind (a day's slots, a keyword, a refresh)
 * takes a ticket; a reply may be applied only while its ticket is the newest one
 * and the owner is still open, so a slow earlier reply never overwrites a later
 * one and nothing changes on a closed screen.
 */
import { useEffect, useRef } from 'react';

export interface Ticket {
  /** True while this load is the newest of its kind and its owner is open. */
  readonly current: () => boolean;
}

export type Outcome<T> = { current: true; value: T } | { current: false };

export class LatestReply {
  private seq = 0;
  private closed = false;

  /** Starts a load of this kind; every earlier ticket stops being current. */
  begin(): Ticket {
    const id = ++this.seq;
    return { current: () => !this.closed && id === this.seq };
  }

  /** Runs one load; its value is handed back only if no newer load began meanwhile. */
  async run<T>(load: () => Promise<T>): Promise<Outcome<T>> {
    const ticket = this.begin();
    const value = await load();
    return ticket.current() ? { current: true, value } : { current: false };
  }

  /** Drops whatever is in flight without closing (a reset of the kind). */
  supersede(): void {
    this.seq++;
  }

  close(): void {
    this.closed = true;
  }

  open(): void {
    this.closed = false;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

/** One `LatestReply` per component and kind, closed when the component goes. */
export function useLatestReply(): LatestReply {
  const ref = useRef<LatestReply | null>(null);
  if (ref.current === null) ref.current = new LatestReply();
  const latest = ref.current;
  useEffect(() => {
    latest.open();
    return () => latest.close();
  }, [latest]);
  return latest;
}
