import './svgIcon.css';
import { bitmapOf, madeBitmap, svgMarkupOf, svgPicture } from './iconBitmap';

/** Class names by colour, then by icon. */
const classes = new Map<string, Map<string, string>>();
let made = 0;
let sheet: CSSStyleSheet | undefined;

/** The picture in one colour: outline shapes get their stroke written in, as the icon element's style would give it. */
function pictureUrl(icon: string, colour: string): string {
  const markup = svgMarkupOf(icon)
    .replace('<svg ', `<svg fill='${colour}' `)
    .replace(
      /class='ionicon-fill-none ionicon-stroke-width'/g,
      `fill='none' stroke='${colour}' stroke-width='32'`,
    )
    .replace(/class='ionicon-fill-none'/g, `fill='none' stroke='${colour}'`)
    .replace(/class='ionicon-stroke-width'/g, `stroke='${colour}' stroke-width='32'`);
  return svgPicture(markup);
}

const pictures = new Map<string, string>();

/**
 * The icon as a picture in `colour`, for an image element. A long list's cards
 * paint it as a plain picture: a masked box costs each copy a mask of its own
 * on every paint.
 */
export function iconPicture(icon: string, colour: string): string {
  const key = `${colour} ${icon}`;
  let url = pictures.get(key);
  if (!url) {
    url = pictureUrl(icon, colour);
    pictures.set(key, url);
  }
  return url;
}

/**
 * The icon in `colour` as a bitmap of `cssPx` square at the screen's density,
 * once it has been made; until then (or where it cannot be made) its SVG picture.
 */
export function iconBitmap(icon: string, colour: string, cssPx: number): string {
  const picture = iconPicture(icon, colour);
  const bitmap = madeBitmap(picture, cssPx);
  if (bitmap) return bitmap;
  void bitmapOf(picture, cssPx);
  return picture;
}

/** Bitmaps in use by a rule, held loaded so a rule that takes one draws it at once. */
const held: HTMLImageElement[] = [];

/** Puts the bitmap of `picture` in `rule` once it is made and loaded. */
async function paintWithBitmap(rule: CSSStyleRule, picture: string, size: IconBox): Promise<void> {
  const bitmap = await bitmapOf(picture, size.width, size.height);
  if (!bitmap) return;
  const image = new Image();
  image.src = bitmap;
  await image.decode();
  held.push(image);
  rule.style.backgroundImage = `url("${bitmap}")`;
}

/** The box, in CSS pixels, a background icon is drawn in. */
export interface IconBox {
  width: number;
  height: number;
}

/**
 * The class of a background picture of `icon` in a fixed colour, its rule
 * made once. Masks make each copy an effect of its own to paint and
 * composite; a long list of cards (stars, hearts, pins) scrolls cheaper with
 * plain pictures. Made ahead of its first use (when a screen's code loads),
 * the picture is decoded before that use needs it. Given the `box` it is
 * drawn in, the picture becomes a bitmap of that size once made: a list's
 * paint then copies it instead of drawing the SVG document for each copy.
 */
export function paintedIconClass(icon: string, colour: string, box?: IconBox): string {
  let ofColour = classes.get(colour);
  if (!ofColour) {
    ofColour = new Map();
    classes.set(colour, ofColour);
  }
  let name = ofColour.get(icon);
  if (name) return name;
  name = `qv-icon-${made++}`;
  if (!sheet) {
    const style = document.createElement('style');
    style.dataset.icons = '';
    document.head.append(style);
    sheet = style.sheet ?? undefined;
  }
  const url = iconPicture(icon, colour);
  const index = sheet?.insertRule(`.${name}{background-image:url("${url}")}`, sheet.cssRules.length);
  // An SVG picture is a document of its own to build: start it now.
  if (typeof Image !== 'undefined') new Image().src = url;
  const cssRule = index === undefined ? undefined : sheet?.cssRules[index];
  if (box && cssRule instanceof CSSStyleRule) paintWithBitmap(cssRule, url, box).catch(() => {});
  ofColour.set(icon, name);
  return name;
}

/**
 * `base`, with the class of `icon`'s picture once `painted`: until then the
 * element keeps its place without the picture, which the first frame of a
 * screen then need not build (each is a document of its own).
 */
export function paintedClassName(
  base: string,
  painted: boolean,
  icon: string,
  colour: string,
  box?: IconBox,
): string {
  return painted ? `${base} ${paintedIconClass(icon, colour, box)}` : base;
}

const markups = new Map<string, { __html: string }>();

/** The icon's own SVG markup, read once from its picture address. */
function markupOf(icon: string): { __html: string } {
  let markup = markups.get(icon);
  if (!markup) {
    markup = { __html: svgMarkupOf(icon) };
    markups.set(icon, markup);
  }
  return markup;
}

/**
 * An icon of the ionicons set drawn in the text colour, its SVG written into
 * the page. The icon element builds a shadow root and fetches its picture for
 * every copy; a picture in a style rule (a mask) is a document of its own to
 * build the first time it is drawn, 10 to 20 ms each on a mid-range phone, in
 * the frame of the first screen that shows it. Written in, it is two or three
 * elements. The markup is the icon set's own, bundled with the app.
 */
export function SvgIcon({ icon, className }: { icon: string; className?: string }) {
  return (
    <span
      className={className ? `qv-svg-icon ${className}` : 'qv-svg-icon'}
      aria-hidden="true"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the icon set's own markup, bundled with the app
      dangerouslySetInnerHTML={markupOf(icon)}
    />
  );
}
