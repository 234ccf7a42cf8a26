/*
 * Draws a separator whose inner span is filled with the given colour, converted by cssColor.
 */
import { type Color, cssColor } from './color';
import './basic.css';

/** A divider line of thickness 2. */
export function CustomDivider({ lineColor }: { lineColor: Color }) {
  return (
    <div className="qv-divider" role="separator">
      <span style={{ background: cssColor(lineColor) }} />
    </div>
  );
}
