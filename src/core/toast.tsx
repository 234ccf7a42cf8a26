import { useSyncExternalStore } from 'react';

/** Toasts live in one app-level host, so they survive changes of the stack. */
interface Toast {
  id: number;
  message: string;
}

let toasts: Toast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => {
  for (const l of listeners) l();
};

export const TOAST_DURATION_MS = 4000;

export function showToastMessage(message: string): void {
  const toast = { id: nextId++, message };
  toasts = [...toasts, toast];
  emit();
  setTimeout(() => dismissToast(toast.id), TOAST_DURATION_MS);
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

export function ToastHost() {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <div className="qv-toasts" aria-live="polite">
      {current.map((t) => (
        <div key={t.id} className="qv-toast" role="status" onClick={() => dismissToast(t.id)}>
          {t.message}
        </div>
      ))}
    </div>
  );
}
