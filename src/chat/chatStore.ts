/** Writes and reads of the chat store shared by the chat controller and the booking notices. */
import { docStore } from '../platform/docStore';
import { messaging } from '../platform/messaging';
import { chatPath, messagesPath, tokenPath } from './ids';

export type ChatSummaryDoc = Record<string, unknown>;
export type MessageDoc = Record<string, unknown>;

/**
 * Adds a message and then the chat summary that names it, each step after the
 * one before. The summary comes last, so it never names a message that was not
 * written; a failure stops the sequence there and reaches the caller.
 */
export async function writeChatMessage(
  chatId: string,
  summary: ChatSummaryDoc,
  message: MessageDoc,
): Promise<string> {
  const store = docStore();
  const id = await store.add(messagesPath(chatId), message);
  await store.set([...messagesPath(chatId), id], { ...message, message_id: id });
  await store.set(chatPath(chatId), summary);
  return id;
}

/** The push token stored for a user, or undefined when none can be read. The token is never logged. */
export async function readPushToken(userId: string | number): Promise<string | undefined> {
  try {
    const snap = await docStore().get(tokenPath(String(userId)));
    if (!snap.exists || !snap.data) {
      console.log('Document does not exist');
      return undefined;
    }
    const { token, id } = snap.data;
    if (typeof token !== 'string' || typeof id !== 'string')
      throw new Error('The token document is malformed');
    return token;
  } catch (error) {
    console.log(`Error retrieving data: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** Writes this device's push token as the token document of a user, replacing the whole document. */
export async function writePushToken(userId: string): Promise<void> {
  const token = await messaging.getToken();
  await docStore().set(tokenPath(userId), { token: token ?? 'null', id: userId, lastseen: 'Online' });
}
