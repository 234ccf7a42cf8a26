/** Push messaging (Firebase Cloud Messaging in production): the device token and incoming pushes. */
import { settings } from '../settings';
import { createFakeMessaging } from './messaging.fake';
import { createRealMessaging } from './messaging.real';

export interface PushMessage {
  messageId?: string;
  /** The data part: texts only. */
  data: Record<string, string>;
  /** Absent for data-only pushes, which is what this app sends. */
  notification?: { title?: string; body?: string; android?: Record<string, unknown> };
}

export type PushHandler = (push: PushMessage) => void;

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface Messaging {
  /** This device's registration token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Pushes that arrive while the app is in the foreground. */
  onForeground(handler: PushHandler): () => void;
  /** Pushes whose notification the user opened. */
  onOpenedApp(handler: PushHandler): () => void;
  /** Pushes that arrive while the app is in the background. */
  setBackgroundHandler(handler: (push: PushMessage) => Promise<void>): void;
  setForegroundPresentation(options: PresentationOptions): Promise<void>;
}

/** Turns a platform payload's data part into texts (the platform may hand over anything). */
export function textData(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof raw === 'object' && raw !== null) {
    for (const [key, value] of Object.entries(raw)) if (typeof value === 'string') out[key] = value;
  }
  return out;
}

let adapter: Promise<Messaging> | undefined;

// Both facilities' code comes with the start: start-up awaits calls of theirs
// before the first screen, and fetching it then would hold that screen back.
function load(): Promise<Messaging> {
  adapter ??= new Promise((made) =>
    made(settings().services === 'real' ? createRealMessaging() : createFakeMessaging()),
  );
  return adapter;
}

function later(subscribe: (m: Messaging) => () => void): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  void load().then((m) => {
    if (!stopped) stop = subscribe(m);
  });
  return () => {
    stopped = true;
    stop?.();
  };
}

export const messaging: Messaging = {
  getToken: async () => (await load()).getToken(),
  onForeground: (handler) => later((m) => m.onForeground(handler)),
  onOpenedApp: (handler) => later((m) => m.onOpenedApp(handler)),
  setBackgroundHandler: (handler) => {
    void load().then((m) => m.setBackgroundHandler(handler));
  },
  setForegroundPresentation: async (options) => (await load()).setForegroundPresentation(options),
};

/** Tests put their own facility in place. */
export function replaceMessaging(next: Messaging): void {
  adapter = Promise.resolve(next);
}
