/**
 * Pushes through fake-services: each browser keeps a token of its own and
 * holds a server-sent event stream on which the push endpoint delivers to it.
 */
import { type Messaging, type PushHandler, type PushMessage, textData } from './messaging';

const TOKEN_KEY = 'qv-fake-push-token';

/**
 * Returns the token stored for this origin, making one on first use. The 16 random bytes become 32
 * hex digits; padStart keeps the leading zero, so 5 is written "05" and the length stays fixed.
 */
function deviceToken(): string {
  let token = localStorage.getItem(TOKEN_KEY);
  if (!token) {
    const bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    token = `fake-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
    localStorage.setItem(TOKEN_KEY, token);
  }
  return token;
}

export function createFakeMessaging(): Messaging {
  const foreground = new Set<PushHandler>();
  // One background handler at most: setting another replaces it, whereas foreground handlers add
  // up in the set.
  let background: ((push: PushMessage) => Promise<void>) | undefined;
  let source: EventSource | undefined;

  const connect = () => {
    // Both kinds of handler call connect, and this check keeps them on a single stream, so a push
    // is not delivered twice.
    if (source) return;
    source = new EventSource(`${location.origin}/fcm/__device?token=${encodeURIComponent(deviceToken())}`);
    source.addEventListener('push', (event) => {
      const raw = JSON.parse((event as MessageEvent<string>).data) as {
        message_id?: string;
        data?: unknown;
        notification?: { title?: string; body?: string };
      };
      const push: PushMessage = {
        messageId: raw.message_id,
        data: textData(raw.data),
        notification: raw.notification ? { ...raw.notification, android: {} } : undefined,
      };
      // A hidden page counts as the background, and the push then goes to the background handler
      // alone. With no such handler set, the foreground handlers get it even while the page is
      // hidden.
      if (document.visibilityState === 'hidden' && background) {
        void background(push);
        return;
      }
      for (const handler of foreground) handler(push);
    });
  };

  return {
    getToken: async () => deviceToken(),
    onForeground(handler) {
      foreground.add(handler);
      connect();
      // Only the handler is taken out; the stream stays open for the others and for later
      // subscribers.
      return () => foreground.delete(handler);
    },
    // A browser has no notification tray to open the app from.
    onOpenedApp: () => () => {},
    setBackgroundHandler(handler) {
      background = handler;
      connect();
    },
    setForegroundPresentation: async () => {},
  };
}
