/*
 * Checks reading and writing of 12-hour slot texts, the minute arithmetic built on them, and the
 * manager that holds the picked slot. The arithmetic goes through minutes since midnight, so most
 * edge cases sit around noon, midnight and the wrap into the next day. Unreadable texts are
 * expected to give undefined all the way up through the functions that use `parseTime`.
 */
import { describe, expect, it } from 'vitest';
import { addMinutes, formatTime, minutesBetween, parseTime, slotEnd, spanMinutes } from './slotTime';
import { TimeSlotManager } from './timeSlotManager';

describe('parseTime', () => {
  // Hour 12 is the special case: 12 am becomes 0 and 12 pm stays 12, while other pm hours gain 12.
  // Single digits, extra blanks and mixed case are accepted.
  it.each([
    ['12:05 am', { hour: 0, minute: 5 }],
    ['12:30 PM', { hour: 12, minute: 30 }],
    ['01:15 pm', { hour: 13, minute: 15 }],
    ['09:00 am', { hour: 9, minute: 0 }],
    ['11:59 Pm', { hour: 23, minute: 59 }],
    ['9:5 am', { hour: 9, minute: 5 }],
    ['10:30  am', { hour: 10, minute: 30 }],
  ])('%s is %j', (text, time) => {
    expect(parseTime(text)).toEqual(time);
  });

  // `13:00 pm`, `00:30 am` and `10:60 am` match the pattern but fail the range check; the others
  // fail the pattern itself.
  it.each([
    '',
    '0',
    '09:00',
    '09:00 xm',
    '13:00 pm',
    '00:30 am',
    '10:60 am',
    'ten am',
    '10.30 am',
    '1030 am',
  ])('%j has no time', (text) => {
    expect(parseTime(text)).toBeUndefined();
  });
});

describe('formatTime', () => {
  // Months count from 0 in `Date`, so 4 is May. The date is built and read in local time, so the
  // result does not depend on the time zone.
  it.each([
    [{ hour: 0, minute: 5 }, '12:05 am'],
    [{ hour: 12, minute: 0 }, '12:00 pm'],
    [{ hour: 13, minute: 7 }, '01:07 pm'],
    [{ hour: 11, minute: 59 }, '11:59 am'],
    [new Date(2026, 4, 1, 15, 5), '03:05 pm'],
  ])('%j is %s', (time, text) => {
    expect(formatTime(time)).toBe(text);
  });

  it('reads back what it writes, all day round', () => {
    // Covers all 1440 minutes of a day, including both hours that are written as 12.
    for (let m = 0; m < 24 * 60; m++) {
      const time = { hour: Math.floor(m / 60), minute: m % 60 };
      expect(parseTime(formatTime(time))).toEqual(time);
    }
  });
});

describe('slot ends and spans', () => {
  it.each([
    ['11:30 pm', 60, '12:30 am'],
    ['10:00 am', 90, '11:30 am'],
    ['11:45 am', 30, '12:15 pm'],
    ['09:00 am', 0, '09:00 am'],
    ['not a time', 30, undefined],
  ])('%s plus %i minutes ends %s', (start, minutes, end) => {
    expect(slotEnd(start, minutes)).toBe(end);
  });

  it('wraps past midnight either way', () => {
    // 23:30 is minute 1410; adding 1500 gives 2910, and the remainder by 1440 is 30, which is
    // 00:30.
    expect(addMinutes({ hour: 23, minute: 30 }, 24 * 60 + 60)).toEqual({ hour: 0, minute: 30 });
    // 10 − 20 is −10, and the remainder in JavaScript keeps the minus sign, so a day is added to
    // reach 1430, which is 23:50.
    expect(addMinutes({ hour: 0, minute: 10 }, -20)).toEqual({ hour: 23, minute: 50 });
  });

  it('measures a booking from its start and end texts', () => {
    expect(minutesBetween('10:00 am', '11:30 am')).toBe(90);
    expect(minutesBetween('12:30 pm', '01:00 pm')).toBe(30);
    expect(minutesBetween('10:00 am', '')).toBeUndefined();
  });

  // An end before the start counts as the next day: from 10 pm (1320) to 01:15 am (75) is −1245,
  // plus 1440 makes 195. Equal times give undefined, not 0 or a full day.
  it.each([
    ['10:00 am', '11:30 am', 90],
    ['11:30 am', '12:15 pm', 45],
    ['12:00 am', '01:00 am', 60],
    ['11:30 pm', '12:30 am', 60],
    ['10:00 pm', '01:15 am', 195],
    ['09:00 am', '09:00 am', undefined],
    ['10:00 am', 'later', undefined],
  ])('a booking from %s to %s lasts %s minutes', (start, end, minutes) => {
    expect(spanMinutes(start, end)).toBe(minutes);
  });
});

describe('TimeSlotManager', () => {
  it('holds a picked slot and lets a new day keep it only when that day offers it', () => {
    const slot = new TimeSlotManager();
    let redraws = 0;
    slot.subscribe(() => redraws++);
    expect(slot.hasSlot).toBe(false);
    slot.selectedStartTime = '10:30 am';
    expect(slot.isSelected('10:30 am')).toBe(true);
    expect(slot.isSelected('11:00 am')).toBe(false);

    slot.keepIfOffered(['10:00 am', '10:30 am']);
    expect(slot.selectedStartTime).toBe('10:30 am');
    // The new day lacks 10:30 am, so the pick is dropped instead of being carried over to a time
    // that day does not offer.
    slot.keepIfOffered(['10:00 am', '11:00 am']);
    expect(slot.selectedStartTime).toBeUndefined();
    expect(slot.hasSlot).toBe(false);
    // Two redraws fit the pick and the drop; keeping an offered slot changes nothing and adds
    // none.
    expect(redraws).toBe(2);
  });

  it('counts an empty text as no slot', () => {
    expect(new TimeSlotManager('').hasSlot).toBe(false);
    // Even though the held text equals the one asked about, an empty text must not show as a
    // selected slot.
    expect(new TimeSlotManager('').isSelected('')).toBe(false);
  });
});
