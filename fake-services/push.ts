// The push service stand-in: POST /fcm/send in the legacy form, checked against
// the server key and delivered to the device stream that holds the addressed token.
import { randomUUID } from 'node:crypto';
import { type EventStream, eventStream } from './docstore';
import { HttpError, json, jsonBody } from './http';
import type { FakeService } from './service';

export interface SentPush {
  to: string;
  data: Record<string, string>;
  notification?: Record<string, unknown>;
  messageId: string;
}

/** Every push accepted since the last reset, oldest first. */
export const sentPushes: SentPush[] = [];

/**
 * The open streams by token; one token may have several at once.
 */
const devices = new Map<string, Set<EventStream>>();
/** Pushes for known devices that are not connected right now, delivered when they connect. */
const waiting = new Map<string, SentPush[]>();
/**
 * Tokens that have opened a stream at some time. They stay after the stream closes, which is how a
 * device that is merely offline is told from an unregistered one.
 */
const known = new Set<string>();
const MAX_WAITING = 50;

const serverKey = () =>
  process.env.FAKE_PUSH_SERVER_KEY || process.env.VITE_PUSH_SERVER_KEY || 'fake-push-server-key';

function deliver(stream: EventStream, push: SentPush): void {
  stream.send('push', { message_id: push.messageId, data: push.data, notification: push.notification });
}

/**
 * Copies the map after checking that its values are texts. One bad value refuses the whole push,
 * before it is recorded or delivered.
 */
function texts(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, '`data` must be a map');
  }
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== 'string') throw new HttpError(400, `data.${k} must be a text`);
    out[k] = v;
  }
  return out;
}

export const push: FakeService = {
  name: 'push',
  install(router) {
    router.post('/fcm/send', (req) => {
      // Checked before the body is parsed, so a wrong key gets 401 even when the JSON is broken.
      if (req.headers.authorization !== `key=${serverKey()}`) {
        return { status: 401, body: 'Unauthorized', contentType: 'text/plain' };
      }
      const body = jsonBody(req);
      if (typeof body.to !== 'string' || body.to === '')
        throw new HttpError(400, 'Missing registration token');
      const message: SentPush = {
        to: body.to,
        data: body.data === undefined ? {} : texts(body.data),
        notification: body.notification as Record<string, unknown> | undefined,
        messageId: `0:${randomUUID()}`,
      };
      // An unknown token is reported inside a 200 reply, and the push is neither recorded nor
      // queued.
      if (!known.has(message.to)) {
        return json({ multicast_id: 1, success: 0, failure: 1, results: [{ error: 'NotRegistered' }] });
      }
      sentPushes.push(message);
      const streams = devices.get(message.to);
      if (streams && streams.size > 0) {
        for (const stream of streams) deliver(stream, message);
      } else {
        const queue = waiting.get(message.to) ?? [];
        queue.push(message);
        // Keeps the newest 50: the 51st waiting push drops the oldest.
        waiting.set(message.to, queue.slice(-MAX_WAITING));
      }
      return json({ multicast_id: 1, success: 1, failure: 0, results: [{ message_id: message.messageId }] });
    });
    router.get('/fcm/__device', (req) => {
      const token = req.query.get('token') ?? '';
      if (token === '') throw new HttpError(400, 'A device stream needs its token');
      return eventStream((stream) => {
        known.add(token);
        let set = devices.get(token);
        if (!set) {
          set = new Set();
          devices.set(token, set);
        }
        set.add(stream);
        // The backlog goes out oldest first to the stream that has just connected. It is then
        // deleted, so a second stream for the same token does not get it again.
        for (const message of waiting.get(token) ?? []) deliver(stream, message);
        waiting.delete(token);
        // The set may be left empty in the map, which is why sending checks its size as well as
        // its presence.
        stream.onClose(() => set.delete(stream));
      });
    });
  },
  reset() {
    // Emptied in place, because importers hold a reference to this same array.
    sentPushes.length = 0;
    waiting.clear();
  },
};
