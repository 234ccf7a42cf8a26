/*
 * Checks the calculations behind the virtual list directly, without drawing anything. The height
 * index is compared with a slow but obvious sum, and the range and row functions with ranges and
 * row numbers worked out by hand. The model cases give one item different heights in different
 * places, so the result shows which source was used. The row pool tests depend on the order of
 * their calls, since each `assign` starts from the rows the last one left.
 */
import { describe, expect, it } from 'vitest';
import { buildModel, HeightIndex, inViewFirst, RowPool } from './VirtualList';

/** The plain sums the index must agree with. */
function naive(heights: number[]) {
  // One entry longer than `heights`: `offsets[k]` is the sum of the first k heights, so the last
  // entry is the total.
  const offsets = [0];
  for (const h of heights) offsets.push(offsets[offsets.length - 1] + h);
  const indexAt = (y: number) => {
    // The comparison is strict, so a `y` exactly on an item's bottom edge belongs to the next
    // item. With heights 40 and 10, y = 40 finds offset 50 at place 2, which is item 1.
    const i = offsets.findIndex((o, k) => k > 0 && o > y);
    return i === -1 ? heights.length - 1 : i - 1;
  };
  return { offsets, indexAt };
}

describe('HeightIndex', () => {
  it('agrees with plain sums after each change of one height', () => {
    // 37 is not a power of two, so the search in the index also meets steps that would run past
    // the end. A plain array is copied by the index; a Float64Array would be shared, and writing
    // `heights[i]` first would leave `set` no difference to apply.
    const heights = Array.from({ length: 37 }, (_, i) => 20 + ((i * 13) % 50));
    const index = new HeightIndex(heights);
    const changes: Array<[number, number]> = [
      [0, 100],
      [36, 1],
      [17, 64.5],
      [16, 0],
      [31, 300],
    ];
    for (const [i, h] of changes) {
      heights[i] = h;
      index.set(i, h);
      const { offsets, indexAt } = naive(heights);
      for (let k = 0; k <= heights.length; k++) expect(index.offset(k)).toBeCloseTo(offsets[k]);
      // Covers an exact edge, a point just before it, and a point past the end, which must give
      // the last item.
      for (const y of [
        0,
        1,
        offsets[5],
        offsets[5] - 0.5,
        offsets[20] + 3,
        offsets[37] - 1,
        offsets[37] + 50,
      ])
        expect(index.indexAt(y)).toBe(indexAt(y));
    }
    expect(index.total).toBeCloseTo(heights.reduce((a, b) => a + b, 0));
  });

  it('handles the empty list and a single item', () => {
    expect(new HeightIndex([]).total).toBe(0);
    const one = new HeightIndex([40]);
    expect([one.indexAt(0), one.indexAt(39), one.indexAt(400)]).toEqual([0, 0, 0]);
  });
});

describe('inViewFirst', () => {
  const r = (first: number, last: number) => ({ first, last });
  // The columns are the full range, the part in view, what is drawn, and the result. In the step
  // down, the first item is min(30, max(20, 0)) = 20 and the last is max(45, min(60, 40)) = 45.
  it.each([
    ['opening: nothing drawn yet', r(0, 30), r(0, 10), r(0, -1), r(0, 10)],
    ['a jump past everything drawn', r(200, 240), r(210, 225), r(0, 30), r(210, 225)],
    ['a step down keeps the drawn margin above', r(20, 60), r(30, 45), r(0, 40), r(20, 45)],
    ['a step up keeps the drawn margin below', r(0, 40), r(10, 25), r(20, 60), r(10, 40)],
    ['all in view is drawn at once, whatever was drawn', r(0, 5), r(0, 5), r(3, 4), r(0, 5)],
  ])('%s', (_case, full, inView, drawn, expected) => {
    expect(inViewFirst(full, inView, drawn)).toEqual(expected);
  });
});

