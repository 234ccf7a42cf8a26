/*
 * Announces booking events as a signed-in customer or provider and checks what they leave behind:
 * the two chat summaries and the pushes. Each case first signs a user in and stores push tokens,
 * because the notices take the acting user's name and id from that sign-in and look up a token
 * only when the event carries none. The announcement is then awaited, which covers both of its
 * notices, so the store and the recorded pushes can be read straight after it. Expected chat ids
 * put the smaller text first, so '0852' comes before '9'.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  announceAccepted,
  announceApproved,
  announceBooked,
  announceRescheduled,
  type NoticeProvider,
} from './bookingEvents';
import { type ChatKit, chatKit } from './chatTestKit';

let kit: ChatKit;
beforeEach(async () => {
  kit = await chatKit();
});

/**
 * Reads `kit` when called, so it works only once the outer hook has set it; the hooks inside the
 * describe blocks run after that one.
 */
const token = (id: string, value: string) =>
  kit.store.setNow(['Tokens', id], { token: value, id, lastseen: '' });
const summary = (chatId: string) => kit.store.getNow(['chats', chatId]).data;
const pushes = () =>
  kit.pushes.map((p) => ({ to: p.body.to, title: p.body.data.title, chat: p.body.data.custom_key }));

const leo: NoticeProvider = { id: 9, first: 'Leo', last: 'Marsh', email: 'leo@x.test', photo: 'leo.png' };
/**
 * Months count from 0, so 4 is May and the notices show 05-07-2026.
 */
const day = new Date(2026, 4, 7);

describe('customer booking events', () => {
  beforeEach(() => {
    kit.signIn({ id: '12', firstName: 'Ava', lastName: 'Thompson', email: 'ava@x.test', picture: 'ava.png' });
    // Only the customer gets a token document here; a provider token has to come from the event or
    // from the test itself.
    token('12', 'ava-phone');
  });

  it('booked: the provider hears it from the customer by name, the customer from the administrator', async () => {
    await announceBooked({
      day,
      start: '10:30 AM',
      end: '11:15 AM',
      provider: { ...leo, token: 'leo-held' },
    });
    expect(summary('0852-9')).toMatchObject({
      user_one: { id: '9', fname: 'Leo', lanme: 'Marsh', email: 'leo@x.test', profileimage: 'leo.png' },
      user_two: { fname: 'QV Admin', lanme: '' },
      lastmessage:
        'Hi Beautician Ava on date 05-07-2026 at 10:30 am to 11:15 am has booked an appointment and he is awaiting for confirmation',
      commonusers: ['9', '0852'],
    });
    expect(summary('0852-12')).toMatchObject({
      user_one: { id: '12', fname: 'Ava', lanme: 'Thompson', email: 'ava@x.test', profileimage: 'ava.png' },
      user_two: { fname: 'QV Admin', lanme: '' },
      commonusers: ['0852', '12'],
    });
    // The two notices run side by side, so the order of their pushes is not fixed and the match
    // ignores it.
    expect(pushes()).toEqual(
      expect.arrayContaining([
        { to: 'leo-held', title: 'Ava send you message', chat: '0852-9' },
        { to: 'ava-phone', title: 'QV Admin send you message', chat: '0852-12' },
      ]),
    );
  });

  it('reads the provider’s token at notice time when the screen holds none, and pushes nothing without one', async () => {
    token('9', 'leo-now');
    await announceBooked({ day, start: '10:30 am', end: '11:00 am', provider: leo });
    expect(pushes().find((p) => p.chat === '0852-9')?.to).toBe('leo-now');

    // Empties the list in place, so the check below sees only the second booking's pushes.
    // Provider 77 has no token document: the summary is still written, only the push is left out.
    kit.pushes.length = 0;
    await announceBooked({ day, start: '10:30 am', end: '11:00 am', provider: { ...leo, id: '77' } });
    expect(summary('0852-77')).toBeDefined();
    expect(pushes().map((p) => p.chat)).toEqual(['0852-12']);
  });

  it('rescheduled: the customer’s chat names the administrator "QV" "Admin", both pushes come from it', async () => {
    await announceRescheduled({ day, start: undefined, end: '11:00 am', provider: { ...leo, token: 't' } });
    expect(summary('0852-12')?.user_two).toMatchObject({ fname: 'QV', lanme: 'Admin' });
    expect(summary('0852-9')?.user_two).toMatchObject({ fname: 'QV Admin', lanme: '' });
    // An undefined start becomes empty text, which leaves the template's two spaces before it and
    // one after it: three in a row before "to".
    expect(summary('0852-12')?.lastmessage).toContain('for date 05-07-2026 at time   to 11:00 am.');
    expect(new Set(pushes().map((p) => p.title))).toEqual(new Set(['QV Admin send you message']));
  });
});

describe('provider booking events', () => {
  beforeEach(() => {
    kit.signIn({ id: '9', firstName: 'Leo', lastName: 'Marsh', email: 'leo@x.test' });
    token('9', 'leo-phone');
  });

  it('accepted: a one-word customer name is both names; both sides are pushed from the tokens read now', async () => {
    token('0007', 'anna-phone');
    await announceAccepted({ customer: { id: '0007', fullName: 'Anna', profile: null }, day });
    // The id order and the member order are independent: '0007' sorts before '0852' in the chat
    // id, while a customer chat lists the administrator first in `commonusers`.
    expect(summary('0007-0852')).toMatchObject({
      user_one: { id: '0007', fname: 'Anna', lanme: 'Anna', email: '', profileimage: '' },
      commonusers: ['0852', '0007'],
      lastmessage:
        'Hi Anna,\nWe want to inform you that your requested appointment has been confirmed by the beautician on date 05-07-2026.\nThank You',
    });
    expect(summary('0852-9')?.user_one).toMatchObject({ id: '9', fname: 'Leo' });
    expect(pushes()).toEqual(
      expect.arrayContaining([
        { to: 'anna-phone', title: 'QV Admin send you message', chat: '0007-0852' },
        { to: 'leo-phone', title: 'QV Admin send you message', chat: '0852-9' },
      ]),
    );
  });

  it('approved from the details: the appointment’s own times, and no push for the provider', async () => {
    token('31', 'noah-phone');
    await announceApproved({
      customer: { id: 31, fullName: 'Noah J Williams', profile: 'n.png' },
      date: '2026-05-07',
      start: '10:30 AM',
      end: '11:00 AM',
    });
    expect(summary('0852-31')).toMatchObject({
      user_one: { fname: 'Noah', lanme: 'Williams', profileimage: 'n.png' },
      user_two: { fname: 'QV', lanme: 'Admin' },
    });
    // Date and times pass through as received, so the day keeps its year-first form and "AM" stays
    // in capitals, unlike in the customer's events.
    expect(summary('0852-9')?.lastmessage).toBe(
      "Hi Leo,\nCongratulations! You have approved a customer's appointment for 2026-05-07 at 10:30 AM to 11:00 AM.\nThanku You",
    );
    // An exact match, since leo-phone is stored and a provider push would show up here as a second
    // entry.
    expect(pushes()).toEqual([{ to: 'noah-phone', title: 'QV Admin send you message', chat: '0852-31' }]);
  });
});
