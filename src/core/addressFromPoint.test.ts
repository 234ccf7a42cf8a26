/*
 * Covers how a picked map point becomes address inputs. The first group feeds raw reply bodies to
 * the parser; the second runs whole lookups with fake services and records each write in order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OpenCageReply } from '../platform/openCage';
import {
  AddressFromPoint,
  type AddressLookups,
  addressFromGeocodeReply,
  type LookedUpAddress,
} from './addressFromPoint';

describe('reverse geocoding reply', () => {
  const reply = (components: Record<string, unknown>, formatted: unknown = 'Main St 1, Pune') => ({
    results: [{ components, formatted }],
  });
  // Inputs are filled in the order country, state, zip code, address, and the first one missing or
  // not a string ends the filling. Without a state, the valid postcode and formatted address are
  // left out too.
  it.each([
    [
      'every input',
      reply({ country: 'India', state: 'MH', postcode: '411001' }),
      { country: 'India', state: 'MH', zipCode: '411001', address: 'Main St 1, Pune' },
    ],
    [
      'no state stops after the country',
      reply({ country: 'India', postcode: '411001' }),
      { country: 'India' },
    ],
    [
      'a postcode that is a number stops there',
      reply({ country: 'India', state: 'MH', postcode: 411001 }),
      { country: 'India', state: 'MH' },
    ],
    ['no results', { results: [] }, undefined],
    ['no results list', { status: { code: 401 } }, undefined],
    ['not an object', 'oops', undefined],
  ])('%s', (_name, body, filled) => {
    expect(addressFromGeocodeReply(body)).toEqual(filled);
  });
});

describe('the address at a picked point', () => {
  const point = { latitude: 18.5, longitude: 73.8 };
  // The postcode differs from the one `placesAt` gives, so the writes show which source a zip code
  // came from.
  const india: OpenCageReply = {
    status: 200,
    body: {
      results: [
        { components: { country: 'India', state: 'MH', postcode: '000000' }, formatted: 'Main St 1' },
      ],
    },
  };
  // `over` is spread last, so a test replaces just the lookups it cares about.
  function lookups(over: Partial<AddressLookups> = {}): AddressLookups {
    return {
      placesAt: async () => [{ locality: 'Pune', postalCode: '411001' }],
      reverseGeocode: async () => india,
      log: () => {},
      ...over,
    };
  }

  // Both writes carry a zip code: '000000' comes first and '411001' after it, so an editor
  // applying them in order ends with the place's.
  it('writes the geocoding inputs first, then the place, whose zip code wins', async () => {
    const writes: LookedUpAddress[] = [];
    await new AddressFromPoint(lookups()).lookUp(point, (found) => writes.push(found));
    expect(writes).toEqual([
      { country: 'India', state: 'MH', zipCode: '000000', address: 'Main St 1' },
      { city: 'Pune', zipCode: '411001' },
    ]);
  });

  // One lookup rejects and the other answers with status 401 and no body; in both cases the
  // place's write is the only one.
  it.each([
    ['a failed geocoding lookup', { reverseGeocode: () => Promise.reject(new Error('offline')) }],
    ['a refused geocoding lookup', { reverseGeocode: async () => ({ status: 401, body: undefined }) }],
  ])('%s still lets the place write', async (_name, over) => {
    const write = vi.fn();
    await new AddressFromPoint(lookups(over)).lookUp(point, write);
    expect(write.mock.calls).toEqual([[{ city: 'Pune', zipCode: '411001' }]]);
  });

  // The place lookup decides whether geocoding is asked, so an empty list ends the work there.
  it('no place at the point writes nothing and asks the geocoding service nothing', async () => {
    const reverseGeocode = vi.fn(async () => india);
    const write = vi.fn();
    await new AddressFromPoint(lookups({ placesAt: async () => [], reverseGeocode })).lookUp(point, write);
    expect(write).not.toHaveBeenCalled();
    expect(reverseGeocode).not.toHaveBeenCalled();
  });

  it('a closed editor or one no longer current gets no writes', async () => {
    const closed = new AddressFromPoint(lookups());
    const write = vi.fn();
    // The lookup is started but not awaited, so `close()` lands while it is still in progress.
    const running = closed.lookUp(point, write);
    closed.close();
    await running;
    // Here the lookup stays open, and the last argument reports that the editor is no longer
    // current.
    await new AddressFromPoint(lookups()).lookUp(point, write, () => false);
    expect(write).not.toHaveBeenCalled();
  });
});
