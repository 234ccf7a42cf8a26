/*
 * Checks the pure booking rules on small made-up records: grouping and order first, then the rules
 * and texts of a booking card. `makeAppointment` supplies a complete pending booking and each test
 * overrides the fields it is about, so a failure points at those fields.
 */
import { describe, expect, it } from 'vitest';
import type { GetCustAppointmentData } from '../api/records';
import {
  appointmentMinutes,
  bookingDayText,
  isChangeable,
  mapSearchLink,
  moreServicesText,
  providerPeer,
  splitBookings,
} from './bookingLists';

/**
 * Shared by all tests and never reset, so every record gets its own id; no expectation here relies
 * on its value.
 */
let nextId = 1;
function makeAppointment(fields: Partial<GetCustAppointmentData> = {}): GetCustAppointmentData {
  // `fields` is spread last, so an explicit null replaces the default, which is how the tests take
  // a day or time away.
  return {
    ap_id: nextId++,
    c_id: 101,
    sp_id: 201,
    ap_date: '2025-04-10',
    ap_start_time: '10:00 am',
    ap_end_time: '10:30 am',
    ap_status: 'pending',
    billing_amount: '25.00',
    tax: '1.25',
    discount: '0.00',
    used_rewards: '0.00',
    transaction_amount: '26.25',
    ...fields,
  } as GetCustAppointmentData;
}

/**
 * Reduces a list to its day and time texts, with "-" for null, so an order can be compared at a
 * glance.
 */
const order = (list: GetCustAppointmentData[]) =>
  list.map((a) => `${a.ap_date ?? '-'} ${a.ap_start_time ?? '-'}`);

describe('splitBookings', () => {
  it.each([
    ['pending', 'upcoming'],
    ['approved', 'upcoming'],
    ['started', 'upcoming'],
    ['cancelled', 'past'],
    ['completed', 'past'],
  ] as const)('a %s booking is %s', (status, group) => {
    const groups = splitBookings([makeAppointment({ ap_status: status })]);
    expect(groups[group]).toHaveLength(1);
  });

  // Deliberately out of order. The two records without a readable day keep the default 10:00 am.
  const mixed = (status: string) => [
    makeAppointment({ ap_status: status, ap_date: '2025-04-10', ap_start_time: '02:00 pm' }),
    makeAppointment({ ap_status: status, ap_date: 'someday' }),
    makeAppointment({ ap_status: status, ap_date: '2025-03-01', ap_start_time: '09:00 am' }),
    makeAppointment({ ap_status: status, ap_date: '2025-04-10', ap_start_time: '09:30 am' }),
    makeAppointment({ ap_status: status, ap_date: null }),
    makeAppointment({ ap_status: status, ap_date: '2025-04-10', ap_start_time: null }),
    makeAppointment({ ap_status: status, ap_date: '2025-04-10', ap_start_time: '12:00 pm' }),
  ];

  it('puts the next booking first, ties by start time, unreadable days and times last', () => {
    // Times compare as minutes: 09:30 am is 570, 12:00 pm 720 and 02:00 pm 840, while plain text
    // would put "02:00 pm" first. "someday" and null tie on day and time, so they keep the order
    // they came in.
    expect(order(splitBookings(mixed('approved')).upcoming)).toEqual([
      '2025-03-01 09:00 am',
      '2025-04-10 09:30 am',
      '2025-04-10 12:00 pm',
      '2025-04-10 02:00 pm',
      '2025-04-10 -',
      'someday 10:00 am',
      '- 10:00 am',
    ]);
  });

  it('puts the latest past booking first, unreadable days and times last', () => {
    // The direction turns readable keys only. The 10 April booking without a time is last of its
    // day but still ahead of 1 March, and the unreadable days stay at the end.
    expect(order(splitBookings(mixed('completed')).past)).toEqual([
      '2025-04-10 02:00 pm',
      '2025-04-10 12:00 pm',
      '2025-04-10 09:30 am',
      '2025-04-10 -',
      '2025-03-01 09:00 am',
      'someday 10:00 am',
      '- 10:00 am',
    ]);
  });
});

describe('booking card rules', () => {
  it.each([
    ['pending', true],
    // Our backend reports the provider's acceptance as "approved".
    ['approved', false],
    ['accepted', false],
    ['started', false],
    ['completed', false],
    ['cancelled', false],
    [null, false],
  ])('a %s booking can be changed: %s', (status, changeable) => {
    expect(isChangeable(makeAppointment({ ap_status: status }))).toBe(changeable);
  });

  it.each([
    ['2025-04-10', 'MM-dd-yyyy', '04-10-2025'],
    ['2025-04-10', 'MM/dd/yyyy', '04/10/2025'],
    ['10 April', 'MM/dd/yyyy', ''],
    ['', 'MM/dd/yyyy', ''],
    [null, 'MM-dd-yyyy', ''],
  ])('the day %s in %s reads %j', (apDate, pattern, text) => {
    expect(bookingDayText(apDate, pattern)).toBe(text);
  });

  it.each([
    [0, ''],
    [1, ''],
    [3, '+2 More...'],
  ])('%i services add the line %j', (count, text) => {
    expect(moreServicesText(count)).toBe(text);
  });

  it('links a map search only to a readable position', () => {
    const host = 'https://maps.example/maps/search/';
    expect(mapSearchLink('47.61', '-122.33', host)).toBe(`${host}?api=1&query=47.61,-122.33`);
    // One missing coordinate is enough to give no link.
    expect(mapSearchLink('', '-122.33', host)).toBeUndefined();
    expect(mapSearchLink(null, null, host)).toBeUndefined();
    expect(mapSearchLink('north', '-122.33', host)).toBeUndefined();
  });

  it.each([
    ['Leo Marsh', 'Leo', 'Marsh'],
    ['Cher', 'Cher', 'Cher'],
    ['', '', ''],
    [null, undefined, undefined],
  ])('the provider %j chats as %j %j', (fullName, first, last) => {
    // A single word serves as both names, and the numeric provider id 9 comes out as the text "9".
    const peer = providerPeer(makeAppointment({ full_name: fullName, sp_id: 9, short_banner: 'p.jpg' }));
    expect(peer).toEqual({ email: '', firstName: first, lastName: last, profileImage: 'p.jpg', id: '9' });
  });

  it.each([
    ['10:00 am', '11:30 am', 90],
    ['11:00 pm', '12:30 am', 90],
    ['10:00 am', null, undefined],
  ])('a booking from %s to %s lasts %s minutes', (start, end, minutes) => {
    // The second case crosses midnight: 11:00 pm is minute 1380 and 12:30 am is minute 1470
    // counted from the same day, which leaves 90.
    expect(appointmentMinutes(makeAppointment({ ap_start_time: start, ap_end_time: end }))).toBe(minutes);
  });
});
