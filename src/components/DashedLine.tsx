import { type Color, cssColor } from './color';
import './basic.css';

/**
 * A full-width dashed separator: dashes 5 long with gaps of 5. Drawn by the
 * style sheet rather than on a canvas, so a long list of cards that each hold
 * two of them neither lays the page out nor paints a canvas per line.
 */
export function DashedLine({ lineColor }: { lineColor: Color }) {
  const colour = cssColor(lineColor);
  return (
    <div
      className="qv-dashed-line"
      aria-hidden="true"
      style={{
        backgroundImage: `repeating-linear-gradient(to right, ${colour} 0 5px, transparent 5px 10px)`,
      }}
    />
  );
}
