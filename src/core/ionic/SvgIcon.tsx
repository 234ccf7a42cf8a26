import './svgIcon.css';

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

/** A class for `icon` in `colour`, its rule made once: drawn as a mask without a colour, else as a background. */
function classOf(icon: string, colour = ''): string {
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
  sheet?.insertRule(`.${name}{${rule}}`, sheet.cssRules.length);
  // An SVG picture is a document of its own to build: start it now.
  if (colour && typeof Image !== 'undefined') new Image().src = url;
  ofColour.set(icon, name);
  return name;
}

/**
 * The class of a background picture of `icon` in a fixed colour. Masks make
 * each copy an effect of its own to paint and composite; a long list of
 * cards (stars, hearts, pins) scrolls cheaper with plain pictures. Made
 * ahead of its first use (when a screen's code loads), the picture is
 * decoded before that use needs it.
 */
export function paintedIconClass(icon: string, colour: string): string {
  return classOf(icon, colour);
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
