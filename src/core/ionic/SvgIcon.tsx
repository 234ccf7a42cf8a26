import './svgIcon.css';
import { bitmapOf, madeBitmap } from './iconBitmap';

/** Class names by colour ('' for a mask), then by icon. */
const classes = new Map<string, Map<string, string>>();
let made = 0;
let sheet: CSSStyleSheet | undefined;

/** The picture in one colour: outline shapes get their stroke written in, as the icon element's style would give it. */
function pictureUrl(icon: string, colour: string): string {
  const comma = icon.indexOf(',');
  const markup = decodeURIComponent(icon.slice(comma + 1))
    .replace('<svg ', `<svg fill='${colour}' `)
    .replace(
      /class='ionicon-fill-none ionicon-stroke-width'/g,
      `fill='none' stroke='${colour}' stroke-width='32'`,
    )
    .replace(/class='ionicon-fill-none'/g, `fill='none' stroke='${colour}'`)
    .replace(/class='ionicon-stroke-width'/g, `stroke='${colour}' stroke-width='32'`);
  return `data:image/svg+xml;utf8,${encodeURIComponent(markup)}`;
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

/** A class for `icon` in `colour`, its rule made once: drawn as a mask without a colour, else as a background. */
function classOf(icon: string, colour = '', box?: IconBox): string {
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
  const url = iconPicture(icon, colour || '#000');
  const rule = colour
    ? `background-image:url("${url}")`
    : `-webkit-mask-image:url("${url}");mask-image:url("${url}")`;
  const index = sheet?.insertRule(`.${name}{${rule}}`, sheet.cssRules.length);
  // An SVG picture is a document of its own to build: start it now.
  if (colour && typeof Image !== 'undefined') new Image().src = url;
  const cssRule = index === undefined ? undefined : sheet?.cssRules[index];
  if (colour && box && cssRule instanceof CSSStyleRule) paintWithBitmap(cssRule, url, box).catch(() => {});
  ofColour.set(icon, name);
  return name;
}

/**
 * The class of a background picture of `icon` in a fixed colour. Masks make
 * each copy an effect of its own to paint and composite; a long list of
 * cards (stars, hearts, pins) scrolls cheaper with plain pictures. Made
 * ahead of its first use (when a screen's code loads), the picture is
 * decoded before that use needs it. Given the `box` it is drawn in, the
 * picture becomes a bitmap of that size once made: a list's paint then copies
 * it instead of drawing the SVG document for each copy.
 */
export function paintedIconClass(icon: string, colour: string, box?: IconBox): string {
  return classOf(icon, colour, box);
}

/**
 * An icon of the ionicons set drawn as a masked box in the text colour. Long
 * lists (hundreds of result cards with stars, hearts and pins) draw it far
 * faster than the icon element, which builds a shadow root and parses its
 * picture for every copy: here each picture becomes one style rule, once, and
 * every copy is a single empty element.
 */
export function SvgIcon({ icon, className }: { icon: string; className?: string }) {
  const name = classOf(icon);
  return (
    <span
      className={className ? `qv-svg-icon ${name} ${className}` : `qv-svg-icon ${name}`}
      aria-hidden="true"
    />
  );
}
