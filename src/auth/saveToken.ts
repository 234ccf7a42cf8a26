/**
 * Registers this device's push token for the user. Nobody waits for it, and a
 * failure does not stop a sign-in. The chat code loads on demand, so the first
 * screen does not carry it.
 */
export function saveToken(userId: string): void {
  import('../chat').then((chat) => chat.writePushToken(userId)).catch(() => undefined);
}
