/*
 * Starts one server with the docstore, files and push services and drives it over HTTP, so status
 * codes, JSON bodies and event streams are checked as a client meets them. Streams are read
 * through `openEvents`, which collects parsed events in a list. The live-query tests keep one
 * order: seed, open the stream, wait for the first three events, write, then wait for a higher
 * total. The tests share the server's state, which is reset before each of them because they reuse
 * ids such as `12-9`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { docstore } from './docstore';
import { files } from './files';
import { push, sentPushes } from './push';
import { type RunningFakeServices, startFakeServices } from './server';

let server: RunningFakeServices;
beforeAll(async () => {
  server = await startFakeServices({ services: [docstore, files, push], log: () => {} });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const post = (op: string, body: unknown) =>
  fetch(`${server.url}/__docstore/${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

interface Seen {
  event: string;
  data: unknown;
}

/** A server-sent event stream read with fetch: `waitFor(n)` settles once n events have come. */
async function openEvents(url: string) {
  const abort = new AbortController();
  const res = await fetch(url, { signal: abort.signal });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  const seen: Seen[] = [];
  let buffer = '';
  return {
    seen,
    // `count` is the total since the stream was opened, not a number of further events: after
    // `waitFor(3)`, `waitFor(5)` waits for two more. The returned list is `seen` itself, which can
    // hold more than `count` when one chunk carries several events.
    async waitFor(count: number): Promise<Seen[]> {
      while (seen.length < count) {
        const { value, done } = await reader.read();
        // A stream that ends early returns what has come, so the caller's assertion fails instead
        // of the loop spinning.
        if (done) break;
        // `stream: true` holds back the bytes of a character split across two chunks until the
        // rest arrives.
        buffer += decoder.decode(value, { stream: true });
        // A blank line ends a block, and chunks may cut one anywhere. From `retry: 1000\n\nevent:
        // re` the loop takes the first block and leaves `event: re` in the buffer for the next
        // read.
        for (let cut = buffer.indexOf('\n\n'); cut >= 0; cut = buffer.indexOf('\n\n')) {
          const block = buffer.slice(0, cut);
          buffer = buffer.slice(cut + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // Blocks without both lines, such as `retry: 1000` or `: ping`, are dropped and don't
          // add to the total.
          if (event && data) seen.push({ event, data: JSON.parse(data) });
        }
      }
      return seen;
    },
    close: () => abort.abort(),
  };
}

describe('document store', () => {
  it('sets, adds, updates nested fields and reads back; an update of a missing document is refused', async () => {
    await post('set', { path: ['chats', '12-9'], data: { user_two: { id: '12' }, lastmessage: 'a' } });
    const { id } = await (
      await post('add', { path: ['chats', '12-9', 'message'], data: { text: 'x' } })
    ).json();
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    // The dot in the key reaches into the map: `typing` joins `id` inside `user_two` instead of
    // replacing it.
    expect(
      (await post('update', { path: ['chats', '12-9'], fields: { 'user_two.typing': true } })).status,
    ).toBe(200);
    expect(await (await post('get', { path: ['chats', '12-9'] })).json()).toEqual({
      exists: true,
      data: { user_two: { id: '12', typing: true }, lastmessage: 'a' },
    });
    const missing = await post('update', { path: ['Users', '5'], fields: { lastseen: 'Online' } });
    expect(missing.status).toBe(404);
    // Unlike `update`, `set` with `merge` creates a document that isn't there.
    await post('set', { path: ['Users', '5'], data: { lastseen: 'Online' }, merge: true });
    expect(await (await post('get', { path: ['Users', '5'] })).json()).toEqual({
      exists: true,
      data: { lastseen: 'Online' },
    });
  });

  // Each row is spread into arguments, hence the double brackets. The rows cover a slash inside a
  // segment, a `..` segment, a path that names a collection, a `__x__` name, and a text in place
  // of a list.
  it.each([[['chats', 'a/b']], [['chats', '..']], [['chats']], [['chats', '__x__']], ['chats/1']])(
    'refuses the path %j',
    async (path) => {
      expect((await post('set', { path, data: {} })).status).toBe(400);
    },
  );

  it('streams a live query: the ordered result, then each change that concerns it', async () => {
    await post('set', { path: ['chats', '12-9'], data: { commonusers: ['9', '12'] } });
    await post('set', { path: ['chats', '31-9'], data: { commonusers: ['9', '31'] } });
    const q = encodeURIComponent(
      JSON.stringify({ collection: ['chats'], arrayContains: { field: 'commonusers', value: '12' } }),
    );
    const stream = await openEvents(`${server.url}/__docstore/listen?q=${q}`);
    // These three events are sent in the same pass that subscribes to changes, so writes made
    // after this wait arrive as separate events.
    const first = await stream.waitFor(3);
    expect(first.map((e) => e.event)).toEqual(['reset', 'docs', 'ready']);
    expect((first[1].data as Array<{ id: string }>).map((d) => d.id)).toEqual(['12-9']);

    await post('set', { path: ['chats', '0852-12'], data: { commonusers: ['12', '0852'] } });
    // This document matches neither before nor after the write, so no event may come for it. One
    // would land between the two expected ones and break the comparison below.
    await post('set', { path: ['chats', '31-9'], data: { commonusers: ['9', '31', 'x'] } });
    await post('set', { path: ['chats', '12-9'], data: { commonusers: ['9'] } });
    const all = await stream.waitFor(5);
    expect(all.slice(3).map((e) => [e.event, (e.data as { id: string }).id])).toEqual([
      ['upsert', '0852-12'],
      ['remove', '12-9'],
    ]);
    stream.close();
  });
});

describe('refused requests', () => {
  // The text is sent as written: an object literal with `__proto__` sets the prototype, so
  // `JSON.stringify` would leave that key out.
  const raw = (op: string, text: string) =>
    fetch(`${server.url}/__docstore/${op}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: text,
    });

  it.each([
    [
      'a key that reaches a prototype',
      'set',
      '{"path": ["chats", "1-2"], "data": {"__proto__": {"polluted": 1}}}',
    ],
    [
      'an update path through __proto__',
      'update',
      '{"path": ["chats", "1-2"], "fields": {"__proto__.polluted": 1}}',
    ],
    [
      'an update path through constructor',
      'update',
      '{"path": ["chats", "1-2"], "fields": {"a.constructor.b": 1}}',
    ],
    [
      'data nested 100,000 deep',
      'add',
      `{"path": ["chats"], "data": {"x": ${'['.repeat(100_000)}${']'.repeat(100_000)}}}`,
    ],
  ])('answer %s with a 400 and write nothing', async (_name, op, text) => {
    await post('set', { path: ['chats', '1-2'], data: { lastmessage: 'a' } });
    const res = await raw(op, text);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toMatch(/field name|nested deeper/);
    // A fresh object inherits from `Object.prototype`, so a value written there would show up
    // here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const docs = await openEvents(
      `${server.url}/__docstore/listen?q=${encodeURIComponent('{"collection":["chats"]}')}`,
    );
    const seen = await docs.waitFor(3);
    docs.close();
    // Comparing the whole collection covers each operation: a `set` or `update` that went through
    // would alter `1-2`, and an `add` would bring a second document.
    expect(seen[1]).toEqual({ event: 'docs', data: [{ id: '1-2', data: { lastmessage: 'a' } }] });
  });

  it('refuses a body over the size limit before reading it', async () => {
    const { request } = await import('node:http');
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(`${server.url}/__docstore/set`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': String(100 * 1024 * 1024) },
      });
      req.on('response', (res) => resolve(res.statusCode ?? 0));
      req.on('error', reject);
      // The request is never ended: a server that waited for the declared 100 MiB would not
      // answer, and the promise would stay pending until the test times out.
      req.write('{"path": ');
    });
    expect(status).toBe(413);
  });
});

describe('document store: pages of a long chat', () => {
  const messages = ['chats', '12-9', 'message'];
  // Gives `m0` the timestamp `1000`, `m1` `1001` and so on. They are texts of equal length, so
  // their text order is also their number order.
  const seed = async (count: number) => {
    for (let i = 0; i < count; i++)
      await post('set', { path: [...messages, `m${i}`], data: { timestamp: String(1000 + i) } });
  };
  const listIds = async (query: unknown) => {
    const res = await post('list', { query });
    return ((await res.json()).docs as Array<{ id: string }>).map((d) => d.id);
  };

  it('lists a page before a place; refuses a query Firestore would refuse', async () => {
    await seed(6);
    const page = { collection: messages, orderBy: 'timestamp', limitToLast: 2 };
    expect(await listIds(page)).toEqual(['m4', 'm5']);
    // The cursor's own document is left out: before `m4` come `m0` to `m3`, and the last two of
    // those are `m2` and `m3`.
    expect(await listIds({ ...page, endBefore: { value: '1004', id: 'm4' } })).toEqual(['m2', 'm3']);
    expect((await post('list', { query: { collection: messages, limitToLast: 2 } })).status).toBe(400);
    expect((await post('list', { query: { ...page, limitToLast: -1 } })).status).toBe(400);
  });

  it('streams the newest documents only: one that comes in pushes the oldest out', async () => {
    await seed(5);
    const q = encodeURIComponent(
      JSON.stringify({ collection: messages, orderBy: 'timestamp', limitToLast: 3 }),
    );
    const stream = await openEvents(`${server.url}/__docstore/listen?q=${q}`);
    const first = await stream.waitFor(3);
    expect((first[1].data as Array<{ id: string }>).map((d) => d.id)).toEqual(['m2', 'm3', 'm4']);
    // The window of three moves from `m2`, `m3`, `m4` to `m3`, `m4`, `m5`, which gives two events.
    // The `m4` edit gives one more, so the total to wait for is 3 + 3 = 6.
    await post('set', { path: [...messages, 'm5'], data: { timestamp: '1005' } });
    // An older document changing outside the window sends nothing.
    await post('set', { path: [...messages, 'm0'], data: { timestamp: '1000', text: 'edited' } });
    await post('set', { path: [...messages, 'm4'], data: { timestamp: '1004', text: 'edited' } });
    const all = await stream.waitFor(6);
    expect(all.slice(3).map((e) => [e.event, (e.data as { id: string }).id])).toEqual([
      ['remove', 'm2'],
      ['upsert', 'm5'],
      ['upsert', 'm4'],
    ]);
    stream.close();
  });
});

describe('push service', () => {
  const send = (body: unknown, key = 'key=fake-push-server-key') =>
    fetch(`${server.url}/fcm/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: key },
      body: JSON.stringify(body),
    });

  it('refuses a wrong server key', async () => {
    expect((await send({ to: 'x', data: {} }, 'key=guess')).status).toBe(401);
    expect((await send({ to: 'x', data: {} }, '')).status).toBe(401);
  });

  it('delivers the data message to the device that holds the token, and to no other', async () => {
    const phone = await openEvents(`${server.url}/fcm/__device?token=phone-a`);
    const other = await openEvents(`${server.url}/fcm/__device?token=phone-b`);
    // No first event of the device streams is awaited, so this pause is what leaves time for both
    // before the message is sent.
    await new Promise((r) => setTimeout(r, 50));
    const data = { title: 'Ava send you message', body: 'hi', custom_key: '12-9' };
    const reply = await (await send({ data, to: 'phone-a' })).json();
    expect(reply).toMatchObject({ success: 1, failure: 0 });
    const [delivered] = await phone.waitFor(1);
    expect(delivered).toMatchObject({ event: 'push', data: { data } });
    expect(other.seen).toEqual([]);
    expect(sentPushes.map((p) => p.to)).toEqual(['phone-a']);

    expect(await (await send({ data, to: 'never-seen' })).json()).toMatchObject({ success: 0, failure: 1 });
    phone.close();
    other.close();
  });
});

describe('file storage', () => {
  it('keeps uploaded bytes under their path and serves them back', async () => {
    const url = `${server.url}/__files/chat_image/12-9/1700000000000.jpg`;
    // The `.jpg` path is uploaded as `image/png`, so the check below shows that the type comes
    // from the upload and not from the extension.
    const put = await fetch(url, {
      method: 'PUT',
      headers: { 'content-type': 'image/png' },
      body: 'PNGDATA',
    });
    expect(put.status).toBe(200);
    const got = await fetch(url);
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(await got.text()).toBe('PNGDATA');
    expect((await fetch(`${server.url}/__files/chat_image/12-9/none.jpg`)).status).toBe(404);
    expect(
      (await fetch(`${server.url}/__files/chat_image/__x__/x.jpg`, { method: 'PUT', body: 'x' })).status,
    ).toBe(400);
  });
});
