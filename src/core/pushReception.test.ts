/*
 * Drives the foreground and opened-app push handlers against a fake notification platform that
 * records notices in an array instead of posting them. Each test starts with an empty record and
 * no chat on screen. The handlers' memory of message ids already shown is module state that
 * outlives a test, so pushes need ids that differ across the whole run. The handlers are awaited
 * before the record is read, since showing a notice is asynchronous.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type LocalNotice, replaceLocalNotifications } from '../platform/localNotifications';
import type { PushMessage } from '../platform/messaging';
import {
  FALLBACK_NOTIFICATION_ID,
  handleForegroundPush,
  handleOpenedAppPush,
  notificationIdFor,
  setChatOnScreenCheck,
} from './pushReception';

let shown: LocalNotice[];
let openChat = '';

beforeEach(() => {
  shown = [];
  openChat = '';
  replaceLocalNotifications({ createChannel: async () => false, show: async (n) => void shown.push(n) });
  // Reads `openChat` at call time, so a test can put a chat on screen after this setup has run.
  setChatOnScreenCheck((chatId) => chatId === openChat);
});

/**
 * Deliberately not reset in `beforeEach`: an id used again, such as a second `m0`, would be
 * dropped as already shown and a later test would find no notice.
 */
let next = 0;
const push = (data: Record<string, string>, extra: Partial<PushMessage> = {}): PushMessage => ({
  messageId: `m${next++}`,
  data,
  ...extra,
});

describe('foreground pushes', () => {
  it('shows nothing for the chat on screen, and a notice on the channel for any other', async () => {
    openChat = '12-9';
    await handleForegroundPush(push({ title: 'Bo send you message', body: 'hi', custom_key: '12-9' }));
    expect(shown).toEqual([]);
    await handleForegroundPush(push({ title: 'Cy send you message', body: 'yo', custom_key: '12-31' }));
    expect(shown).toEqual([
      {
        id: notificationIdFor('12-31'),
        title: 'Cy send you message',
        body: 'yo',
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
      },
    ]);
  });

  it('gives each chat its own notice id, and the same chat the same one', () => {
    const ids = ['12-9', '12-31', '0852-12', '9-12'].map(notificationIdFor);
    // Four distinct keys must give four ids, otherwise one chat's notice would replace another's.
    expect(new Set(ids).size).toBe(4);
    expect(notificationIdFor('12-9')).toBe(ids[0]);
    for (const id of ids) expect(id).toBeGreaterThan(0);
    // 0x7fffffff is the largest signed 32-bit integer; the hash is masked to it, and a hash of 0
    // gives way to the fallback id, which keeps the lower bound above 0.
    for (const id of ids) expect(id).toBeLessThanOrEqual(0x7fffffff);
  });

  it('shows a missing title or body as empty, and a push without chat under the fixed id', async () => {
    await handleForegroundPush(push({}));
    // The notice is built from the data part alone, even when a notification part is present.
    await handleForegroundPush(push({}, { notification: { title: 'n', body: 'b', android: {} } }));
    // `toMatchObject` leaves the channel fields out of the comparison but still requires exactly
    // two entries. Both notices appear because the two pushes carry different message ids.
    expect(shown).toMatchObject([
      { id: FALLBACK_NOTIFICATION_ID, title: '', body: '' },
      { id: FALLBACK_NOTIFICATION_ID, title: '', body: '' },
    ]);
  });

  it('shows a push delivered twice once, and leaves a notification without Android part to the platform', async () => {
    const p = push({ title: 't', custom_key: '1-2' });
    await handleForegroundPush(p);
    await handleForegroundPush(p);
    // This push has a notification part but no `android`, so the handler returns before showing
    // anything and the count stays at the one notice from `p`.
    await handleForegroundPush(push({ title: 't' }, { notification: { title: 't' } }));
    expect(shown).toHaveLength(1);
  });
});

describe('pushes that opened the app', () => {
  it('are not posted again', async () => {
    const p = push(
      { title: 't', custom_key: '1-2' },
      { notification: { title: 't', body: 'b', android: {} } },
    );
    // Opening only records the message id. The foreground call after it passes the Android and
    // chat checks and stops at that recorded id.
    handleOpenedAppPush(p);
    await handleForegroundPush(p);
    expect(shown).toEqual([]);
  });
});
