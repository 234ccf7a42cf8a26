/*
 * Checks the figures the revenue page computes from a reply: single values, the wallet and hours
 * texts, the period charts, the rings and the placing of ring titles. Replies are built by a
 * helper that fills the four periods with zeros and runs them through the record's decoder, so
 * each test states just the part it is about. Several cases pass null for the whole reply, which
 * must give zeros and empty lists rather than an error.
 */
import { describe, expect, it } from 'vitest';
import { RevenueData } from '../../api/records/earnings';
import {
  bookingsRing,
  chartValue,
  hoursFigure,
  periodChart,
  servicesRing,
  titleCentreInside,
  walletTotalText,
} from './revenueFigures';

/**
 * The fields in extra are spread last, so they replace the zeros. There is no data list unless a
 * test adds one.
 */
const period = (extra: Record<string, unknown> = {}) => ({
  TotalBooking: 0,
  CompleteBooking: 0,
  GrossRevenue: 0,
  NetRevenue: 0,
  ...extra,
});

/** A revenue reply as the backend sends it, decoded as the page gets it. */
function makeRevenue(extra: Record<string, unknown> = {}): RevenueData {
  return RevenueData.fromJson({ year: period(), month: period(), week: period(), day: period(), ...extra });
}

describe('chartValue', () => {
  // Number text is read with its outer spaces ignored. Everything else, even true and the text
  // "NaN", counts as 0, which keeps NaN out of sums and axes.
  it.each([
    [12, 12],
    [12.5, 12.5],
    ['7', 7],
    [' 7.25 ', 7.25],
    ['', 0],
    ['abc', 0],
    ['NaN', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
  ])('%j counts as %j', (value, expected) => {
    expect(chartValue(value)).toBe(expected);
  });
});

describe('wallet', () => {
  // Rounded to whole dollars with halves going up here: 1234.5 gives 1235 and 1234.49 gives 1234.
  it.each([
    [null, '$ 0'],
    [1234.5, '$ 1235'],
    [1234.49, '$ 1234'],
  ])('net revenue %j shows %s', (net, text) => {
    const data = net === null ? null : makeRevenue({ year: period({ NetRevenue: net }) });
    expect(walletTotalText(data)).toBe(text);
  });

  // The small size depends on the minutes, not on the hours shown: "1234567.00" is 10 characters
  // long and is drawn small, while "123456.00" has 9 and is not.
  it.each([
    [undefined, '0', false],
    [0, '0', false],
    [90, '1.50', false],
    [45, '0.75', false],
    ['90', '1.50', false],
    ['soon', '0', false],
    [123456, '2057.60', false],
    [1234567, '20576.12', true],
  ])('%j minutes show %s hours', (minutes, text, small) => {
    const data = makeRevenue(minutes === undefined ? {} : { totalhours: { data: minutes } });
    expect(hoursFigure(data)).toEqual({ text, small });
  });
});

describe('period charts', () => {
  it('reads each bar as a number, text numbers included, and anything else as 0', () => {
    const data = makeRevenue({
      week: period({
        TotalBooking: 6.6,
        data: [
          { label: 'Sun', value: 40 },
          { label: 'Mon', value: '25.5' },
          { label: 'Tue', value: null },
          { label: 'Wed', value: 'n/a' },
          { label: 'Thu' },
        ],
      }),
    });
    // An undefined axisMax leaves the top of the axis to the chart, as some bars are above 0. The
    // 6.6 bookings round to 7.
    expect(periodChart(data, 'week')).toEqual({
      bars: [
        { label: 'Sun', value: 40 },
        { label: 'Mon', value: 25.5 },
        { label: 'Tue', value: 0 },
        { label: 'Wed', value: 0 },
        { label: 'Thu', value: 0 },
      ],
      axisMax: undefined,
      totalBookings: '7',
    });
  });

  it('gives an all-zero or empty period a 0..1 axis and still shows its bookings', () => {
    const zero = makeRevenue({ day: period({ TotalBooking: 3, data: [{ label: '8 AM', value: 0 }] }) });
    expect(periodChart(zero, 'today')).toMatchObject({ axisMax: 1, totalBookings: '3' });
    // A period without bars counts as all zero, because a check over an empty list holds, so it
    // gets the same top of 1.
    expect(periodChart(makeRevenue({ month: period({ TotalBooking: 2 }) }), 'month')).toEqual({
      bars: [],
      axisMax: 1,
      totalBookings: '2',
    });
    expect(periodChart(null, 'year')).toEqual({ bars: [], axisMax: 1, totalBookings: '0' });
  });
});

describe('rings', () => {
  it('draws one section per service with work, coloured by its place in the list', () => {
    const ring = servicesRing(
      makeRevenue({
        totalService: {
          data: [
            { label: 'classic haircut', value: 3 },
            { label: 'beard trim', value: 0 },
            { label: 'skin fade', value: '2' },
            { label: 'kids cut', value: 'x' },
            { label: 'hot towel shave', value: 1.6 },
          ],
        },
      }),
    );
    // Skipped services still use up their colour. The third entry keeps the third colour, and the
    // fifth wraps round to the first, since index 4 modulo 4 is 0.
    expect(ring.sections).toEqual([
      { value: 3, color: '#9600A9', title: '3\nClassic Haircut', titleOffset: 1.5 },
      { value: 2, color: '#6A0AAD', title: '2\nSkin Fade', titleOffset: 1.5 },
      { value: 1.6, color: '#9600A9', title: '2\nHot Towel Shave', titleOffset: 1.5 },
    ]);
    // Values are summed before rounding: 3 + 2 + 1.6 is 6.6, shown as 7. The title of the last
    // section rounds its own 1.6 to 2.
    expect(ring.total).toBe('7');
    expect(servicesRing(null)).toEqual({ sections: [], total: '0' });
  });

  it('orders the weekdays from Sunday backwards and leaves out days without bookings', () => {
    const ring = bookingsRing(
      makeRevenue({
        serviceCounts: { data: { Sunday: 2, Monday: '4', Tuesday: 0, Friday: 1, Saturday: null } },
      }),
    );
    // The order comes from the fixed weekday table and not from the reply, so Friday stands before
    // Monday. Weekdays absent from the reply count as 0, like the null Saturday.
    expect(ring.sections.map((s) => [s.title, s.color, s.titleOffset])).toEqual([
      ['2\nSunday', '#ED09ED', 1.4],
      ['1\nFriday', '#ED09ED', 1.3],
      ['4\nMonday', '#9600A9', 1.4],
    ]);
    expect(ring.total).toBe('7');
    const none = bookingsRing(makeRevenue({ serviceCounts: { data: { Sunday: 0, Monday: 0 } } }));
    expect(none).toEqual({ sections: [], total: '0' });
  });
});

describe('ring titles', () => {
  it.each([
    ['inside already', 200, 80, 400, 200],
    ['running off the left edge', 30, 100, 400, 54],
    ['running off the right edge', 380, 100, 400, 346],
    ['wider than the area', 30, 500, 400, 200],
  ])('a line %s', (_name, centre, width, area, placed) => {
    expect(titleCentreInside(centre, width, area)).toBe(placed);
  });
});
