/*
 * Exercises the chat controller without a screen: the cases run on a fresh kit, whose stored
 * documents, uploaded files and recorded pushes are then read directly. Most open a chat with
 * openChatSequence, act through the controller's methods and call kit.settle() before looking,
 * because token lookups, live deliveries, typing marks and pushes are started without being
 * awaited. User 12 is signed in unless a case signs in someone else, so the chat with Bo, user 9,
 * is "12-9".
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Memory } from '../core/memory';
import type { DocData } from '../platform/docStore';
import { settings } from '../settings';
import { readPushToken, writePushToken } from './chatStore';
import { type ChatKit, chatKit } from './chatTestKit';
import { IndividualChatController, LIVE_MESSAGES, OLDER_PAGE } from './IndividualChatController';
import { chatIdOf } from './ids';
import { openChatSequence } from './openChatSequence';
import { emptyMessage, type UserModel } from './records';

const ava: UserModel = {
  id: '12',
  firstName: 'ava',
  lastName: 'Stone',
  email: 'ava@example.com',
  profileImage: 'a.png',
};
/**
 * The empty picture is a baseline: a later case checks that a picture arriving through the chat's
 * summary replaces it.
 */
const bo: UserModel = {
  id: '9',
  firstName: 'Bo',
  lastName: 'Reed',
  email: 'bo@example.com',
  profileImage: '',
};

let kit: ChatKit;

// The sign-in fills the stored profile that sendMessage copies into user_two of the summary, so
// these values come back in the expected summaries below.
beforeEach(async () => {
  kit = await chatKit();
  kit.signIn({ id: '12', firstName: 'Ava', lastName: 'Stone', email: 'ava@example.com', picture: 'a.png' });
});

/**
 * Sorted by timestamp, so an index into the result is the position in the conversation and not the
 * order of document ids.
 */
const messagesOf = (chatId: string) =>
  kit.store.run({ collection: ['chats', chatId, 'message'], orderBy: 'timestamp' });
const summaryOf = (chatId: string) => kit.store.getNow(['chats', chatId]).data;

function setToken(userId: string, token: string) {
  kit.store.setNow(['Tokens', userId], { token, id: userId, lastseen: 'Online' });
}

describe('chat ids', () => {
  // The expected ids put the two parts in text order, not numeric order: "12" comes before "9" and
  // "0852" before "12". Numbers and strings give the same id, and leading zeros are kept.
  it.each([
    [12, 9, '12-9'],
    ['12', '0852', '0852-12'],
    ['9', '12', '12-9'],
    ['0007', '0852', '0007-0852'],
    [9, 12, '12-9'],
  ])('%s and %s share the chat %s', (a, b, id) => {
    expect(chatIdOf(a, b)).toBe(id);
    expect(chatIdOf(b, a)).toBe(id);
  });
});

