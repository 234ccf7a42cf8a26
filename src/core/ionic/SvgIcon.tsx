import './svgIcon.css';

/**
 * An icon of the ionicons set drawn as a masked box in the text colour. Long
 * lists (hundreds of result cards with stars, hearts and pins) draw it far
 * faster than the icon element, which builds a shadow root and parses its
 * picture for every copy: here each picture becomes one style rule, once, and
 * every copy is a single empty element.
 */
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | undefined;

/**
 * The picture in one colour: outline shapes get their stroke written in, as
 * the icon element's style would give it. In black it serves as a mask.
 */
function pictureUrl(icon: string, colour = '#000'): string {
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

function classOf(icon: string): string {
  let name = classes.get(icon);
  if (name) return name;
  name = `qv-icon-${classes.size}`;
  if (!sheet) {
    const style = document.createElement('style');
    style.dataset.icons = '';
    document.head.append(style);
    sheet = style.sheet ?? undefined;
  }
  const url = pictureUrl(icon);
  sheet?.insertRule(
    `.${name}{-webkit-mask-image:url("${url}");mask-image:url("${url}")}`,
    sheet.cssRules.length,
  );
  classes.set(icon, name);
  return name;
}

export function SvgIcon({ icon, className }: { icon: string; className?: string }) {
  const name = classOf(icon);
  return (
    <span
      className={className ? `qv-svg-icon ${name} ${className}` : `qv-svg-icon ${name}`}
      aria-hidden="true"
    />
  );
}
