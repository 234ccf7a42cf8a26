/*
 * Checks the geocoder's two pure steps, building the request URL and reading places from a reply,
 * and the client between them with a fetch function passed in, so no network is used.
 */
import { describe, expect, it } from 'vitest';
import { FetchOpenCage, placesOfReply, reverseUrl } from './openCage';

describe('reverse geocoding request', () => {
  // Whole numbers keep a decimal, so 0 is sent as 0.0 and -122 as -122.0. The comma and the plus
  // sign in the key must be percent-encoded; a bare plus would be read as a space.
  it.each([
    [{ latitude: 18.5204, longitude: 73.8567 }, 'q=18.5204%2C73.8567&key=k%2B1&pretty=1'],
    [{ latitude: 0, longitude: -122 }, 'q=0.0%2C-122.0&key=k%2B1&pretty=1'],
  ])('asks for %j', (point, query) => {
    expect(reverseUrl('https://geo.example/base/', 'k+1', point)).toBe(
      `https://geo.example/base/geocode/v1/json?${query}`,
    );
  });

  it('hands back the status and a body that is not JSON as undefined', async () => {
    const client = new FetchOpenCage(
      { baseUrl: 'https://geo.example/', key: 'k' },
      async () => new Response('<html>busy</html>', { status: 503 }),
    );
    expect(await client.reverse({ latitude: 1, longitude: 2 })).toEqual({ status: 503, body: undefined });
  });
});

describe('places of a reply', () => {
  const reply = (components: Record<string, unknown>) => ({
    status: 200,
    body: { results: [{ components }] },
  });
  // City wins over town when both are present. The numeric postcode gives "" because only texts
  // are accepted, and the 401 row carries a usable body to show that the status alone rules it
  // out.
  it.each([
    [
      'a city',
      reply({ city: 'Pune', town: 'Aundh', postcode: '411001' }),
      [{ locality: 'Pune', postalCode: '411001' }],
    ],
    ['a town when there is no city', reply({ town: 'Lonavala' }), [{ locality: 'Lonavala', postalCode: '' }]],
    ['no locality at all', reply({ country: 'India', postcode: 411001 }), [{ locality: '', postalCode: '' }]],
    ['no results', { status: 200, body: { results: [] } }, []],
    ['a refused request', { status: 401, body: { results: [{ components: { city: 'X' } }] } }, []],
  ])('%s', (_name, r, places) => {
    expect(placesOfReply(r)).toEqual(places);
  });
});