describe('sending', () => {
  it('writes the message with its own id, then the summary that names it, then pushes', async () => {
    setToken('9', 'token-of-bo');
    const c = new IndividualChatController();
    openChatSequence(c, bo);
    // Opening starts the token lookup without waiting for it. Settling here lets the token arrive
    // before the send.
    await kit.settle();
    await c.sendMessage(bo, 'Hello <b>Bo</b>');
    await kit.settle();

    const [doc] = messagesOf('12-9');
    expect(doc.data).toMatchObject({
      text: 'Hello <b>Bo</b>',
      sender_id: '12',
      media_url: '',
      message_type: 'text',
      contact_name: '',
      contact_number: '',
      deletetype: '',
      deletemessageuser: [],
      isReply: false,
      message_id: doc.id,
    });
    // A message that quotes nothing still stores a full map made from emptyMessage(), with its
    // twelve keys all null, rather than an empty object.
    expect(Object.keys(doc.data.replymessageData as DocData)).toHaveLength(12);
    expect(Object.values(doc.data.replymessageData as DocData).every((v) => v === null)).toBe(true);
    // user_one is the receiver and user_two the writer of the latest message, and only the
    // writer's part carries message_type. commonusers follows the same order, receiver first, so
    // it is not sorted like the chat id.
    expect(summaryOf('12-9')).toEqual({
      user_one: { id: '9', fname: 'Bo', lanme: 'Reed', email: 'bo@example.com', profileimage: '' },
      user_two: {
        id: '12',
        fname: 'Ava',
        lanme: 'Stone',
        email: 'ava@example.com',
        profileimage: 'a.png',
        message_type: 'text',
      },
      lastmessage: 'Hello <b>Bo</b>',
      sendtime: expect.stringMatching(/^\d{13}$/),
      message_type: 'text',
      commonusers: ['9', '12'],
    });
    expect(kit.pushes).toHaveLength(1);
    expect(kit.pushes[0].url).toBe(`${settings().push.host}/fcm/send`);
    expect(kit.pushes[0].headers.Authorization).toBe('key=fake-push-server-key');
    expect(kit.pushes[0].body).toEqual({
      data: { title: 'Ava send you message', body: 'Hello <b>Bo</b>', custom_key: '12-9' },
      to: 'token-of-bo',
    });
  });

  // No chat is opened here: sendMessage takes the chat id from its peer argument and the signed-in
  // user. Both sends therefore reach "12-9", and the second summary replaces the first with the
  // roles turned round.
  it('swaps the participants when the other party answers', async () => {
    const c = new IndividualChatController();
    await c.sendMessage(bo, 'first');
    kit.signIn({ id: '9', firstName: 'Bo', lastName: 'Reed' });
    await c.sendMessage(ava, 'answer');
    const summary = summaryOf('12-9');
    expect(summary?.user_one).toMatchObject({ id: '12' });
    expect(summary?.user_two).toMatchObject({ id: '9', fname: 'Bo' });
    expect(summary?.lastmessage).toBe('answer');
  });

  it('a reply stores the quote whole, two maps deep at most, then leaves reply mode', async () => {
    const c = new IndividualChatController();
    openChatSequence(c, bo);
    await c.sendMessage(bo, 'one');
    // The live delivery has to arrive first, since the message to quote is taken from c.messages.
    await kit.settle();
    c.replyTo(c.messages[0]);
    await c.sendMessage(bo, 'two');
    await kit.settle();
    c.replyTo(c.messages[1]);
    await c.sendMessage(bo, 'three');
    await kit.settle();

    const third = messagesOf('12-9')[2].data;
    // "three" quotes "two", which itself quotes "one", so the stored document holds "two" at the
    // first level and "one" at the second.
    const quote = third.replymessageData as DocData;
    expect(third.isReply).toBe(true);
    expect(quote.text).toBe('two');
    expect(quote.isReply).toBe(true);
    const nested = quote.replymessageData as DocData;
    expect(nested.text).toBe('one');
    // The innermost map has neither replymessageData nor isReply. That ends the chain, so a long
    // run of replies to replies does not make each document larger than the last.
    expect(Object.keys(nested)).toEqual([
      'text',
      'timestamp',
      'sender_id',
      'replymessageid',
      'message_type',
      'contact_number',
      'contact_name',
      'message_id',
      'media_url',
      'deletemessageuser',
      'deletetype',
    ]);
    expect(c.messages[2].replymessageData?.replymessageid).toBeUndefined();
    expect(c.isReply).toBe(false);
    expect(c.replymessageid).toEqual(emptyMessage());

    await c.sendMessage(bo, 'four');
    expect(messagesOf('12-9')[3].data.isReply).toBe(false);
  });

  it('a picture is uploaded under its chat and written with its caption', async () => {
    const c = new IndividualChatController();
    // The source is a PNG, yet the stored name ends in .jpg: the path is built from the chat id
    // and the current time alone, and the picture's type is passed to the upload separately. The
    // caption is empty on purpose, as a picture may be sent without one.
    const picture = { webPath: 'blob:x', blob: new Blob(['jpg']), fileName: 'p.png', mimeType: 'image/png' };
    const url = await c.sendImageMessage(bo, '', picture);
    const [name] = [...kit.files.keys()];
    expect(name).toMatch(/^chat_image\/12-9\/\d{13}\.jpg$/);
    expect(url).toBe(`https://files.test/${name}`);
    expect(messagesOf('12-9')[0].data).toMatchObject({ text: '', media_url: url, message_type: 'img' });
    expect(summaryOf('12-9')).toMatchObject({ lastmessage: '', message_type: 'img' });
  });

  // The first two ids contain a slash, which separates the parts of a document path, and the last
  // is empty. sendMessage checks the id and builds the chat id before its first write, and being
  // async it reports the error as a rejection.
  it.each([['9/../../Tokens/9'], ['a/b'], ['']])(
    'refuses the peer id %j before writing anything',
    async (id) => {
      const c = new IndividualChatController();
      await expect(c.sendMessage({ ...bo, id }, 'x')).rejects.toThrow();
      expect(kit.store.run({ collection: ['chats'] })).toHaveLength(0);
      expect(kit.pushes).toHaveLength(0);
    },
  );

  it.each([['..'], ['../Users'], ['__x__']])('never reads or writes a token at the id %j', async (id) => {
    // An unrelated token is stored first, so the last check shows that the refused writes neither
    // added a document nor removed one. Reading answers undefined for such an id, while writing
    // rejects.
    kit.store.setNow(['Tokens', 'x'], { token: 't', id: 'x' });
    expect(await readPushToken(id)).toBeUndefined();
    await expect(writePushToken(id)).rejects.toThrow(/valid id/);
    expect(kit.store.run({ collection: ['Tokens'] }).map((d) => d.id)).toEqual(['x']);
  });
});

