/*
 * Tests the geocoding fake over real HTTP. One server carrying just that service is started before
 * the tests and closed after them. Each case sends its query through a shared helper, which
 * returns the HTTP status next to the parsed body so that both can be compared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { opencage } from './opencage';
import { type RunningFakeServices, startFakeServices } from './server';

let services: RunningFakeServices;
beforeAll(async () => {
  services = await startFakeServices({ services: [opencage], log: () => {} });
});
afterAll(() => services.close());

async function geocode(q: string, key = 'fake-opencage-key') {
  const query = new URLSearchParams({ q, key, pretty: '1' });
  const res = await fetch(`${services.url}/opencage/geocode/v1/json?${query}`);
  return { http: res.status, json: await res.json() };
}

describe('reverse geocoding', () => {
  it('answers a known place with its address components', async () => {
    // This point is within 2 km of both the Capitol Hill and the Downtown entries, so the expected
    // postcode also shows that the nearer one wins.
    const { http, json } = await geocode('47.6155,-122.326');
    expect(http).toBe(200);
    expect(json.status).toEqual({ code: 200, message: 'OK' });
    expect(json.results[0].components).toMatchObject({
      country: 'United States',
      state: 'Washington',
      city: 'Seattle',
      postcode: '98122',
    });
    expect(json.results[0].formatted).toContain('East Pine Street');
  });

  it('answers anywhere else plainly, without an address', async () => {
    const { json } = await geocode('40.0,-100.0');
    expect(json.total_results).toBe(1);
    expect(json.results[0].components.country).toBeUndefined();
  });

  it.each([
    ['a wrong key', '47.6,-122.3', 'nope', 401],
    ['no query', '', 'fake-opencage-key', 400],
    ['coordinates out of range', '95.0,10.0', 'fake-opencage-key', 400],
  ])('refuses %s', async (_name, q, key, code) => {
    const { http, json } = await geocode(q, key);
    expect(http).toBe(code);
    // The code is repeated inside the body and must agree with the HTTP status.
    expect(json.status.code).toBe(code);
    expect(json.results).toEqual([]);
  });
});
