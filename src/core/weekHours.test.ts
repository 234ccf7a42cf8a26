/*
 * Checks how the working-hours editor's times are read, written, rounded and saved for one day of
 * the week. Texts such as "7:00 PM" become hour and minute pairs for the dialog, and saveDayTimes
 * turns the edited pairs back into a new day record or a refusal with a message. The tables cover
 * shops that close after midnight, where a smaller clock time can be the later one.
 */
import { describe, expect, it } from 'vitest';
import type { DAOWorkingDays } from '../api/records/account';
import { defaultWorkingWeek } from './defaultWeek';
import {
  copyWeek,
  type DayTimes,
  floorToHalfHour,
  formatWeekTime,
  parseWeekTime,
  readDayTimes,
  saveDayTimes,
} from './weekHours';

/** Monday of the default week: 10:00 AM to 07:00 PM, a break 01:00 PM to 02:00 PM. */
const day = (over: Partial<DAOWorkingDays> = {}): DAOWorkingDays => ({ ...defaultWorkingWeek()[1], ...over });

/**
 * Hours are on the 24-hour clock, so at(19) is 7:00 PM and at(0) is midnight.
 */
const at = (hour: number, minute = 0) => ({ hour, minute });

describe('week times', () => {
  // A leading zero is optional when reading. Twelve is the special hour: 12:30 PM stays 12 and
  // 12:00 AM becomes 0. An hour above 12 with a suffix, an empty text and a missing one all give
  // undefined instead of throwing.
  it.each([
    ['10:00 AM', at(10)],
    ['07:00 PM', at(19)],
    ['7:00 PM', at(19)],
    ['12:30 PM', at(12, 30)],
    ['12:00 AM', at(0)],
    ['13:00 PM', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j', (text, time) => {
    expect(parseWeekTime(text)).toEqual(time);
  });

  // Text read as "07:00 PM" is written back as "7:00 PM", so reading and writing a time need not
  // give the same text, only the same moment.
  it.each([
    [at(9, 30), '9:30 AM'],
    [at(12, 30), '12:30 PM'],
    [at(0, 0), '12:00 AM'],
    [at(19, 0), '7:00 PM'],
    [at(22, 0), '10:00 PM'],
  ])('writes %j as %j, without a leading zero', (time, text) => {
    expect(formatWeekTime(time)).toBe(text);
  });

  // Minutes go down to 0 or 30 and never up: 47 becomes 30, 29 becomes 0, and an exact 30 is kept.
  it.each([
    [at(9, 47), at(9, 30)],
    [at(9, 29), at(9, 0)],
    [at(9, 30), at(9, 30)],
  ])('a picked %j becomes %j', (picked, kept) => {
    expect(floorToHalfHour(picked)).toEqual(kept);
  });

  // Null breaks leave both break ends undefined; the closing time still comes from the default
  // Monday.
  it('the dialog reads only the chosen day', () => {
    expect(readDayTimes(day({ startTime: '09:00 AM', breaks: null }))).toEqual({
      opening: at(9),
      closing: at(19),
      breakStart: undefined,
      breakEnd: undefined,
    });
  });

  // Starts from the default day as the dialog reads it. An override given explicitly as undefined
  // replaces the value too, which is how the rows below take the break away.
  const times = (over: Partial<DayTimes>): DayTimes => ({ ...readDayTimes(day()), ...over });
  // Each row holds a name, the day before, the dialog's times and just the fields whose result is
  // stated. For the late shop open from 18:00 to 1:00, count from the opening: closing is 7 hours
  // on, and the break from 23:30 to 0:30 runs from 5.5 to 6.5 hours, so it fits.
  const saved: [string, DAOWorkingDays, DayTimes, Partial<DAOWorkingDays>][] = [
    [
      "unchanged times are written in the editors' form",
      day(),
      times({}),
      {
        startTime: '10:00 AM',
        endTime: '7:00 PM',
        breaks: [{ startTime: '1:00 PM', endTime: '2:00 PM' }],
      },
    ],
    [
      'edited times in the same form',
      day(),
      times({ opening: at(9, 30), closing: at(17), breakStart: at(12), breakEnd: at(12, 30) }),
      {
        startTime: '9:30 AM',
        endTime: '5:00 PM',
        breaks: [{ startTime: '12:00 PM', endTime: '12:30 PM' }],
      },
    ],
    [
      'a day without breaks keeps none when no break was chosen',
      day({ breaks: null }),
      times({ breakStart: undefined, breakEnd: undefined, closing: at(18) }),
      { endTime: '6:00 PM', breaks: null },
    ],
    [
      'a day without breaks gets the chosen break',
      day({ breaks: [] }),
      times({ breakStart: at(13), breakEnd: at(13, 30) }),
      { endTime: '7:00 PM', breaks: [{ startTime: '1:00 PM', endTime: '1:30 PM' }] },
    ],
    [
      'a break filling the whole day',
      day(),
      times({ breakStart: at(10), breakEnd: at(19) }),
      { endTime: '7:00 PM', breaks: [{ startTime: '10:00 AM', endTime: '7:00 PM' }] },
    ],
    [
      'a late shop closing after midnight, its break on either side of it',
      day(),
      times({ opening: at(18), closing: at(1), breakStart: at(23, 30), breakEnd: at(0, 30) }),
      { startTime: '6:00 PM', endTime: '1:00 AM', breaks: [{ startTime: '11:30 PM', endTime: '12:30 AM' }] },
    ],
    [
      'a shop closing at midnight',
      day({ breaks: null }),
      times({ opening: at(18), closing: at(0), breakStart: undefined, breakEnd: undefined }),
      { startTime: '6:00 PM', endTime: '12:00 AM', breaks: null },
    ],
    [
      'a break after midnight',
      day(),
      times({ opening: at(18), closing: at(2), breakStart: at(0, 30), breakEnd: at(1) }),
      { startTime: '6:00 PM', endTime: '2:00 AM', breaks: [{ startTime: '12:30 AM', endTime: '1:00 AM' }] },
    ],
    [
      'a closed day keeps its switch',
      day({ isOpen: false }),
      times({ opening: at(8) }),
      {
        isOpen: false,
        startTime: '8:00 AM',
        endTime: '7:00 PM',
        breaks: [{ startTime: '1:00 PM', endTime: '2:00 PM' }],
      },
    ],
  ];
  it.each(saved)('save: %s', (_name, before, dialog, expected) => {
    const result = saveDayTimes(before, dialog);
    // Spreading the earlier day first means that any field not listed in the row must come through
    // unchanged.
    expect(result).toEqual({ ok: true, day: { ...before, ...expected } });
  });

  // Counted from an 18:00 opening, 0:30 is 6.5 hours on and 23:00 only 5, so that break ends
  // before it starts; 1:30 is 7.5 hours on, past the 1:00 closing at 7. The first row still
  // carries the default break, yet the message about equal opening and closing times is the one
  // expected.
  it.each([
    [
      'closing at opening',
      times({ opening: at(9), closing: at(9) }),
      'Closing time must differ from the opening time',
    ],
    [
      'a break before the opening of a late shop',
      times({ opening: at(18), closing: at(1), breakStart: at(17), breakEnd: at(19) }),
      'The break must be within the opening hours',
    ],
    [
      'a break past the closing after midnight',
      times({ opening: at(18), closing: at(1), breakStart: at(0, 30), breakEnd: at(1, 30) }),
      'The break must be within the opening hours',
    ],
    [
      'a late break ending before it starts',
      times({ opening: at(18), closing: at(1), breakStart: at(0, 30), breakEnd: at(23) }),
      'The break must end after it starts',
    ],
    [
      'break ending before it starts',
      times({ breakStart: at(14), breakEnd: at(13) }),
      'The break must end after it starts',
    ],
    [
      'break starting before the opening',
      times({ opening: at(10), breakStart: at(9, 30), breakEnd: at(10, 30) }),
      'The break must be within the opening hours',
    ],
    [
      'break ending after the closing',
      times({ closing: at(14), breakStart: at(13), breakEnd: at(14, 30) }),
      'The break must be within the opening hours',
    ],
    [
      'closing moved before the break kept',
      times({ closing: at(12) }),
      'The break must be within the opening hours',
    ],
  ])('save refuses %s', (_name, dialog, message) => {
    const before = day();
    expect(saveDayTimes(before, dialog)).toEqual({ ok: false, message });
    // A refused save must leave the record it was given untouched, so it is compared with a
    // freshly built day.
    expect(before).toEqual(day());
  });

  // The day had no break before, so a start without an end cannot be completed from stored values
  // and is refused, not dropped silently.
  it('save refuses half a new break', () => {
    expect(saveDayTimes(day({ breaks: null }), times({ breakStart: at(13), breakEnd: undefined }))).toEqual({
      ok: false,
      message: 'Please choose both the start and the end of the break',
    });
  });

  it('a copied week shares nothing with its source', () => {
    const source = [day()];
    const copy = copyWeek(source);
    copy[0].startTime = '08:00 AM';
    const firstBreak = copy[0].breaks?.[0];
    // Changes an object nested two levels down. A copy that duplicated only the day records would
    // still share the breaks, and this edit would then reach the source.
    if (firstBreak) firstBreak.startTime = '12:00 PM';
    expect(source).toEqual([day()]);
  });
});