describe('failures are told, and nothing names an unwritten message', () => {
  it('a failed message write leaves the summary untouched, keeps the text and tells the user', async () => {
    const c = new IndividualChatController();
    openChatSequence(c, bo);
    await c.sendMessage(bo, 'earlier');
    const before = summaryOf('12-9');
    // Only the next add fails. The second submitText further down reaches the real store again,
    // which makes it a true retry.
    vi.spyOn(kit.store, 'add').mockRejectedValueOnce(new Error('offline'));
    c.onInputChanged('lost?');
    const told = vi.fn();
    await c.submitText(told);

    expect(told).toHaveBeenCalledWith('Your message could not be sent. Please try again.');
    expect(c.textEditingController.text).toBe('lost?');
    expect(c.sendChatButton).toBe(true);
    // Only these two fields are compared, because onInputChanged may have written the typing flag
    // into the same summary in the meantime.
    expect(summaryOf('12-9')).toMatchObject({ lastmessage: before?.lastmessage, sendtime: before?.sendtime });
    expect(messagesOf('12-9')).toHaveLength(1);
    expect(kit.pushes).toHaveLength(0);

    // The retry works without typing again because the failure put back both the text and
    // sendChatButton, and submitText does nothing while that flag is false.
    await c.submitText(told);
    expect(c.textEditingController.text).toBe('');
    expect(summaryOf('12-9')?.lastmessage).toBe('lost?');
  });

  it('text typed while a message is written is neither sent with it nor lost, whether the write fails or not', async () => {
    const c = new IndividualChatController();
    openChatSequence(c, bo);
    const told = vi.fn();
    // Holds the next add open until the returned function is called, then lets it fail or passes
    // it on to the store. That function must be called after add has started: before then finish
    // is still the empty one, and the write would stay pending.
    const slowWrite = (fail: boolean) => {
      let finish = () => {};
      const add = kit.store.add.bind(kit.store);
      vi.spyOn(kit.store, 'add').mockImplementationOnce(
        (path, data) =>
          new Promise((resolve, reject) => {
            finish = () => (fail ? reject(new Error('offline')) : resolve(add(path, data)));
          }),
      );
      // Wrapped in a function so that finish is read when called. Returning finish itself would
      // hand out the empty function it holds at this moment.
      return () => finish();
    };

    let finish = slowWrite(false);
    c.onInputChanged('hello');
    const first = c.submitText(told);
    // submitText clears the input before its first await, so this already holds although the write
    // is still pending.
    expect(c.textEditingController.text).toBe('');
    // The user types on into whatever the input holds.
    c.onInputChanged(`${c.textEditingController.text}and more`);
    await c.submitText(told); // one send at a time: nothing happens
    finish();
    await first;
    expect(c.textEditingController.text).toBe('and more');
    await c.submitText(told);
    expect(messagesOf('12-9').map((m) => m.data.text)).toEqual(['hello', 'and more']);
    expect(c.textEditingController.text).toBe('');

    finish = slowWrite(true);
    c.onInputChanged('unsent');
    const failing = c.submitText(told);
    c.onInputChanged(`${c.textEditingController.text}typed after`);
    finish();
    await failing;
    // The unsent text goes back in front of what was typed since, with a line break between the
    // two, so both can be sent again.
    expect(c.textEditingController.text).toBe('unsent\ntyped after');
    expect(c.sendChatButton).toBe(true);
    expect(messagesOf('12-9')).toHaveLength(2);
  });

  it('a failed upload keeps the preview and its picture, and tells the user', async () => {
    const c = new IndividualChatController();
    openChatSequence(c, bo);
    c.chatType = 'img';
    c.image = { webPath: 'blob:x', blob: new Blob(['x']), fileName: 'x.jpg', mimeType: 'image/jpeg' };
    // The spy is set on the object fileStore() returns, so it works only if the controller's own
    // call to fileStore() gets that same object.
    const { fileStore } = await import('../platform/fileStore');
    vi.spyOn(fileStore(), 'upload').mockRejectedValueOnce(new Error('no network'));
    const told = vi.fn();
    await c.submitImage(told);
    expect(told).toHaveBeenCalledWith('Your picture could not be sent. Please try again.');
    // submitImage turns imageSelect off only after the whole send has succeeded. The upload comes
    // before the message write, so its failure also leaves no message behind.
    expect(c.imageSelect).toBe(true);
    expect(c.hasImage).toBe(true);
    expect(messagesOf('12-9')).toHaveLength(0);
  });
});

