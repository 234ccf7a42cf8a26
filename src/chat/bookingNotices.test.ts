/*
 * Checks the writer of a single administrator notice and the wording of its texts. A notice is
 * sent into the kit's store, and the summary, the message and the push are then read back. The
 * writer reports failure through its boolean result instead of throwing, so the failing case looks
 * at that result and at what was left unwritten. The texts are compared without any store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocData } from '../platform/docStore';
import { settings } from '../settings';
import { ADMIN_PUSH_TITLE, bookingNoticeTexts, noticeDay, sendAdminNotice } from './bookingNotices';
import { type ChatKit, chatKit } from './chatTestKit';

let kit: ChatKit;
beforeEach(async () => {
  kit = await chatKit();
});

/**
 * The id is a number on purpose: the chat id, the summary and the token lookup all have to arrive
 * at the text '12'.
 */
const party = { id: 12, fname: 'Anna', lanme: 'Anna', email: '', profileimage: '' };

describe('booking notices', () => {
  it('writes the notice under the administrator identity in the administrator’s chat with the party', async () => {
    kit.store.setNow(['Tokens', '12'], { token: 'anna-phone', id: '12', lastseen: 'Online' });
    const ok = await sendAdminNotice({
      chat: 'customer',
      party,
      text: 'Hi Anna',
      admin: { fname: 'QV', lanme: 'Admin' },
      push: { title: ADMIN_PUSH_TITLE, tokenOf: 12 },
    });
    expect(ok).toBe(true);
    const summary = kit.store.getNow(['chats', '0852-12']).data;
    expect(summary).toMatchObject({
      user_one: { id: '12', fname: 'Anna' },
      user_two: {
        id: '0852',
        fname: 'QV',
        lanme: 'Admin',
        email: settings().admin.email,
        profileimage: '',
        message_type: 'text',
      },
      lastmessage: 'Hi Anna',
      message_type: 'text',
      commonusers: ['0852', '12'],
    });
    const [message] = kit.store.run({ collection: ['chats', '0852-12', 'message'] });
    // The notice is built without a `message_id`, so this match shows that writing the message
    // adds the id of its own document.
    expect(message.data).toMatchObject({
      sender_id: '0852',
      isReply: false,
      media_url: '',
      message_id: message.id,
    });
    // Even a message that is no reply carries the complete map of an empty message, with all 12
    // entries.
    expect(Object.values(message.data.replymessageData as DocData)).toHaveLength(12);
    expect(kit.pushes.map((p) => p.body)).toEqual([
      {
        data: { title: 'QV Admin send you message', body: 'Hi Anna', custom_key: '0852-12' },
        to: 'anna-phone',
      },
    ]);
  });

  it('puts the provider first in a provider chat, and sends no push without a token document', async () => {
    await sendAdminNotice({
      chat: 'provider',
      party: { ...party, id: '9' },
      text: 'x',
      push: { title: 't', tokenOf: '9' },
    });
    // The provider leads the member list, yet the chat id stays '0852-9', because the id does not
    // depend on the kind of chat.
    expect(kit.store.getNow(['chats', '0852-9']).data?.commonusers).toEqual(['9', '0852']);
    expect(kit.store.getNow(['chats', '0852-9']).data?.user_two).toMatchObject({
      fname: 'QV Admin',
      lanme: '',
    });
    expect(kit.pushes).toHaveLength(0);
  });

  it('reports a failed write without throwing, and writes no summary for it', async () => {
    // Fails only the next `add`, the one that stores the message. The summary and the push come
    // after it, so neither may appear; the push has a token at hand, so a missing token cannot be
    // the reason for its absence.
    vi.spyOn(kit.store, 'add').mockRejectedValueOnce(new Error('offline'));
    expect(
      await sendAdminNotice({ chat: 'customer', party, text: 'x', push: { title: 't', token: 'tok' } }),
    ).toBe(false);
    expect(kit.store.getNow(['chats', '0852-12']).exists).toBe(false);
    expect(kit.pushes).toHaveLength(0);
  });

  it('has the texts of the events as they are written', () => {
    const day = noticeDay(new Date(2024, 2, 7));
    expect(day).toBe('03-07-2024');
    // Compared character by character: the double space after "time" and the missing space before
    // "Please" belong to the expected text.
    expect(bookingNoticeTexts.booked({ F: 'Ava', D: day, S: '10:00 am', E: '10:30 am' })).toEqual({
      customer:
        'Hi Ava\nYour appointment has been successfully booked for date 03-07-2024 at time  10:00 am to 10:30 am.Please wait for confirmation from the beautician.\nThank You',
      provider:
        'Hi Beautician Ava on date 03-07-2024 at 10:00 am to 10:30 am has booked an appointment and he is awaiting for confirmation',
    });
    expect(bookingNoticeTexts.started({ C: 'Anna', P: 'Bo', D: day }).customer).toBe(
      'Hi Anna,\nWe want to inform you that your requested appointment  has been started by beautician on date 03-07-2024\nThanku You ',
    );
    expect(bookingNoticeTexts.cancelledByCustomer({ F: 'Ava', D: day, S: 's', E: 'e' }).provider).toBe(
      'Hi Beautician\nAva on date 03-07-2024 at s to e has cancelled an appointment ',
    );
  });
});
