/*
 * Covers reading the backend's date-time texts as a moment, reading them as written, and sorting
 * records by them. Expected values without a zone are built on the machine's local clock and those
 * with one through `Date.UTC`, so the results do not depend on where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { newestFirst, parseDateTime, parseWrittenDateTime } from './dateTime';

/**
 * Takes the month as 1 to 12, as the texts write it, and fills missing time parts with 0.
 */
const local = (...parts: number[]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0);

describe('parseDateTime', () => {
  // An offset is subtracted to reach UTC: 10:20:30 at +05:30 is 04:50:30, and at -0800 it is
  // 18:20:30. `Date.UTC` counts months from 0, so 4 is May.
  it.each([
    ['2024-05-01 10:20:30', local(2024, 5, 1, 10, 20, 30).getTime()],
    ['2024-05-01T10:20', local(2024, 5, 1, 10, 20).getTime()],
    ['2024-05-01', local(2024, 5, 1).getTime()],
    ['2024-05-01T10:20:30.000000Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.5Z', Date.UTC(2024, 4, 1, 10, 20, 30, 500)],
    ['2024-05-01T10:20:30+05:30', Date.UTC(2024, 4, 1, 4, 50, 30)],
    ['2024-05-01T10:20:30-0800', Date.UTC(2024, 4, 1, 18, 20, 30)],
    ['2024-05-01T10:20:30+05', Date.UTC(2024, 4, 1, 5, 20, 30)],
    ['2024-02-29 23:59:59', local(2024, 2, 29, 23, 59, 59).getTime()],
    ['2000-02-29', local(2000, 2, 29).getTime()],
  ])('%s', (text, ms) => {
    expect(parseDateTime(text)?.getTime()).toBe(ms);
  });

  // Some of these fit the pattern and fail only on their values, such as 30 February or hour 24.
  // 1900 was no leap year, unlike 2000 above. A zone after a bare date is refused too.
  it.each([
    '',
    'yesterday',
    '2024-02-30',
    '2024-05-01 25:00:00',
    '2024-05-01 24:00',
    '2023-02-29',
    '1900-02-29',
    '2024-13-01',
    '2024-05-01 10:60',
    '2024-05-01 10:20:60',
    '05/01/2024',
    '2024-05-01 10:20:30 junk',
    '2024-05-01Z',
  ])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});

describe('parseWrittenDateTime', () => {
  it.each([
    ['2024-05-01T10:20:30+05:30', local(2024, 5, 1, 10, 20, 30)],
    ['2024-05-01T23:20:30.000000Z', local(2024, 5, 1, 23, 20, 30)],
    ['2024-05-01 10:20', local(2024, 5, 1, 10, 20)],
  ])('%s as written', (text, date) => {
    expect(parseWrittenDateTime(text)?.getTime()).toBe(date.getTime());
  });

  // The zone is left out of the result but still has to be valid, so +24:00 makes the whole text
  // unreadable.
  it('refuses what parseDateTime refuses', () => {
    expect(parseWrittenDateTime('2024-05-01Z')).toBeUndefined();
    expect(parseWrittenDateTime('2024-05-01T10:20+24:00')).toBeUndefined();
  });
});

describe('newestFirst', () => {
  it('puts the latest first and unreadable dates last in their order', () => {
    const rows = [
      { id: 'a', at: '2024-05-01 09:00:00' },
      { id: 'x', at: 'soon' },
      { id: 'c', at: '2024-05-03 09:00:00' },
      { id: 'y', at: '' },
      { id: 'b', at: '2024-05-02' },
    ];
    // `b` has no time and counts as midnight on 2 May, between `c` and `a`; `x` and `y` keep their
    // input order.
    expect(newestFirst(rows, (r) => r.at).map((r) => r.id)).toEqual(['c', 'b', 'a', 'x', 'y']);
  });
});