describe('the live message list', () => {
  it('is ordered by timestamp and skips a malformed message instead of failing the chat', async () => {
    const c = new IndividualChatController();
    openChatSequence(c, bo);
    const base = { sender_id: '9', message_type: 'text', replymessageData: {} };
    // Stored out of time order, so the expected list can only come from sorting by timestamp. The
    // broken document has a numeric sender_id and no replymessageData; decoding it throws, and it
    // is dropped while the three others stay.
    kit.store.addNow(['chats', '12-9', 'message'], { ...base, text: 'late', timestamp: '1700000000300' });
    kit.store.addNow(['chats', '12-9', 'message'], { ...base, text: 'early', timestamp: '1700000000100' });
    kit.store.addNow(['chats', '12-9', 'message'], {
      text: 'broken',
      timestamp: '1700000000200',
      sender_id: 9,
    });
    kit.store.addNow(['chats', '12-9', 'message'], { ...base, text: 'middle', timestamp: '1700000000250' });
    await kit.settle();
    expect(c.messages.map((m) => m.text)).toEqual(['early', 'middle', 'late']);
    expect(c.messages[0].deletemessageuser).toEqual([]);
  });
});

describe('a long chat', () => {
  const base = { sender_id: '9', message_type: 'text', replymessageData: {} };
  // The padded id and the timestamp both rise with i, so n0 is the oldest message and the order is
  // the same by either.
  const put = (i: number) =>
    kit.store.setNow(['chats', '12-9', 'message', `m${String(i).padStart(4, '0')}`], {
      ...base,
      text: `n${i}`,
      timestamp: String(1_700_000_000_000 + i),
    });
  const texts = (c: IndividualChatController) => c.messages.map((m) => m.text);
  // The end is excluded: range(10, 13) gives n10, n11 and n12.
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `n${from + i}`);

  it('watches the newest messages and loads older pages up to the first, each message once', async () => {
    // 50 + 2 * 250 + 10 = 560 messages. The live window shows 510 to 559, the first page brings
    // 260 to 509, the second 10 to 259, and the third the last ten, 0 to 9.
    const total = LIVE_MESSAGES + 2 * OLDER_PAGE + 10;
    for (let i = 0; i < total; i++) put(i);
    const list = vi.spyOn(kit.store, 'list');
    const c = new IndividualChatController();
    openChatSequence(c, bo);
    await kit.settle();
    expect(texts(c)).toEqual(range(total - LIVE_MESSAGES, total));
    await c.loadOlderMessages();
    expect(texts(c)).toEqual(range(total - LIVE_MESSAGES - OLDER_PAGE, total));
    // The second call returns at once because a page is already loading, so the pair brings one
    // page and not the same page twice.
    await Promise.all([c.loadOlderMessages(), c.loadOlderMessages()]);
    await c.loadOlderMessages();
    expect(texts(c)).toEqual(range(0, total));
    // The third page held 10 documents, fewer than OLDER_PAGE, which marked the chat as fully
    // read. This call therefore makes no request and the count stays at three.
    await c.loadOlderMessages();
    expect(list).toHaveBeenCalledTimes(3);
    // A new message after the pages: the older ones read stay, as the same objects.
    const read = c.messages.slice(0, total - LIVE_MESSAGES);
    put(total);
    await kit.settle();
    expect(texts(c)).toEqual(range(0, total + 1));
    // Compares by identity, not by content: a live delivery must keep the message objects already
    // decoded instead of building them again.
    expect(read.every((m, i) => c.messages[i] === m)).toBe(true);
  });

  it('keeps messages the newest ones push out of the live window, and reads a burst larger than it', async () => {
    for (let i = 0; i < 60; i++) put(i);
    const c = new IndividualChatController();
    openChatSequence(c, bo);
    await kit.settle();
    // The window held 10 to 59 and now holds 11 to 60. Message 10 has left it but must stay in the
    // list, while 0 to 9 were not loaded and stay out.
    put(60);
    await kit.settle();
    expect(texts(c)).toEqual(range(10, 61));
    // If these arrive in one delivery, the window jumps to 150 to 199 while the newest message
    // seen was 60. The controller then has to read 61 to 149 separately to leave no hole.
    for (let i = 61; i < 200; i++) put(i);
    await kit.settle();
    expect(texts(c)).toEqual(range(10, 200));
  });

  it('asks for nothing older when the whole chat fits the live window, and drops a page for a closed chat', async () => {
    for (let i = 0; i < 80; i++) put(i);
    const list = vi.spyOn(kit.store, 'list');
    const c = new IndividualChatController();
    openChatSequence(c, { id: '31', firstName: 'Cy' });
    await kit.settle();
    // The chat with 31 is empty, so its live window was never full and there is no place to read
    // older pages from.
    await c.loadOlderMessages();
    expect(list).not.toHaveBeenCalled();

    openChatSequence(c, bo);
    await kit.settle();
    // Left pending on purpose: the next chat opens before the page arrives. The page belongs to an
    // earlier session by then and must not show up in the new chat.
    const late = c.loadOlderMessages();
    openChatSequence(c, { id: '31', firstName: 'Cy' });
    await late;
    await kit.settle();
    expect(c.messages).toEqual([]);
  });
});

