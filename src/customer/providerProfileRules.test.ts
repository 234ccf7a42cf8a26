/*
 * Pins the rules behind a provider's profile page: which services become cart lines, how contact
 * links are built, where the map stands and how reviews are ordered and dated. Most cases feed in
 * texts that are absent or cannot be read, and show whether the rule falls back to a default,
 * leaves the entry out or puts it last.
 */
import { describe, expect, it } from 'vitest';
import type { DAOServiceDetailsData, DAOSPServices } from '../api/records';
import {
  contactRows,
  getSpSerList,
  mapPosition,
  noContactText,
  reviewDate,
  reviewsInOrder,
  whatsappLink,
} from './providerProfileRules';

/**
 * Leaving out the price or the duration gives a service without that value, which is a different
 * case from one whose text cannot be read.
 */
const service = (name: string, price?: string, duration?: string) =>
  ({ name, price, duration }) as DAOSPServices;

describe('cart lines', () => {
  it('makes one line per readable service and skips only the ones that cannot be read', () => {
    // "ten" is no number and "20.5" is no whole number of minutes, so those two services are
    // dropped. Absent values count as 0 and keep their line, and the blanks around " 90 " do no
    // harm.
    const lines = getSpSerList([
      service('fade', '25', '30'),
      service('beard trim', 'ten', '15'),
      service('shave', '18.5', '20.5'),
      service('kids cut', undefined, undefined),
      service('colour', '60.00', ' 90 '),
    ]);
    expect(lines).toEqual([
      { serviceName: 'fade', price: 25, duration: 30, discount: 10, checked: false },
      { serviceName: 'kids cut', price: 0, duration: 0, discount: 10, checked: false },
      { serviceName: 'colour', price: 60, duration: 90, discount: 10, checked: false },
    ]);
  });
});

describe('links and texts', () => {
  // The middle group "98" of the second number is dropped, as only the parts around the first and
  // the last dash are used.
  it.each([
    ['+1-2065550201', 'https://wa.me/+12065550201'],
    ['+91-98-76543210', 'https://wa.me/+9176543210'],
    ['2065550201', 'https://wa.me/2065550201'],
  ])('WhatsApp link of %s', (no, link) => {
    expect(whatsappLink('https://wa.me/', no)).toBe(link);
  });

  it('contact rows only for the keys present, in their order', () => {
    const details = {
      whatsapp_no: '+1-2065550201',
      youtube_id: 'https://youtube.com/@leo',
      facebook_id: '  ',
      instagram_id: 'https://www.instagram.com/leo/',
    } as DAOServiceDetailsData;
    // Instagram comes before Youtube although the record lists them the other way round: the order
    // is that of the rows table. The blank Facebook value gives no row.
    expect(contactRows(details, 'https://wa.me/').map((r) => [r.label, r.link])).toEqual([
      ['Whatsapp', 'https://wa.me/+12065550201'],
      ['Instagram', 'https://www.instagram.com/leo/'],
      ['Youtube', 'https://youtube.com/@leo'],
    ]);
    expect(noContactText('Anna')).toBe('Contact information not provided by Anna');
    expect(noContactText(undefined)).toBe('Contact information not provided by Service Provider');
  });

  // Each coordinate falls back on its own, so "north" takes the default latitude but keeps the
  // given longitude. Out of range, a latitude of 95 is held at 90, while a longitude of 190 wraps
  // round to 190 - 360 = -170.
  it.each([
    [{}, { latitude: 45.521563, longitude: -122.677433 }],
    [
      { latitude: '47.61', longitude: '-122.32' },
      { latitude: 47.61, longitude: -122.32 },
    ],
    [
      { latitude: '95', longitude: '190' },
      { latitude: 90, longitude: -170 },
    ],
    [
      { latitude: 'north', longitude: '-122.32' },
      { latitude: 45.521563, longitude: -122.32 },
    ],
  ])('map position of %j', (coords, position) => {
    expect(mapPosition(coords)).toEqual(position);
  });
});

describe('reviews', () => {
  it('newest first, dated MM/dd/yy', () => {
    const reviews = reviewsInOrder([
      { rating: '4', created_at: '2024-01-05 10:00:00' },
      { rating: '2', created_at: 'last week' },
      { rating: '5', created_at: '2024-03-01 09:00:00' },
    ] as never);
    // The review dated "last week" goes last instead of being dropped, and its date shows as
    // "Invalid Date".
    expect(reviews.map((r) => r.rating)).toEqual(['5', '4', '2']);
    expect(reviews.map((r) => reviewDate(r.created_at))).toEqual(['03/01/24', '01/05/24', 'Invalid Date']);
  });
});
