/*
 * Checks how a message's quote is decoded: empty quotes share one record, while real ones are read
 * field by field.
 */
import { describe, expect, it } from 'vitest';
import { emptyReplyMap, messageFromMap } from './records';

/**
 * `isReply` is true for any quote but null, even an empty map.
 */
const doc = (replymessageData: unknown) => ({
  text: 'See you at ten',
  timestamp: '1700000000000',
  sender_id: '101',
  message_id: 'm1',
  deletemessageuser: [],
  deletetype: '',
  media_url: '',
  message_type: 'text',
  contact_name: '',
  contact_number: '',
  isReply: replymessageData !== null,
  replymessageData,
});

describe("a message's quote", () => {
  it('is one shared record for every message that quotes nothing, read as an empty quote', () => {
    // One map has every key set to null and the other has no keys; both count as quoting nothing.
    const a = messageFromMap(doc(emptyReplyMap()));
    const b = messageFromMap(doc({}));
    expect(a.replymessageData).toBe(b.replymessageData);
    expect(a.replymessageData).toEqual({
      text: undefined,
      timestamp: undefined,
      sender_id: undefined,
      message_id: undefined,
      deletemessageuser: [],
      deletetype: undefined,
      media_url: undefined,
      message_type: undefined,
      contact_name: undefined,
      contact_number: undefined,
      replymessageid: undefined,
    });
  });

  it('is read whole when it quotes a message, and a field of the wrong kind still fails the message', () => {
    const quoting = messageFromMap(doc({ ...emptyReplyMap(), text: 'Can we move it?', message_id: 'm0' }));
    expect(quoting.replymessageData).toMatchObject({ text: 'Can we move it?', message_id: 'm0' });
    // The 5 is not null, so the quote is decoded in full; its text kind fails, and each level adds
    // its name to the path on the way out.
    expect(() => messageFromMap(doc({ ...emptyReplyMap(), text: 5 }))).toThrow(/replymessageData\.text/);
  });
});