describe('opening a chat', () => {
  it('resets every per-chat state and ends the earlier chat’s live query', async () => {
    const c = new IndividualChatController();
    openChatSequence(c, bo);
    await c.sendMessage(bo, 'to bo');
    await kit.settle();
    // From here every input of the chat is put in use, so that the checks after the switch cannot
    // pass on values that were at their defaults anyway.
    c.replyTo(c.messages[0]);
    c.onInputChanged('draft for bo');
    c.chatType = 'img';
    c.image = { webPath: 'blob:x', blob: new Blob(['x']), fileName: 'x.jpg', mimeType: 'image/jpeg' };
    c.captionController.text = 'caption';

    const cy: UserModel = { id: '31', firstName: 'Cy' };
    openChatSequence(c, cy);
    expect(c).toMatchObject({
      chatId: '12-31',
      isReply: false,
      imageSelect: false,
      hasImage: false,
      chatType: 'text',
    });
    expect(c.replymessageid).toEqual(emptyMessage());
    expect(c.textEditingController.text).toBe('');
    expect(c.captionController.text).toBe('');
    expect(c.sendChatButton).toBe(false);

    // Written to the chat that was just left. An old live query still running would bring this
    // message into Cy's list.
    kit.store.addNow(['chats', '12-9', 'message'], {
      text: 'bo again',
      timestamp: '1',
      replymessageData: {},
    });
    await kit.settle();
    expect(c.messages).toEqual([]);
  });

  it('follows the picture and name the peer last wrote to the summary, for the open chat only', async () => {
    const c = new IndividualChatController();
    openChatSequence(c, bo);
    await c.sendMessage(bo, 'hello');
    await kit.settle();
    expect(c.userModel.profileImage).toBe('');

    // Builds the summary as Bo's own send would, with Ava as user_one and Bo as user_two. The
    // controller finds the peer by id, so the swapped places must not matter.
    const boWrites = (chatId: string, picture: string) =>
      kit.store.setNow(['chats', chatId], {
        ...summaryOf('12-9'),
        user_one: { id: '12', fname: 'Ava', lanme: 'Stone', email: '', profileimage: 'a.png' },
        user_two: { id: '9', fname: 'Bo', lanme: 'Reed-Hall', email: '', profileimage: picture },
      });
    boWrites('12-9', 'bo-new.png');
    await kit.settle();
    // The summary has an empty email, yet the known one stays: only the names and the picture are
    // taken over from it.
    expect(c.userModel).toMatchObject({
      id: '9',
      lastName: 'Reed-Hall',
      profileImage: 'bo-new.png',
      email: 'bo@example.com',
    });

    openChatSequence(c, { id: '31', firstName: 'Cy' });
    boWrites('12-9', 'bo-newer.png');
    await kit.settle();
    // Compared whole, so that no field of Bo's newer summary may appear in the model of the new
    // peer.
    expect(c.userModel).toEqual({ id: '31', firstName: 'Cy' });
  });

  it('ignores a token lookup that answers for an earlier peer', async () => {
    setToken('9', 'token-of-bo');
    setToken('31', 'token-of-cy');
    const real = kit.store.get.bind(kit.store);
    let releaseBo: () => void = () => {};
    // Holds back only the read whose second path part is "9", Bo's token document. Other reads go
    // straight through, so Cy's token arrives first and Bo's late answer comes when Cy is already
    // the peer.
    vi.spyOn(kit.store, 'get').mockImplementation(async (path) => {
      if (path[1] === '9') await new Promise<void>((r) => (releaseBo = r));
      return real(path);
    });
    const c = new IndividualChatController();
    openChatSequence(c, bo);
    openChatSequence(c, { id: '31', firstName: 'Cy' });
    await kit.settle();
    expect(c.userToken).toBe('token-of-cy');
    releaseBo();
    await kit.settle();
    expect(c.userToken).toBe('token-of-cy');
  });
});

