/**
 * SVG pictures made into bitmaps. A long list paints its icons on every frame
 * it scrolls, and an SVG picture is drawn afresh, document and all, on each
 * paint; a bitmap is copied.
 */
import { whenIdle } from '../frameAfter';

/** Bitmaps made so far, by size and picture. */
const made = new Map<string, string>();
const making = new Map<string, Promise<string | undefined>>();

/** The SVG markup of a picture's `data:` address. */
export function svgMarkupOf(picture: string): string {
  return decodeURIComponent(picture.slice(picture.indexOf(',') + 1));
}

/** A picture's `data:` address for SVG markup. */
export function svgPicture(markup: string): string {
  return `data:image/svg+xml;utf8,${encodeURIComponent(markup)}`;
}

/** The SVG picture with its size written in, so it draws at that size on a canvas (centred, as a background would). */
function sizedSvg(picture: string, width: number, height: number): string {
  return svgPicture(svgMarkupOf(picture).replace('<svg ', `<svg width='${width}' height='${height}' `));
}

async function rasterise(picture: string, cssWidth: number, cssHeight: number): Promise<string | undefined> {
  const scale = window.devicePixelRatio || 1;
  const width = Math.ceil(cssWidth * scale);
  const height = Math.ceil(cssHeight * scale);
  const image = new Image(width, height);
  image.src = sizedSvg(picture, width, height);
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(image, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done));
  return blob ? URL.createObjectURL(blob) : undefined;
}

/** A still moment: the screen that asks for a bitmap has its first frame to draw. */
const idle = () => new Promise<void>((done) => whenIdle(done, 1000));

const keyOf = (picture: string, width: number, height: number) => `${width}x${height} ${picture}`;

/** The bitmap of `picture` at `width` × `height` CSS pixels, if it has been made. */
export function madeBitmap(picture: string, width: number, height = width): string | undefined {
  return made.get(keyOf(picture, width, height));
}

/**
 * Makes the bitmap of `picture` at `width` × `height` CSS pixels at the
 * screen's density, once; undefined where it cannot be made (it is not tried again).
 */
export function bitmapOf(picture: string, width: number, height = width): Promise<string | undefined> {
  const key = keyOf(picture, width, height);
  let promise = making.get(key);
  if (!promise) {
    promise =
      typeof document === 'undefined' || typeof Image === 'undefined'
        ? Promise.resolve(undefined)
        : idle()
            .then(() => rasterise(picture, width, height))
            .then(
              (url) => {
                if (url) made.set(key, url);
                return url;
              },
              () => undefined,
            );
    making.set(key, promise);
  }
  return promise;
}
