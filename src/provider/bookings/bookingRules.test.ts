/*
 * Pins the booking rules with tables of cases, one describe block for each group of rules.
 * Appointments come from makeAppointment, and a case overrides just the fields it is about. Days
 * and reply times are fixed local dates passed in as arguments, so no result depends on the clock
 * of the machine running the tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CartServices, GetAppointmentData } from '../../api/records';
import {
  BOOKING_TABS,
  decodeCartLines,
  inTab,
  joiningYear,
  keptAfterFailedLoad,
  NO_SERVICE_LINE,
  noticeDate,
  serviceLineText,
  statusButtons,
  toEntries,
} from './bookingRules';
import { cart, makeAppointment } from './testAppointments';

const line = (serviceName: string): CartServices => ({
  serviceName,
  price: 25,
  duration: 30,
  discount: 10,
  checked: true,
});
describe('cart lines', () => {
  it('reads each appointment on its own, so a bad one never shifts the lines of the others', () => {
    // decodeCartLines logs each text it cannot read; the bad texts here are intended, so the log
    // is silenced.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const entries = toEntries([
      makeAppointment({ ap_id: 1, selected_services: cart('hair cut', 'beard trim') }),
      makeAppointment({ ap_id: 2, selected_services: '[{"serviceName":"x","price":"25"}]' }),
      makeAppointment({ ap_id: 3, selected_services: 'not json' }),
      makeAppointment({ ap_id: 4, selected_services: cart('skin fade') }),
    ]);
    // The second text is valid JSON whose line fails to decode, and the third already fails in
    // JSON.parse. Both leave null in their own place, so the fourth appointment still gets its
    // skin fade.
    expect(entries.map((e) => e.services?.map((s) => s.serviceName) ?? null)).toEqual([
      ['hair cut', 'beard trim'],
      null,
      null,
      ['skin fade'],
    ]);
  });

  it.each([
    ['a list of lines', cart('a', 'b'), 2],
    ['an empty list', '[]', 0],
    ['an integral price', '[{"serviceName":"a","price":25,"duration":30,"discount":0,"checked":true}]', 1],
    ['an object, not a list', '{"serviceName":"a"}', null],
    [
      'a fractional duration',
      '[{"serviceName":"a","price":2,"duration":1.5,"discount":0,"checked":true}]',
      null,
    ],
    ['an empty text', '', null],
  ])('%s', (_name, text, count) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // An empty list counts 0 and an unreadable text gives null; `??` keeps the two apart, where
    // `||` would turn 0 into null.
    expect(decodeCartLines(text)?.length ?? null).toBe(count);
  });
});

describe('tabs', () => {
  // The day shown is 5 January; its reply was taken at 10:00 that day.
  const loaded = { day: new Date(2026, 0, 5), at: new Date(2026, 0, 5, 10, 0) };
  // Filtering keeps the order of BOOKING_TABS, so the expected lists must follow it too. The
  // services can stay empty because inTab reads only the appointment.
  const tabsOf = (over: Partial<GetAppointmentData>, at = loaded) =>
    BOOKING_TABS.filter((t) => inTab(t, { appointment: makeAppointment(over), services: [] }, at));

  // A start must be later than the 10:00 reply to count as upcoming: 12:30 am becomes 00:30 and is
  // over, 12:15 pm stays 12:15 and is ahead. Approved at 11:15 is also ahead, but only pending
  // appointments are upcoming.
  it.each([
    ['pending at 09:00 am, already begun', { ap_start_time: '09:00 am' }, ['All']],
    ['pending at 11:15 am', { ap_start_time: '11:15 am' }, ['All', 'Upcoming']],
    ['12:30 am is half past midnight', { ap_start_time: '12:30 am' }, ['All']],
    ['12:15 pm is a quarter past noon', { ap_start_time: '12:15 pm' }, ['All', 'Upcoming']],
    ['the marker in any case', { ap_start_time: '7:05 PM' }, ['All', 'Upcoming']],
    ['no marker', { ap_start_time: '10:00' }, ['All']],
    ['a dot for a colon', { ap_start_time: '10.00 am' }, ['All']],
    ['approved at 11:15 am', { ap_start_time: '11:15 am', ap_status: 'approved' }, ['All']],
    ['started', { ap_status: 'started' }, ['All']],
    ['completed', { ap_status: 'completed' }, ['All', 'Completed']],
    ['cancelled', { ap_status: 'cancelled' }, ['All', 'Cancelled']],
  ])('%s', (_name, over, tabs) => {
    expect(tabsOf(over)).toEqual(tabs);
  });

  it('places the start on the day shown, not on the day the page opened', () => {
    const early = { ap_start_time: '08:00 am' };
    // A later day: its early morning appointment is still to come.
    expect(tabsOf(early, { day: new Date(2026, 0, 6), at: loaded.at })).toContain('Upcoming');
    // An earlier day: its evening appointment is over.
    expect(tabsOf({ ap_start_time: '09:00 pm' }, { day: new Date(2026, 0, 4), at: loaded.at })).not.toContain(
      'Upcoming',
    );
  });
});

describe('service line', () => {
  // The length is measured with a space added: "manicure polish" has 15 characters, counts as 16
  // and so gets the dots although no letter is cut.
  it.each([
    [['hair cut'], 'Hair Cut'],
    [['BEARD TRIM'], 'Beard Trim'],
    [['deluxe hair spa treatment'], 'Deluxe Hair Spa..'],
    [['manicure polish'], 'Manicure Polish..'],
    [['nails', 'brows', 'lashes'], 'Nails +2'],
    [[], NO_SERVICE_LINE],
  ])('%j', (names, text) => {
    expect(serviceLineText(names.map(line))).toBe(text);
  });

  it('shows the stand-in for lines that could not be read', () => {
    expect(serviceLineText(null)).toBe(NO_SERVICE_LINE);
  });
});

describe('details', () => {
  it.each([
    ['2025-03-14 10:00:00', '2025'],
    ['2024-11-02', '2024'],
    ['14/03/2025', undefined],
  ])('joined %s', (text, year) => {
    expect(joiningYear(text)).toBe(year);
  });

  it("names the appointment's own day in its notices", () => {
    const shown = new Date(2026, 0, 9);
    expect(noticeDate(makeAppointment({ appointment_date: '2026-01-05' }), shown)).toEqual(
      new Date(2026, 0, 5),
    );
    // toBe checks that the fallback is the very Date passed in; the parsed date above is a new
    // object and is compared by value.
    expect(noticeDate(makeAppointment({ appointment_date: 'soon' }), shown)).toBe(shown);
  });
});

describe('card buttons', () => {
  const shown = (status: string) => {
    const b = statusButtons(status);
    // Sums up a button as text: a label alone means it has an action, whatever its enabled flag
    // says, and "-" means the place is empty.
    const text = (x?: { label: string; enabled: boolean; action?: string }) =>
      x ? `${x.label}${x.action ? '' : x.enabled ? ' (does nothing)' : ' (disabled)'}` : '-';
    return [text(b.status), text(b.cancel)];
  };

  // "on hold" stands for any status the switch does not list. Its "Cancelled" label sits in the
  // status place, while a cancelled appointment has it in the cancel place.
  it.each([
    ['pending', ['Accept', 'Cancel']],
    ['approved', ['Start', 'Cancel (disabled)']],
    ['started', ['End', 'Cancel (disabled)']],
    ['completed', ['Completed (does nothing)', '-']],
    ['cancelled', ['-', 'Cancelled (disabled)']],
    ['on hold', ['Cancelled (disabled)', 'Cancel (disabled)']],
  ])('%s', (status, buttons) => {
    expect(shown(status)).toEqual(buttons);
  });
});

describe('a failed load', () => {
  const shown = { day: new Date(2026, 0, 5), at: new Date(2026, 0, 5, 9), entries: [] };
  // The first case asks for 18:00 against a day stored as midnight: only the calendar day counts.
  it.each([
    ['of the day shown keeps its cards', new Date(2026, 0, 5, 18), shown],
    ['of another day shows none', new Date(2026, 0, 6), null],
  ])('%s', (_name, day, kept) => {
    // The kept day must be the same object, not a copy.
    expect(keptAfterFailedLoad(shown, day)).toBe(kept);
    expect(keptAfterFailedLoad(null, day)).toBeNull();
  });
});
