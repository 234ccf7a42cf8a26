import { describe, expect, it, vi } from 'vitest';
import { FixedPlacesGeocoding } from './geocoding.fake';
import { OpenCageGeocoding } from './geocoding.real';

describe('OpenCageGeocoding', () => {
  it('asks for the text and reads every result with a coordinate, in order', async () => {
    const fetcher = vi.fn(
      async (_url: string | URL | Request) =>
        new Response(
          JSON.stringify({
            results: [
              { geometry: { lat: 30.26, lng: -97.74 } },
              { geometry: {} },
              { geometry: { lat: 1, lng: 2 } },
            ],
          }),
          { headers: { 'content-type': 'application/json' } },
        ),
    );
    // The "&" in the key shows that parameters are escaped, since unescaped it would split the key
    // in two. The path in the base URL shows that it is kept.
    const geocoder = new OpenCageGeocoding({ key: 'k&1', baseUrl: 'https://geo.example/base/' }, fetcher);
    await expect(geocoder.locationFromAddress('Austin, TX')).resolves.toEqual([
      { latitude: 30.26, longitude: -97.74 },
      { latitude: 1, longitude: 2 },
    ]);
    const url = new URL(String(fetcher.mock.calls[0][0]));
    expect(url.origin + url.pathname).toBe('https://geo.example/base/geocode/v1/json');
    expect(Object.fromEntries(url.searchParams)).toEqual({ q: 'Austin, TX', key: 'k&1', pretty: '1' });
  });

  it('fails on a status outside 2xx', async () => {
    const geocoder = new OpenCageGeocoding(
      { key: 'k', baseUrl: 'https://geo.example/' },
      async () => new Response('', { status: 402 }),
    );
    // Matching on the status number ties the failure to the HTTP check rather than to parsing the
    // empty body.
    await expect(geocoder.locationFromAddress('x')).rejects.toThrow('402');
  });
});

describe('FixedPlacesGeocoding', () => {
  // Covers case, surrounding spaces, an unknown place and the blank text.
  it.each([
    ['austin', [{ latitude: 30.267153, longitude: -97.743057 }]],
    ['  LONDON ', [{ latitude: 51.507351, longitude: -0.127758 }]],
    ['Atlantis', []],
    ['', []],
  ])('%j finds %j', async (text, points) => {
    await expect(new FixedPlacesGeocoding().locationFromAddress(text)).resolves.toEqual(points);
  });
});
