/*
 * Checks how stored summaries become chat models and which of them each list shows. Each test gets
 * a fresh kit with user 12 signed in. The list tests write summaries to the kit's store, take a
 * hold on a controller, and wait for kit.settle() before reading, since results arrive
 * asynchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type ChatKit, chatKit } from './chatTestKit';
import { RecentChatController } from './RecentChatController';
import { chatModelFromJson, otherParty } from './records';

let kit: ChatKit;

beforeEach(async () => {
  kit = await chatKit();
  kit.signIn({ id: '12', firstName: 'Ava' });
});

const person = (id: string, fname: string) => ({ id, fname, lanme: '', email: '', profileimage: '' });

/**
 * The last message names its chat, so expectations can tell chats apart. Send times are all equal
 * and cannot explain an order. The extra fields are spread last and replace the defaults, which is
 * how a test makes a summary malformed.
 */
function summary(chatId: string, one: string, two: string, extra: Record<string, unknown> = {}) {
  kit.store.setNow(['chats', chatId], {
    user_one: person(one, `name${one}`),
    user_two: person(two, `name${two}`),
    lastmessage: `in ${chatId}`,
    sendtime: '1700000000000',
    message_type: 'text',
    commonusers: [one, two],
    ...extra,
  });
}

describe('summaries as the lists read them', () => {
  it('fills absent texts and participants with empty texts, and refuses wrong kinds', () => {
    expect(chatModelFromJson({ user_one: { id: '9' } })).toEqual({
      lastmessage: '',
      sendtime: '',
      user_one: { fname: '', lanme: '', email: '', profileimage: '', id: '9' },
      user_two: { fname: '', lanme: '', email: '', profileimage: '', id: '' },
    });
    for (const bad of [
      { user_one: { id: 9 } },
      { commonusers: '12' },
      { commonusers: [12] },
      { message_type: 1 },
    ]) {
      expect(() => chatModelFromJson(bad)).toThrow();
    }
  });

  it('takes user_two as the other party when user_one is me', () => {
    const chat = chatModelFromJson({ user_one: person('12', 'me'), user_two: person('9', 'bo') });
    expect(otherParty(chat, '12')).toMatchObject({ detail: { id: '9' }, isUserTwo: true });
    expect(otherParty(chat, '9')).toMatchObject({ detail: { id: '12' }, isUserTwo: false });
  });
});

describe('the user chat list', () => {
  it('lists the signed-in user’s chats by chat id, live, and skips a malformed one', async () => {
    summary('12-9', '9', '12');
    summary('0852-12', '12', '0852');
    summary('31-9', '9', '31');
    const c = new RecentChatController();
    const release = c.holdUserList();
    await kit.settle();
    // Ids order as text, so 0852-12 precedes 12-9 though it was written later. Chat 31-9 is left
    // out because its commonusers lack 12.
    expect(c.chatList.map((x) => x.lastmessage)).toEqual(['in 0852-12', 'in 12-9']);

    // The numeric id makes this one summary unreadable; the valid 12-5 written after it must still
    // appear.
    summary('12-40', '40', '12', { user_one: { id: 40 } });
    summary('12-5', '5', '12');
    await kit.settle();
    expect(c.chatList.map((x) => x.lastmessage)).toEqual(['in 0852-12', 'in 12-5', 'in 12-9']);
    release();
  });

  it('holds one query, ends it when the list closes, and never shows an earlier user’s chats', async () => {
    summary('12-9', '9', '12');
    summary('31-9', '9', '31');
    const c = new RecentChatController();
    const release = c.holdUserList();
    const again = c.holdUserList();
    await kit.settle();
    expect(c.chatList).toHaveLength(1);
    release();
    again();

    // Both holds are released by now, so this chat must not reach the list.
    summary('12-7', '7', '12');
    await kit.settle();
    expect(c.chatList).toHaveLength(1);

    kit.signIn({ id: '31' });
    summary('12-8', '8', '12');
    await kit.settle();
    // Signing in as 31 does not change the list by itself; getData() replaces its content with
    // that user's chats.
    expect(c.chatList.map((x) => x.lastmessage)).toEqual(['in 12-9']);
    c.getData();
    await kit.settle();
    expect(c.chatList.map((x) => x.lastmessage)).toEqual(['in 31-9']);
  });
});

describe('the console’s "Chats"', () => {
  it('lists every chat without the administrator, those without commonusers too', async () => {
    summary('12-9', '9', '12');
    summary('0852-12', '12', '0852');
    // Absent commonusers are accepted here, while the text in 5-9 is a wrong kind and drops that
    // chat. Chat 0852-12 is the one left out for the administrator.
    summary('31-9', '9', '31', { commonusers: undefined });
    summary('5-9', '9', '5', { commonusers: 'not a list' });
    const c = new RecentChatController();
    const release = c.holdAdminList();
    await kit.settle();
    expect(c.adminChatList.map((x) => x.lastmessage)).toEqual(['in 12-9', 'in 31-9']);
    release();
  });
});
