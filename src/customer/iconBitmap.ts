import { iconPicture } from '../core/ionic/SvgIcon';

/** Bitmaps made so far, by size and picture. */
const bitmaps = new Map<string, string>();
const started = new Set<string>();

/** The SVG picture with its size written in, so it draws at that size on a canvas. */
function sizedSvg(picture: string, px: number): string {
  const comma = picture.indexOf(',');
  const markup = decodeURIComponent(picture.slice(comma + 1)).replace(
    '<svg ',
    `<svg width='${px}' height='${px}' `,
  );
  return `data:image/svg+xml;utf8,${encodeURIComponent(markup)}`;
}

async function rasterise(picture: string, cssPx: number): Promise<string | undefined> {
  const px = Math.ceil(cssPx * (window.devicePixelRatio || 1));
  const image = new Image(px, px);
  image.src = sizedSvg(picture, px);
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = px;
  canvas.height = px;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(image, 0, 0, px, px);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done));
  return blob ? URL.createObjectURL(blob) : undefined;
}

/**
 * The icon in `colour` as a bitmap of `cssPx` square at the screen's density,
 * once it has been made; until then (or where it cannot be made) its SVG
 * picture. A long list paints its icons on every frame it scrolls, and an SVG
 * picture is drawn afresh, document and all, on each paint; a bitmap is copied.
 */
export function iconBitmap(icon: string, colour: string, cssPx: number): string {
  const picture = iconPicture(icon, colour);
  const key = `${cssPx} ${picture}`;
  const made = bitmaps.get(key);
  if (made) return made;
  if (!started.has(key) && typeof document !== 'undefined' && typeof Image !== 'undefined') {
    started.add(key);
    rasterise(picture, cssPx).then(
      (url) => {
        if (url) bitmaps.set(key, url);
      },
      () => {},
    );
  }
  return picture;
}
