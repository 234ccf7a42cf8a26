/*
 * Connects the app's messaging interface to the Firebase plugin. Received and opened notifications
 * take the same path: the plugin's event is converted by toPush and given to the handler, and
 * release turns the listener's handle into the unsubscribe function.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { type Messaging, type PushMessage, textData } from './messaging';

function toPush(notification: Notification): PushMessage {
  // The plugin puts title and body directly on the notification. If both are undefined the push is
  // data-only and gets no notification part; an empty text still counts as present.
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id,
    data: textData(notification.data),
    notification: hasNotification
      ? {
          title: notification.title,
          body: notification.body,
          android: Capacitor.getPlatform() === 'android' ? {} : undefined,
        }
      : undefined,
  };
}

/**
 * The handle arrives later than the subscription, so the returned function waits for it before
 * removing the listener.
 */
function release(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((h) => h.remove());
  };
}

export function createRealMessaging(): Messaging {
  return {
    async getToken() {
      const permission = await FirebaseMessaging.checkPermissions();
      // The user is asked only if permission is not yet granted. The answer is not examined: the
      // token is requested either way.
      if (permission.receive !== 'granted') await FirebaseMessaging.requestPermissions();
      const { token } = await FirebaseMessaging.getToken();
      // An empty token is reported as null, the interface's value for having none.
      return token || null;
    },
    onForeground: (handler) =>
      release(FirebaseMessaging.addListener('notificationReceived', (e) => handler(toPush(e.notification)))),
    onOpenedApp: (handler) =>
      release(
        FirebaseMessaging.addListener('notificationActionPerformed', (e) => handler(toPush(e.notification))),
      ),
    // The plugin handles background pushes natively and runs no script for them,
    // so the handler is kept only for platforms that do.
    setBackgroundHandler: () => {},
    // Foreground presentation is fixed in capacitor.config (FirebaseMessaging.presentationOptions).
    setForegroundPresentation: async () => {},
  };
}
