import { afterEach, describe, expect, it } from 'vitest';
import { type DocData, docStore, InvalidFieldError, replaceDocStore } from './docStore';
import { MemoryDocStore } from './docStore.memory';

// Data as it arrives from JSON, where "__proto__" is an ordinary own key.
const parsed = (text: string) => JSON.parse(text) as DocData;
const DOC = ['chats', '12-9'];

describe('field names that would reach a prototype', () => {
  afterEach(() => {
    delete (Object.prototype as Record<string, unknown>).polluted;
  });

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
    store.setNow(DOC, { user_two: { id: '12' }, lastmessage: 'a' });
    expect(() => write(store)).toThrow(InvalidFieldError);
    expect(store.getNow(DOC).data).toEqual({ user_two: { id: '12' }, lastmessage: 'a' });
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

  it('leave names that merely contain them alone', () => {
    const store = new MemoryDocStore();
    store.setNow(DOC, { my_prototype: 1, constructors: { x: 1 } });
    store.updateNow(DOC, { 'constructors.y': 2 });
    expect(store.getNow(DOC).data).toEqual({ my_prototype: 1, constructors: { x: 1, y: 2 } });
  });
});