describe('typing mark', () => {
  it('writes nothing before the chat has a summary, and only the flag afterwards', async () => {
    const c = new IndividualChatController();
    openChatSequence(c, bo);
    // The message list is empty, so the typing mark returns without writing. Otherwise typing
    // alone could touch a summary that no message has created.
    c.onInputChanged('h');
    await kit.settle();
    expect(summaryOf('12-9')).toBeUndefined();

    await c.sendMessage(bo, 'hi');
    c.onInputChanged('h');
    await kit.settle();
    // fname is checked together with typing because only the nested field is updated. Writing a
    // whole user_two map with just the flag would lose the name.
    expect(summaryOf('12-9')?.user_two).toMatchObject({ id: '12', typing: true, fname: 'Ava' });
    c.onInputChanged('');
    await kit.settle();
    expect(summaryOf('12-9')?.user_two).toMatchObject({ typing: false });

    // Each send writes user_two again without a typing key, so the mark disappears with the
    // message and needs no write of its own.
    await c.sendMessage(bo, 'next');
    expect(summaryOf('12-9')?.user_two).not.toHaveProperty('typing');
  });
});

describe('times', () => {
  it('formats milliseconds as local HH:mm and refuses a text that is not a number', () => {
    const c = new IndividualChatController();
    for (const [hours, minutes, text] of [
      [14, 7, '14:07'],
      [0, 5, '00:05'],
      [23, 59, '23:59'],
    ] as const) {
      // Built from local date parts, so the expected text holds in whatever time zone the tests
      // run. The 30 seconds are cut off, not rounded up.
      const at = new Date(2024, 0, 5, hours, minutes, 30).getTime();
      expect(c.formatMillisecondsSinceEpoch(String(at))).toBe(text);
    }
    // Past the last moment a date can hold.
    for (const text of ['soon', '', '99999999999999999']) {
      expect(() => c.formatMillisecondsSinceEpoch(text)).toThrow();
    }
  });
});

describe('the administrator', () => {
  // The leading zero matters in this id: it is kept as text, and it places the administrator first
  // in the chat id "0852-12". In commonusers the receiver still comes first.
  it('writes under the id 0852 and the name QV Admin', async () => {
    kit.signIn({ id: '0852', firstName: 'QV Admin', lastName: '' });
    void Memory.setString('user_type', 'admin');
    setToken('12', 'token-of-ava');
    const c = new IndividualChatController();
    openChatSequence(c, ava);
    await c.sendMessage(ava, 'Welcome');
    expect(messagesOf('0852-12')[0].data.sender_id).toBe('0852');
    expect(summaryOf('0852-12')).toMatchObject({
      commonusers: ['12', '0852'],
      user_two: { id: '0852', fname: 'QV Admin', lanme: '' },
    });
    // sendMessage starts the push without awaiting it, so the push can be missing from the list
    // until the kit has settled.
    await kit.settle();
    expect(kit.pushes.at(-1)?.body).toMatchObject({
      data: { title: 'QV Admin send you message' },
      to: 'token-of-ava',
    });
  });
});
