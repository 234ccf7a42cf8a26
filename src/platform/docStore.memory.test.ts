/*
 * Exercises the in-memory document store directly and through the checking wrapper the app uses.
 * The first group feeds it field names that could reach a prototype and expects refusal with
 * nothing changed. The second runs ordered, limited and cursor queries on one small set of
 * messages, follows a live query through a write, and expects malformed queries to be refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  CheckedDocStore,
  type DocData,
  type DocQuery,
  docStore,
  InvalidFieldError,
  type QueryDoc,
  replaceDocStore,
} from './docStore';
import { MemoryDocStore } from './docStore.memory';

// Data as it arrives from JSON, where "__proto__" is an ordinary own key.
const parsed = (text: string) => JSON.parse(text) as DocData;
const DOC = ['chats', '12-9'];

describe('field names that would reach a prototype', () => {
  // Should a check ever let a write through, the shared Object.prototype is cleaned again, so one
  // failure does not spread to the tests after it.
  afterEach(() => {
    delete (Object.prototype as Record<string, unknown>).polluted;
  });

  // The rows use the synchronous methods, since toThrow needs the error thrown during the call and
  // not a rejected promise.
  it.each<[string, (store: MemoryDocStore) => unknown]>([
    ['a set through __proto__', (s) => s.setNow(DOC, parsed('{"__proto__": {"polluted": 1}}'))],
    [
      'a merge with a nested constructor',
      (s) =>
        s.setNow(DOC, parsed('{"user_two": {"constructor": {"prototype": {"polluted": 1}}}}'), {
          merge: true,
        }),
    ],
    [
      'an add with one in a list of maps',
      (s) => s.addNow(['chats'], parsed('{"list": [{"__proto__": {}}]}')),
    ],
    ['an update path through __proto__', (s) => s.updateNow(DOC, { '__proto__.polluted': 1 })],
    ['an update path ending in prototype', (s) => s.updateNow(DOC, { 'user_two.prototype': 1 })],
    [
      'an update value holding one',
      (s) => s.updateNow(DOC, { user_two: parsed('{"__proto__": {"polluted": 1}}') }),
    ],
  ])('refuse %s, and nothing is written', (_name, write) => {
    const store = new MemoryDocStore();
    // An existing document is needed: without it the update rows would have nothing to alter, and
    // a half-applied write could not be seen.
    store.setNow(DOC, { user_two: { id: '12' }, lastmessage: 'a' });
    expect(() => write(store)).toThrow(InvalidFieldError);
    expect(store.getNow(DOC).data).toEqual({ user_two: { id: '12' }, lastmessage: 'a' });
    // Still one document: this is the check that counts for the add row, which would have created
    // a second one under a new id.
    expect(store.run({ collection: ['chats'] })).toHaveLength(1);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('are refused by the app-side store too, before any adapter sees them', async () => {
    const inner = new MemoryDocStore();
    replaceDocStore(inner);
    await expect(docStore().set(DOC, parsed('{"constructor": 1}'))).rejects.toThrow(InvalidFieldError);
    await expect(docStore().update(DOC, { 'a.__proto__': 1 })).rejects.toThrow(/Not a usable field name/);
    expect(inner.getNow(DOC).exists).toBe(false);
  });

  // Names are compared whole, part by part, so "constructors.y" splits into two ordinary names and
  // y joins x in the same map.
  it('leave names that merely contain them alone', () => {
    const store = new MemoryDocStore();
    store.setNow(DOC, { my_prototype: 1, constructors: { x: 1 } });
    store.updateNow(DOC, { 'constructors.y': 2 });
    expect(store.getNow(DOC).data).toEqual({ my_prototype: 1, constructors: { x: 1, y: 2 } });
  });
});

const messages = ['chats', '12-9', 'message'];

/** Five messages at times 1, 2, 2, 3, 4 (two share a time: the id breaks the tie). */
function seeded(): MemoryDocStore {
  const store = new MemoryDocStore();
  // c is stored before b on purpose: only a real comparison of ids, not the order of insertion,
  // puts b first at time 2.
  const times: Array<[string, string]> = [
    ['a', '1'],
    ['c', '2'],
    ['b', '2'],
    ['d', '3'],
    ['e', '4'],
  ];
  for (const [id, timestamp] of times) store.setNow([...messages, id], { timestamp });
  // Has no timestamp, so it must stay out of each query ordered by that field.
  store.setNow([...messages, 'untimed'], { text: 'no time' });
  return store;
}

