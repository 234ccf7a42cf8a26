import { useEffect, useRef } from 'react';
import { type Color, cssColor } from './color';
import './basic.css';

export interface StripSize {
  width: number;
  height: number;
}

/** Draws dashes 5 long with gaps of 5 across a strip, through its middle. */
export class DashedLinePainter {
  constructor(readonly lineColor: Color) {}

  /** The dashes as [startX, endX] pairs; the last one may reach past the strip's end. */
  static dashes(width: number): Array<[number, number]> {
    const out: Array<[number, number]> = [];
    for (let x = 0; x < width; x += 10) out.push([x, x + 5]);
    return out;
  }

  paint(canvas: CanvasRenderingContext2D, size: StripSize): void {
    canvas.strokeStyle = cssColor(this.lineColor);
    canvas.lineWidth = 1;
    canvas.lineCap = 'round';
    const y = size.height / 2;
    canvas.beginPath();
    for (const [from, to] of DashedLinePainter.dashes(size.width)) {
      canvas.moveTo(from, y);
      canvas.lineTo(to, y);
    }
    canvas.stroke();
  }
}

/** A full-width dashed separator. */
export function DashedLine({ lineColor }: { lineColor: Color }) {
  const ref = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const painter = new DashedLinePainter(lineColor);
    const draw = () => {
      const width = canvas.clientWidth;
      const ratio = window.devicePixelRatio || 1;
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(1 * ratio);
      const context = canvas.getContext?.('2d');
      if (!context) return;
      context.scale(ratio, ratio);
      painter.paint(context, { width, height: 1 });
    };
    draw();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(draw);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [lineColor]);

  return <canvas ref={ref} className="qv-dashed-line" aria-hidden="true" />;
}
