import { describe, expect, it } from 'vitest';
import { assignRows, HeightIndex, inViewFirst } from './VirtualList';

/** The plain sums the index must agree with. */
function naive(heights: number[]) {
  const offsets = [0];
  for (const h of heights) offsets.push(offsets[offsets.length - 1] + h);
  const indexAt = (y: number) => {
    const i = offsets.findIndex((o, k) => k > 0 && o > y);
    return i === -1 ? heights.length - 1 : i - 1;
  };
  return { offsets, indexAt };
}

describe('HeightIndex', () => {
  it('agrees with plain sums after each change of one height', () => {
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

describe('assignRows', () => {
  const keys = ['a', 'b', 'c', 'd', 'e', 'f'];
  it('keeps the rows of items still drawn and hands the freed rows to the new ones', () => {
    const first = assignRows(keys, { first: 0, last: 2 }, new Map());
    expect(first.rows).toEqual([0, 1, 2]);
    // Scrolled by two: "c" keeps its row, "d" and "e" take those "a" and "b" left.
    const next = assignRows(keys, { first: 2, last: 4 }, first.byKey);
    expect(next.rows).toEqual([2, 0, 1]);
    expect([...next.byKey]).toEqual([
      ['c', 2],
      ['d', 0],
      ['e', 1],
    ]);
  });

  it('gives each row to one item only, and nothing for an empty range', () => {
    const rows = assignRows(keys, { first: 0, last: 5 }, new Map([['a', 3]])).rows;
    expect(new Set(rows).size).toBe(6);
    expect(rows[0]).toBe(3);
    expect(assignRows([], { first: 0, last: -1 }, new Map()).rows).toEqual([]);
  });
});