const ids = (docs: QueryDoc[]) => docs.map((d) => d.id);

describe('memory document store queries', () => {
  const ordered: DocQuery = { collection: messages, orderBy: 'timestamp' };
  // Cursors leave out the place they name, and the limit counts what they leave: before d remain
  // a, b, c, of which a limit of 1 keeps c. In the tie row b stays because its id sorts before c,
  // though both have time 2.
  it.each<[string, Partial<DocQuery>, string[]]>([
    ['everything with the field, in order', {}, ['a', 'b', 'c', 'd', 'e']],
    ['the last two', { limitToLast: 2 }, ['d', 'e']],
    ['more than there are', { limitToLast: 50 }, ['a', 'b', 'c', 'd', 'e']],
    ['before a tie, by id', { endBefore: { value: '2', id: 'c' } }, ['a', 'b']],
    ['the last one before a place', { endBefore: { value: '3', id: 'd' }, limitToLast: 1 }, ['c']],
    ['after a place', { startAfter: { value: '2', id: 'b' } }, ['c', 'd', 'e']],
    [
      'between two places',
      { startAfter: { value: '1', id: 'a' }, endBefore: { value: '3', id: 'd' } },
      ['b', 'c'],
    ],
    ['before the first', { endBefore: { value: '1', id: 'a' }, limitToLast: 3 }, []],
  ])('%s', async (_name, extra, expected) => {
    const store = seeded();
    expect(ids(await store.list({ ...ordered, ...extra }))).toEqual(expected);
  });

  it('slides a limited live query: a new last document pushes out the first', async () => {
    const store = seeded();
    const seen: string[][] = [];
    const stop = store.watch(
      { ...ordered, limitToLast: 3 },
      (docs) => seen.push(ids(docs)),
      () => {},
    );
    // Lets the first delivery run before the write. Without this pause both would fall into one
    // delivery, and the list c, d, e would never be seen.
    await Promise.resolve();
    store.setNow([...messages, 'f'], { timestamp: '5' });
    await Promise.resolve();
    stop();
    expect(seen).toEqual([
      ['c', 'd', 'e'],
      ['d', 'e', 'f'],
    ]);
  });

  // Each row spoils one part of an otherwise valid query; the keys given here override those of
  // the ordered query, even when set to undefined.
  it.each<[string, Partial<DocQuery>]>([
    ['a limit without an order', { orderBy: undefined, limitToLast: 5 }],
    ['a limit of nought', { limitToLast: 0 }],
    ['a fractional limit', { limitToLast: 2.5 }],
    ['a cursor without an order', { orderBy: undefined, endBefore: { value: '1', id: 'a' } }],
    ['a cursor holding a map', { endBefore: { value: { x: 1 } as never, id: 'a' } }],
    ['a cursor with a path for an id', { startAfter: { value: '1', id: 'a/../b' } }],
  ])('refuses %s', async (_name, extra) => {
    const store = new CheckedDocStore(seeded());
    await expect(store.list({ ...ordered, ...extra })).rejects.toMatchObject({ code: 'invalid-argument' });
    // The same refusal comes in two forms: list returns a promise that rejects, while watch throws
    // at once, before there is anything to unsubscribe.
    expect(() =>
      store.watch(
        { ...ordered, ...extra },
        () => {},
        () => {},
      ),
    ).toThrow();
  });
});
