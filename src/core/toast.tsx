/*
 * Keeps the list of visible toasts in module state, outside React, so any code can show one
 * without a component or context. Showing and dismissing replace the list and notify the
 * subscribers, and ToastHost redraws from it through useSyncExternalStore. Each toast leaves by
 * its timer or by an upward drag, both ending in dismissToast.
 */
import './toast.css';
import { type PointerEvent, useRef, useState, useSyncExternalStore } from 'react';

/** Toasts live in one app-level host, so they survive changes of the stack. */
interface Toast {
  id: number;
  message: string;
}

/**
 * Replaced by a new array on every change and never mutated, because useSyncExternalStore compares
 * snapshots by identity and would miss a push.
 */
let toasts: Toast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => {
  for (const l of listeners) l();
};

export const TOAST_DURATION_MS = 4000;
/** How far a toast must be dragged upwards to go away. */
const SWIPE_DISMISS_PX = 32;

export function showToastMessage(message: string, durationMs = TOAST_DURATION_MS): void {
  const toast = { id: nextId++, message };
  toasts = [...toasts, toast];
  emit();
  // The timer is not cancelled when a swipe removes the toast first; its later call finds no such
  // id and returns without notifying.
  setTimeout(() => dismissToast(toast.id), durationMs);
}

export function dismissToast(id: number): void {
  const next = toasts.filter((t) => t.id !== id);
  if (next.length === toasts.length) return;
  toasts = next;
  emit();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const snapshot = () => toasts;

function ToastItem({ toast }: { toast: Toast }) {
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = e.clientY;
    // With capture, moves keep arriving after the finger leaves the toast; the optional call
    // allows for environments that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    // Only upward movement shows: 10 px up gives -10, 10 px down gives 0.
    setOffset(Math.min(0, e.clientY - start.current));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    // Measured afresh from the event, not read from the offset state: -32 dismisses, -31 puts the
    // toast back in place.
    const moved = e.clientY - start.current;
    start.current = null;
    if (moved <= -SWIPE_DISMISS_PX) dismissToast(toast.id);
    else setOffset(0);
  };

  return (
    <div
      className="qv-toast"
      role="status"
      style={offset ? { transform: `translateY(${offset}px)`, transition: 'none' } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {toast.message}
    </div>
  );
}

export function ToastHost() {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <div className="qv-toasts" aria-live="polite">
      {current.map((t) => (
        <ToastItem key={t.id} toast={t} />
      ))}
    </div>
  );
}
