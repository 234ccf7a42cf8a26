/*
 * Asks a server that runs only the tile service for tiles in and out of range, and checks the
 * status, content type and start of the SVG.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type RunningFakeServices, startFakeServices } from './server';
import { tiles } from './tiles';

let services: RunningFakeServices;
beforeAll(async () => {
  services = await startFakeServices({ services: [tiles], log: () => {} });
});
afterAll(() => services.close());

// Zoom z has columns and rows 0 to 2^z - 1, so 1023 fits zoom 11 (0 to 2047) while 4 misses zoom 2
// (0 to 3).
it.each([
  ['/__fake/tiles/0/0/0.svg', 200],
  ['/__fake/tiles/11/1023/1024.svg', 200],
  ['/__fake/tiles/2/4/0.svg', 404],
  ['/__fake/tiles/23/0/0.svg', 404],
  ['/__fake/tiles/3/1/-1.svg', 404],
  ['/__fake/tiles/3/x/1.svg', 404],
])('%s answers %i', async (path, status) => {
  const res = await fetch(services.url + path);
  expect(res.status).toBe(status);
  if (status === 200) {
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toMatch(/^<svg [^>]*width="256" height="256"/);
  }
});
