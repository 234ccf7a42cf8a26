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

/** The picture as a mask: outline shapes get their stroke written in, as the icon element's style would give it. */
function maskUrl(icon: string): string {
  const comma = icon.indexOf(',');
  const markup = decodeURIComponent(icon.slice(comma + 1))
    .replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke='#000' stroke-width='32'")
    .replace(/class='ionicon-fill-none'/g, "fill='none' stroke='#000'")
    .replace(/class='ionicon-stroke-width'/g, "stroke='#000' stroke-width='32'");
  return `data:image/svg+xml;utf8,${encodeURIComponent(markup)}`;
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
  const url = maskUrl(icon);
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
