// Map tiles of its own, so maps draw and move with no tile service reachable:
// a street grid that lines up from tile to tile, a park here and there, and
// each tile's coordinates.
import { HttpError, type Reply } from './http';
import type { FakeService } from './service';

const SIZE = 256;
/** Streets per tile side; every third one is an avenue. */
const STREETS = 4;
const MAX_ZOOM = 22;

/** The same number for the same block, so a park stays where it is. */
function blockHash(x: number, y: number, z: number): number {
  let h = (x * 73856093) ^ (y * 19349663) ^ (z * 83492791);
  h = Math.imul(h ^ (h >>> 13), 0x5bd1e995);
  return (h ^ (h >>> 15)) >>> 0;
}

const street = (d: string, avenue: boolean) =>
  `<path d="${d}" stroke="${avenue ? '#fbe3a1' : '#ffffff'}" stroke-width="${avenue ? 10 : 6}"/>`;

export function tileSvg(z: number, x: number, y: number): string {
  const step = SIZE / STREETS;
  const parts: string[] = [];
  for (let i = 0; i < STREETS; i++) {
    for (let j = 0; j < STREETS; j++) {
      if (blockHash(x * STREETS + i, y * STREETS + j, z) % 7 === 0) {
        parts.push(
          `<rect x="${i * step + 8}" y="${j * step + 8}" width="${step - 16}" height="${step - 16}" rx="4" fill="#cfe8c4"/>`,
        );
      }
    }
  }
  // Streets run along the blocks' edges; a tile draws its half of the streets on its borders.
  // Avenues go on top, so they cross the side streets unbroken.
  const streets: string[] = [];
  const avenues: string[] = [];
  for (let k = 0; k <= STREETS; k++) {
    const at = k * step;
    const lines: Array<[number, string]> = [
      [x * STREETS + k, `M${at} 0V${SIZE}`],
      [y * STREETS + k, `M0 ${at}H${SIZE}`],
    ];
    for (const [index, d] of lines) {
      const avenue = index % 3 === 0;
      (avenue ? avenues : streets).push(street(d, avenue));
    }
  }
  parts.push(...streets, ...avenues);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<rect width="${SIZE}" height="${SIZE}" fill="#f2efe9"/>` +
    parts.join('') +
    `<text x="10" y="24" font-family="sans-serif" font-size="12" fill="#9a9385">${z}/${x}/${y}</text>` +
    '</svg>'
  );
}

function coordinate(text: string, max: number, name: string): number {
  if (!/^\d{1,7}$/.test(text) || Number(text) > max) throw new HttpError(404, `No tile at ${name} ${text}`);
  return Number(text);
}

export const tiles: FakeService = {
  name: 'tiles',
  install(router) {
    router.get('/__fake/tiles/:z/:x/:file', (req): Reply => {
      const z = coordinate(req.params.z, MAX_ZOOM, 'zoom');
      const last = 2 ** z - 1;
      const x = coordinate(req.params.x, last, 'x');
      const y = coordinate(req.params.file.replace(/\.svg$/, ''), last, 'y');
      return {
        body: tileSvg(z, x, y),
        contentType: 'image/svg+xml',
        headers: { 'cache-control': 'public, max-age=86400' },
      };
    });
  },
  reset() {},
};