describe('RowPool', () => {
  const keys = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
  it('keeps the rows of items still drawn and hands the freed rows to the new ones', () => {
    const pool = new RowPool();
    expect(pool.assign(keys, { first: 0, last: 2 })).toEqual([0, 1, 2]);
    // Scrolled by two: "c" keeps its row, "d" and "e" take those "a" and "b" left.
    expect(pool.assign(keys, { first: 2, last: 4 })).toEqual([2, 0, 1]);
    expect([0, 1, 2].map((r) => pool.keyOf(r))).toEqual(['d', 'e', 'c']);
    expect(pool.size).toBe(3);
  });

  it('keeps the rows a shorter range leaves, for the items that come next or come back', () => {
    const pool = new RowPool();
    pool.assign(keys, { first: 0, last: 3 });
    // A frame that draws only what is in view: rows 2 and 3 stay in the pool, still holding "c" and "d".
    expect(pool.assign(keys, { first: 0, last: 1 })).toEqual([0, 1]);
    expect(pool.size).toBe(4);
    // "c" and "d" come back to their own rows, "e" takes the one "a" left, and "f" needs a new one.
    expect(pool.assign(keys, { first: 1, last: 5 })).toEqual([1, 2, 3, 0, 4]);
    expect(pool.size).toBe(5);
  });

  it('gives each row to one item only, and nothing for an empty range', () => {
    const pool = new RowPool();
    pool.assign(keys, { first: 3, last: 3 });
    // "d" already holds row 0 and must claim it before "a", which comes earlier in the range,
    // looks for a free row. Handing out rows in a single pass would give row 0 to both or take it
    // from "d".
    const rows = pool.assign(keys, { first: 0, last: 6 });
    expect(new Set(rows).size).toBe(7);
    expect(rows[3]).toBe(0);
    expect(new RowPool().assign([], { first: 0, last: -1 })).toEqual([]);
  });
});

describe('buildModel', () => {
  interface Item {
    id: string;
    guess: number;
  }
  const item = (id: string): Item => ({ id, guess: 10 });
  // The same objects go into the old and new lists, because a kept run is recognised by identity,
  // not by equal ids.
  const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map(item);
  const byId = (x: Item) => x.id;
  const byPlace = (x: Item, i: number) => `${x.id}@${i}`;
  const guess = (x: Item) => x.guess;

  // The old list is [b, c]; "b" was measured at 30 after it was built (the list sets its height in place).
  it.each<[string, Item[], (x: Item, i: number) => string, string[], number[]]>([
    ['items added before', [d, a, b, c], byId, ['d', 'a', 'b', 'c'], [10, 10, 30, 10]],
    ['items added after', [b, c, d], byId, ['b', 'c', 'd'], [30, 10, 10]],
    ['both ends', [a, b, c, d], byId, ['a', 'b', 'c', 'd'], [10, 40, 10, 10]],
    ['the run broken', [b, e, c], byId, ['b', 'e', 'c'], [40, 10, 10]],
    ['keys that move with the place', [a, b, c], byPlace, ['a@0', 'b@1', 'c@2'], [10, 10, 10]],
  ])('%s', (_case, items, keyOf, keys, heights) => {
    // A height of 30 for "b" shows that the old run was kept, and 40 that the list was looked up
    // afresh. With items added at both ends the run is found neither at the start nor at the end,
    // so "b" gets 40. Keys that include the place miss this map altogether and fall back to the
    // guess of 10.
    const measured = new Map([['b', 40]]);
    const previous = buildModel([b, c], keyOf, guess, new Map());
    previous.heights.set(0, 30);
    const model = buildModel(items, keyOf, guess, measured, previous);
    expect(model.keys).toEqual(keys);
    expect(Array.from({ length: items.length }, (_, i) => model.heights.get(i))).toEqual(heights);
    expect(model.heights.total).toBe(heights.reduce((x, y) => x + y, 0));
  });
});
