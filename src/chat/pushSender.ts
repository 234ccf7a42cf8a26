/** Sends the data-only push that announces a chat message to the other party's device. */
import { settings } from '../settings';

export interface ChatPush {
  title: string;
  body: string;
  /** The chat id: the receiving device uses it to tell whether that chat is on screen. */
  chatId: string;
  /** The receiver's device token. */
  to: string;
}

type Transport = (url: string, init: RequestInit) => Promise<Response>;

let transport: Transport = (url, init) => fetch(url, init);

/** Tests catch the requests. */
export function replacePushTransport(next: Transport): void {
  transport = next;
}

/** The push's JSON body. */
export function pushBody(push: ChatPush): string {
  return JSON.stringify({
    data: { title: push.title, body: push.body, custom_key: push.chatId },
    to: push.to,
  });
}

/** "Ava send you message": the title of a chat message's push. */
export const chatPushTitle = (firstName: string) => `${firstName} send you message`;

/**
 * Posts the push once; the outcome only reaches the debug console. True when
 * the push service took it.
 */
export async function sendPush(push: ChatPush): Promise<boolean> {
  if (push.to === '' || push.to === 'null') {
    console.log('No push token is known for this chat; no push was sent');
    return false;
  }
  const { host, serverKey } = settings().push;
  try {
    const res = await transport(`${host}/fcm/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `key=${serverKey}` },
      body: pushBody(push),
    });
    if (res.status === 200) {
      console.log(await res.text());
      console.log('Notification sent successfully');
      return true;
    }
    console.log(`Failed to send notification. Status code: ${res.status}`);
  } catch (error) {
    console.log(`Error sending notification: ${error instanceof Error ? error.message : String(error)}`);
  }
  return false;
}
