/*
 * Pins down the pure rules behind the provider's home: greeting, ring, next bookings and the
 * settings a save sends. The tables feed raw values, with wrong or absent ones among them, and
 * compare the finished result. The last group follows a decoded dashboard through
 * settingsFromDashboard into dashboardPostBody, the same path a real save takes.
 */
import { describe, expect, it } from 'vitest';
import { DAODashboardData, DAONextBookings } from '../../api/records';
import {
  dashboardPostBody,
  getGreeting,
  greetingLine,
  isGoodEvening,
  nextBookingLines,
  ringFraction,
  settingsFromDashboard,
} from './homeRules';

describe('greeting', () => {
  // The hours sit on both sides of each change: 4 and 5, 11 and 12, 16 and 17, 21 and 22. The
  // evening text runs from 17 through 4, but the moon shows only from 17 to 21.
  it.each([
    [0, 'Good Evening ', false],
    [4, 'Good Evening ', false],
    [5, 'Good Morning ☀', false],
    [11, 'Good Morning ☀', false],
    [12, 'Good Afternoon 🌤', false],
    [16, 'Good Afternoon 🌤', false],
    [17, 'Good Evening ', true],
    [21, 'Good Evening ', true],
    [22, 'Good Evening ', false],
    [23, 'Good Evening ', false],
  ])('at %i:00 "%s", moon %s', (hour, greeting, moon) => {
    expect(getGreeting(hour)).toBe(greeting);
    expect(isGoodEvening(hour)).toBe(moon);
  });

  // Each word gets a capital and the rest turns to lower case; with no name the greeting keeps its
  // trailing space.
  it.each([
    ['mary ann', 'Hi Mary Ann'],
    ['JOHN', 'Hi John'],
    ['leo', 'Hi Leo'],
    ['', 'Hi '],
  ])('%j is greeted as %j', (name, line) => expect(greetingLine(name)).toBe(line));
});

describe('ringFraction', () => {
  // Completed divided by total, held between 0 and 1: 3 of 4 is 0.75, while 3 of 2 would be 1.5
  // and is cut to 1. A zero or unreadable total gives 0, so the ring never receives NaN or
  // Infinity.
  it.each([
    ['no dashboard', undefined, 0],
    ['nothing completed', { total_not_cancelled: '4', total_completed: '0' }, 0],
    ['three of four', { total_not_cancelled: '4', total_completed: '3' }, 0.75],
    ['as numbers', { total_not_cancelled: 2, total_completed: 2 }, 1],
    ['no bookings at all', { total_not_cancelled: '0', total_completed: '0' }, 0],
    ['completed with a zero total', { total_not_cancelled: '0', total_completed: '2' }, 0],
    ['more completed than booked', { total_not_cancelled: '2', total_completed: '3' }, 1],
    ['unreadable', { total_not_cancelled: 'four', total_completed: '1' }, 0],
    ['absent completed', { total_not_cancelled: '3', total_completed: null }, 0],
  ])('%s', (_case, totals, fraction) => expect(ringFraction(totals)).toBe(fraction));
});

describe('nextBookingLines', () => {
  // The trailing spaces are part of the expected text: the first line's status has one, the second
  // line's 'Accepted' does not.
  it.each([
    ['absent', undefined, undefined],
    [
      'first only, started',
      { nextBookingTime1: '02:00 pm', ap_status1: 'started' },
      { first: { time: '02:00 pm', accepted: true, status: 'Accepted ' } },
    ],
    [
      'both',
      {
        nextBookingTime1: '09:00 am',
        ap_status1: 'pending',
        nextBookingTime2: '10:00 am',
        ap_status2: 'approved',
      },
      {
        first: { time: '09:00 am', accepted: false, status: 'Yet to accept ' },
        second: { time: '10:00 am', accepted: true, status: 'Accepted' },
      },
    ],
    ['neither time', {}, {}],
  ])('%s', (_case, next, lines) =>
    expect(nextBookingLines(next && DAONextBookings.decode(next))).toEqual(lines),
  );
});

describe('the settings a save sends', () => {
  // Carries no latitude or longitude, which makes the stored position count in the first test.
  const data = DAODashboardData.decode({
    averageRating: 4.7,
    rank: 1,
    customers: 3,
    todaysBookings: { total_not_cancelled: '1', total_completed: '0' },
    announcement: 'Hi',
    squeezein: '1',
    squeezein_fee: 5,
  });

  it('start from the loaded fee, and keep the stored position when the reply has none', () => {
    const stored = { latitude: 47.6, longitude: -122.3 };
    const settings = settingsFromDashboard(data, stored);
    expect(settings).toEqual({ announcement: 'Hi', squeezeIn: true, fee: '5', position: stored });
    expect(dashboardPostBody('201', { ...settings, squeezeIn: false })).toEqual({
      sp_id: '201',
      announcement: 'Hi',
      squeezein: '0',
      longitude: '-122.3',
      latitude: '47.6',
      squeezein_fee: '5',
    });
  });

  it('send an unknown position as null, never 0,0, and an empty fee as "0"', () => {
    // A pair of zeros in the reply is taken as no position, and with nothing stored either, the
    // result stays unknown.
    const settings = settingsFromDashboard(
      { ...data, squeezein_fee: null, latitude: '0', longitude: '0' },
      undefined,
    );
    expect(dashboardPostBody('201', settings)).toMatchObject({
      latitude: null,
      longitude: null,
      squeezein_fee: '0',
    });
    // Once a point is picked, the same settings send real coordinates.
    expect(
      dashboardPostBody('201', { ...settings, position: { latitude: 46.5, longitude: -122 } }),
    ).toMatchObject({
      latitude: '46.5',
      longitude: '-122.0',
    });
  });
});
