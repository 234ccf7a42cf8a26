import type { CSSProperties } from 'react';
import './display.css';

// What ion-icon's own style sheet gives an ionicons picture: filled shapes, and
// outlines drawn as 32-unit strokes.
const ICON_STYLE =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const masks = new Map<string, CSSProperties>();

function maskOf(icon: string): CSSProperties {
  let style = masks.get(icon);
  if (!style) {
    const picture = icon.replace(/(<svg[^>]*>)/, `$1${ICON_STYLE}`);
    style = { '--qv-icon': `url("${picture}")` } as CSSProperties;
    masks.set(icon, style);
  }
  return style;
}

/**
 * An ionicons icon (its data address, as `ionicons/icons` exports it) drawn by
 * the style sheet, as a mask in the text colour. For icons repeated on every
 * card of a long list: each ion-icon builds a shadow root and parses its
 * picture, more than a list drawing a dozen cards at once can afford.
 */
export function ListIcon({ icon }: { icon: string }) {
  return <span className="qv-list-icon" aria-hidden="true" style={maskOf(icon)} />;
}
