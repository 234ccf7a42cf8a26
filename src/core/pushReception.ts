/**
 * Push reception: the handlers installed at start-up. The background handler,
 * the opened-app and foreground subscriptions, the notification channel and the
 * foreground presentation options are each one start-up step.
 */
import { initFirebase } from '../platform/firebase';
import { localNotifications, type NotificationChannel } from '../platform/localNotifications';
import { messaging, type PushMessage } from '../platform/messaging';

export const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

/** The id of notices that belong to no chat. */
export const FALLBACK_NOTIFICATION_ID = 2011;

let chatOnScreen: (chatId: string) => boolean = () => false;

/** The chat subsystem tells whether a chat is on screen; until then none is. */
export function setChatOnScreenCheck(check: (chatId: string) => boolean): void {
  chatOnScreen = check;
}

/**
 * A notification id of a chat: a 31-bit hash of its id, so each chat keeps one
 * notice of its own and a push from one chat never replaces another's.
 */
export function notificationIdFor(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x7fffffff || FALLBACK_NOTIFICATION_ID;
}

/** Message ids already shown, so a push delivered twice is shown once. */
const shown = new Set<string>();
const SHOWN_KEPT = 200;

function remember(messageId: string | undefined): boolean {
  if (messageId === undefined || messageId === '') return true;
  if (shown.has(messageId)) return false;
  shown.add(messageId);
  if (shown.size > SHOWN_KEPT) shown.delete(shown.values().next().value as string);
  return true;
}

/** A push that arrived while the app is in the foreground. */
export async function handleForegroundPush(push: PushMessage): Promise<void> {
  const chatId = push.data.custom_key;
  console.log(
    `Foreground push: notification ${push.notification ? 'present' : 'absent'}, title ${push.data.title ?? ''}, custom_key ${chatId ?? ''}`,
  );
  // A notification part without its Android part is shown by the platform itself.
  if (push.notification && !push.notification.android) return;
  if (chatId !== undefined && chatOnScreen(chatId)) return;
  if (!remember(push.messageId)) return;
  await localNotifications.show({
    id: chatId ? notificationIdFor(chatId) : FALLBACK_NOTIFICATION_ID,
    title: push.data.title ?? '',
    body: push.data.body ?? '',
    channelId: channel.id,
    channelName: channel.name,
  });
}

/**
 * A push whose notification the user opened. That notification has just been
 * shown and taken away by the system, so it is not posted again.
 */
export function handleOpenedAppPush(push: PushMessage): void {
  remember(push.messageId);
  console.log(
    `Opened from a push: ${push.messageId ?? 'without id'}, custom_key ${push.data.custom_key ?? ''}`,
  );
}

export async function _firebaseMessagingBackgroundHandler(push: PushMessage): Promise<void> {
  await initFirebase();
  console.log(`Handling a background message ${push.messageId ?? ''}`);
}

export const pushReception = {
  setBackgroundHandler(): void {
    messaging.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  },
  listenOpenedApp(): void {
    messaging.onOpenedApp(handleOpenedAppPush);
  },
  listenForeground(): void {
    messaging.onForeground((push) => {
      handleForegroundPush(push).catch((error: unknown) => console.log(`Notice not shown: ${String(error)}`));
    });
  },
  async createChannel(): Promise<void> {
    await localNotifications.createChannel(channel);
  },
  async setForegroundPresentation(): Promise<void> {
    await messaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
  },
};
