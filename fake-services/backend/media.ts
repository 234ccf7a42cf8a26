// Pictures the backend serves: small generated ones for the demo data, and the
// ones users upload, kept in memory and served back by URL.
import { crc32, deflateSync } from 'node:zlib';

export interface Media {
  contentType: string;
  data: Buffer;
}

/**
 * Must stay in step with the '/api/media/:name' route in index.ts, which looks up the part after
 * this prefix as the key in state().media.
 */
export const MEDIA_PATH = '/api/media/';

// ---------- PNG ----------

type Rgb = [number, number, number];

/**
 * Needs all six digits, with or without the "#". For "#ff038e" the shifts pick out ff, 03 and 8e,
 * giving [255, 3, 142].
 */
function hexRgb(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, whereas
 * the CRC covers the type and the data, which is why those two are joined first.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The shift by zero keeps the checksum in the unsigned range that writeUInt32BE accepts.
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG whose pixels come from `paint`. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  // Each row takes three bytes per pixel plus one leading filter byte, so a 2 by 2 picture needs
  // (2 * 3 + 1) * 2 = 14 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes are stored as they are.
    raw[i++] = 0;
    for (let x = 0; x < width; x++) {
      // `paint` must return whole numbers from 0 to 255, because a Buffer keeps only the low eight
      // bits of what is written to it.
      const [r, g, b] = paint(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  // The last three header bytes stay 0 from alloc: standard compression, standard filtering, no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // The order is fixed by the format: signature, IHDR first, IEND last. deflateSync gives the
  // zlib-wrapped stream that IDAT requires; raw deflate output would not decode.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b. With t inside that range the result
 * stays a valid byte.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/**
 * Lives at module level, so it outlasts a state reset. Callers share the cached Buffer and must
 * not write into it.
 */
const pngCache = new Map<string, Buffer>();

/**
 * A decorative picture: a diagonal gradient between two colours with one of a
 * few patterns over it. The same arguments always give the same bytes.
 */
export function patternPng(width: number, height: number, from: string, to: string, variant: number): Buffer {
  // Every argument that affects the pixels has to be part of the key, or two different pictures
  // would share one entry.
  const key = `${width}x${height}:${from}:${to}:${variant}`;
  const cached = pngCache.get(key);
  if (cached) return cached;
  const a = hexRgb(from);
  const b = hexRgb(to);
  const light: Rgb = [255, 255, 255];
  const data = png(width, height, (x, y) => {
    // The average of the two relative positions runs from 0 at the top left to just under 1 at the
    // bottom right; the middle pixel of a 200 by 200 picture gets 0.5.
    const base = mix(a, b, (x / width + y / height) / 2);
    const cx = x - width / 2;
    const cy = y - height / 2;
    let on = false;
    // Variants wrap around, so 6 draws the same dots as 2.
    switch (variant % 4) {
      case 0: // rings
        // Bands are 18 pixels wide and alternate: distance 20 falls in band 1 and is off, distance
        // 40 in band 2 and is on. The outer limit keeps the rings inside the shorter side.
        on =
          Math.floor(Math.hypot(cx, cy) / 18) % 2 === 0 && Math.hypot(cx, cy) < Math.min(width, height) / 2.2;
        break;
      case 1: // stripes
        on = Math.floor((x + y) / 22) % 2 === 0;
        break;
      case 2: // dots
        // Each 40 pixel tile has a dot of radius 7 around its own centre (20, 20).
        on = Math.hypot((x % 40) - 20, (y % 40) - 20) < 7;
        break;
      default: // a soft sun in one corner
        on = Math.hypot(x - width * 0.75, y - height * 0.3) < Math.min(width, height) * 0.22;
    }
    // Pattern pixels move 28% of the way to white, so a channel at 0 becomes 71.
    return on ? mix(base, light, 0.28) : base;
  });
  pngCache.set(key, data);
  return data;
}

// ---------- SVG ----------

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function avatarSvg(initials: string, color: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${color}"/>` +
    `<circle cx="160" cy="40" r="70" fill="#ffffff" fill-opacity="0.12"/>` +
    `<text x="100" y="122" font-family="Poppins, Arial, sans-serif" font-size="64" font-weight="600" ` +
    `fill="#ffffff" text-anchor="middle">${escapeXml(initials)}</text></svg>`
  );
}

/**
 * Shapes are drawn for the 200 by 200 view box that categorySvg sets up.
 */
const ICONS: Record<string, string> = {
  // scissors
  haircut:
    '<circle cx="70" cy="140" r="22" fill="none" stroke="#fff" stroke-width="10"/>' +
    '<circle cx="130" cy="140" r="22" fill="none" stroke="#fff" stroke-width="10"/>' +
    '<path d="M82 122 140 40M118 122 60 40" stroke="#fff" stroke-width="10" stroke-linecap="round"/>',
  // razor
  beard:
    '<rect x="50" y="50" width="100" height="34" rx="8" fill="#fff"/>' +
    '<rect x="92" y="84" width="16" height="80" rx="8" fill="#fff"/>' +
    '<path d="M56 62h88" stroke="#ff038e" stroke-width="4"/>',
  // polish bottle
  nails:
    '<rect x="84" y="36" width="32" height="44" rx="6" fill="#fff"/>' +
    '<rect x="60" y="80" width="80" height="86" rx="18" fill="#fff"/>' +
    '<rect x="72" y="100" width="56" height="48" rx="10" fill="#ff038e" fill-opacity="0.55"/>',
  // face
  facial:
    '<ellipse cx="100" cy="104" rx="52" ry="64" fill="none" stroke="#fff" stroke-width="10"/>' +
    '<circle cx="80" cy="92" r="7" fill="#fff"/><circle cx="120" cy="92" r="7" fill="#fff"/>' +
    '<path d="M76 128q24 22 48 0" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
};

/**
 * An icon name without an entry in ICONS still gives a valid picture, a plain coloured tile.
 */
export function categorySvg(icon: string, color: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" rx="40" fill="${color}"/>${ICONS[icon] ?? ''}</svg>`
  );
}

/**
 * SVG text does not wrap, so a long title runs past the 1280 wide view box and is cut off there.
 */
export function sliderSvg(title: string, subtitle: string, from: string, to: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="720" viewBox="0 0 1280 720">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="1280" height="720" fill="url(#g)"/>` +
    `<circle cx="1060" cy="180" r="220" fill="#fff" fill-opacity="0.12"/>` +
    `<circle cx="1160" cy="620" r="160" fill="#fff" fill-opacity="0.08"/>` +
    `<text x="90" y="330" font-family="Poppins, Arial, sans-serif" font-size="92" font-weight="700" ` +
    `fill="#fff">${escapeXml(title)}</text>` +
    `<text x="94" y="430" font-family="Poppins, Arial, sans-serif" font-size="44" fill="#fff">` +
    `${escapeXml(subtitle)}</text></svg>`
  );
}

export function svgMedia(svg: string): Media {
  return { contentType: 'image/svg+xml', data: Buffer.from(svg, 'utf8') };
}

/**
 * Wraps the Buffer without copying it, so a picture from patternPng is still the cached one.
 */
export function pngMedia(data: Buffer): Media {
  return { contentType: 'image/png', data };
}

// ---------- uploads ----------

/** The picture type of uploaded bytes, by their signature; undefined for anything else. */
export function sniffPicture(data: Buffer): { contentType: string; ext: string } | undefined {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return { contentType: 'image/png', ext: 'png' };
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { contentType: 'image/jpeg', ext: 'jpg' };
  // latin1 maps each byte to one character, so the pattern tests the raw bytes; both GIF87a and
  // GIF89a pass.
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1')))
    return { contentType: 'image/gif', ext: 'gif' };
  // RIFF is a container that WAV and AVI use too, so the format name at bytes 8 to 11 decides.
  // Bytes 4 to 7 hold a size and are skipped.
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { contentType: 'image/webp', ext: 'webp' };
  // An empty upload or an SVG text ends here, as neither starts with one of the signatures above.
  return undefined;
}

export const MAX_PICTURE_BYTES = 8 * 1024 * 1024;
