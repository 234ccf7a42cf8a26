/*
 * Checks which start times are free on a weekday, given opening hours, breaks, booked spans and a
 * duration, and how clock texts convert to minutes and back. The cases build a week from the
 * helpers here and compare the slot texts that freeSlots returns. One group covers hours that
 * close after midnight, where the starts are split over two calendar days. Nothing is shared that
 * a case changes, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { freeSlots, type WorkingDay } from './slots';
import { formatSlot, parseClock, WEEKDAYS } from './time';

/**
 * Open for 180 minutes with half an hour off, so at 30 minutes there are five starts. The spread
 * comes last, so a case can replace any field, and breaks: null replaces the whole list.
 */
const day = (name: string, over: Partial<WorkingDay> = {}): WorkingDay => ({
  day: name,
  isOpen: true,
  startTime: '10:00 AM',
  endTime: '01:00 PM',
  breaks: [{ startTime: '11:30 AM', endTime: '12:00 PM' }],
  ...over,
});
const week = (over: Partial<WorkingDay> = {}) => WEEKDAYS.map((d) => day(d, over));
/**
 * The assertion hides the undefined of parseClock, so pass only texts it can read.
 */
const m = (text: string) => parseClock(text)!;

describe('freeSlots', () => {
  // At 60 minutes, 10:30 ends exactly at the 11:30 break and stays, 11:00 would run into it, and
  // 12:00 ends exactly at closing and stays.
  it.each([
    ['the day minus its break', {}, 30, ['10:00 am', '10:30 am', '11:00 am', '12:00 pm', '12:30 pm']],
    [
      'a longer booking fits only where it ends before the break or closing',
      {},
      60,
      ['10:00 am', '10:30 am', '12:00 pm'],
    ],
    [
      'a day without breaks',
      { breaks: null },
      60,
      ['10:00 am', '10:30 am', '11:00 am', '11:30 am', '12:00 pm'],
    ],
    [
      'the week editor form of times (no leading zero)',
      { startTime: '9:00 AM', endTime: '10:00 AM', breaks: null },
      30,
      ['09:00 am', '09:30 am'],
    ],
    ['a closed day', { isOpen: false }, 30, []],
    ['equal opening and closing times', { startTime: '05:00 PM', endTime: '5:00 PM' }, 30, []],
    ['a booking longer than the day', {}, 240, []],
  ] as const)('%s', (_name, over, duration, expected) => {
    expect(freeSlots({ week: week(over), weekday: 'Monday', duration, booked: [] })).toEqual(expected);
  });

  it('keeps booked time out, touching ends included', () => {
    const booked = [{ start: m('10:30 am'), end: m('11:00 am') }];
    expect(freeSlots({ week: week(), weekday: 'Monday', duration: 30, booked })).toEqual([
      '10:00 am',
      '11:00 am',
      '12:00 pm',
      '12:30 pm',
    ]);
    // 45 minutes from 10:00 would run into the booking at 10:30.
    expect(freeSlots({ week: week(), weekday: 'Monday', duration: 45, booked })).toEqual(['12:00 pm']);
  });

  // The limit is 630, and a start equal to it is dropped too, so 660 (11:00 am) comes first.
  it('drops starts at or before the current minute', () => {
    const slots = freeSlots({
      week: week(),
      weekday: 'Monday',
      duration: 30,
      booked: [],
      after: m('10:30 am'),
    });
    expect(slots).toEqual(['11:00 am', '12:00 pm', '12:30 pm']);
  });

  it('reads the weekday from the week by name', () => {
    const w = week().map((d) => (d.day === 'Sunday' ? { ...d, isOpen: false } : d));
    expect(freeSlots({ week: w, weekday: 'Sunday', duration: 30, booked: [] })).toEqual([]);
    expect(freeSlots({ week: w, weekday: 'Tuesday', duration: 30, booked: [] })).toHaveLength(5);
  });
});

describe('late hours', () => {
  // Friday 6:00 PM to 1:00 AM with a break on each side of midnight; the other days closed.
  const late = WEEKDAYS.map((d) =>
    d === 'Friday'
      ? day(d, {
          startTime: '6:00 PM',
          endTime: '1:00 AM',
          breaks: [
            { startTime: '8:00 PM', endTime: '9:00 PM' },
            { startTime: '12:30 AM', endTime: '12:45 AM' },
          ],
        })
      : day(d, { isOpen: false }),
  );
  // Booked spans count from midnight of the weekday asked for, so one booking has different
  // numbers for Friday and Saturday.
  const query = (
    weekday: 'Friday' | 'Saturday',
    duration: number,
    booked: { start: number; end: number }[] = [],
  ) => freeSlots({ week: late, weekday, duration, booked });

  it('offers the day its starts before midnight, a booking running past it', () => {
    expect(query('Friday', 60)).toEqual([
      '06:00 pm',
      '06:30 pm',
      '07:00 pm',
      '09:00 pm',
      '09:30 pm',
      '10:00 pm',
      '10:30 pm',
      '11:00 pm',
      '11:30 pm',
    ]);
  });

  // Seen from Saturday, Friday's hours run from -360 to 60 with a break at 30 to 45. Candidates
  // are 0 and 30. Even a 15-minute booking gets only 0, because 45 is not on the 30-minute grid.
  it('offers the starts after midnight on the next calendar day, around the break there', () => {
    expect(query('Saturday', 30)).toEqual(['12:00 am']);
    expect(query('Saturday', 15)).toEqual(['12:00 am']);
    expect(query('Saturday', 60)).toEqual([]);
  });

  it('keeps out the bookings of the night on either side of midnight', () => {
    // Friday 11:30 PM for an hour, as Friday sees it and as Saturday does.
    expect(query('Friday', 30, [{ start: m('11:30 pm'), end: m('11:30 pm') + 60 }])).not.toContain(
      '11:30 pm',
    );
    // The booking blocks minute 0 and the break blocks minute 30, so nothing is left.
    expect(query('Saturday', 30, [{ start: -30, end: 30 }])).toEqual([]);
    // Saturday 12:00 AM, as Friday sees it: a late Friday start may not run into it.
    expect(query('Friday', 60, [{ start: 1440, end: 1470 }])).not.toContain('11:30 pm');
  });
});

describe('slot texts', () => {
  // Hour 12 counts as 0 before the pm half is added: 12:30 PM is 0 + 720 + 30 = 750.
  it.each([
    ['12:05 am', 5],
    ['12:30 PM', 750],
    ['01:15 pm', 795],
    ['9:00 AM', 540],
    ['3:05\u202fPM', 905],
  ])('%s is minute %i', (text, minutes) => {
    expect(parseClock(text)).toBe(minutes);
  });

  it.each(['10:00', '10.00 am', '13:00 pm', '10:60 am', ''])('refuses %j', (text) => {
    expect(parseClock(text)).toBeUndefined();
  });

  it('writes two-digit hours in lower case, wrapping past midnight', () => {
    // 1470 wraps to 30, which reads 12:30 am.
    expect([0, 5, 720, 787, 1410 + 60].map(formatSlot)).toEqual([
      '12:00 am',
      '12:05 am',
      '12:00 pm',
      '01:07 pm',
      '12:30 am',
    ]);
  });
});
