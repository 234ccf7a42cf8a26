/**
 * The revenue page's bar and ring charts. Chart.js is large and its first
 * drawing slow, so it runs in a worker of its own (chartWorker.ts) that only
 * the revenue page starts, on canvases handed over to it: the page's main
 * thread only sends each chart's figures.
 */
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ChartOrder, ChartPainter, PainterMessage } from './chartPainter';
import type { PeriodChart, Ring } from './revenueFigures';

export const BARS_HEIGHT = 220;
export const RING_HEIGHT = 320;

// A sharper canvas than this costs more than it shows on a phone.
const PIXEL_RATIO = Math.min(2, typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

interface Painter {
  send(message: PainterMessage, canvas?: HTMLCanvasElement): void;
}

/** The worker where the browser can hand a canvas over; the page itself where it cannot. */
function startPainter(): Painter {
  if (typeof Worker !== 'undefined' && 'transferControlToOffscreen' in HTMLCanvasElement.prototype) {
    const worker = new Worker(new URL('./chartWorker.ts', import.meta.url), { type: 'module' });
    const handedOver = new WeakSet<HTMLCanvasElement>();
    return {
      send(message, canvas) {
        if (message.type === 'draw' && canvas && !handedOver.has(canvas)) {
          handedOver.add(canvas);
          const offscreen = canvas.transferControlToOffscreen();
          worker.postMessage({ ...message, canvas: offscreen }, [offscreen]);
        } else worker.postMessage(message);
      },
    };
  }
  let painter: Promise<ChartPainter> | undefined;
  return {
    send(message, canvas) {
      painter ??= import('./chartPainter').then((m) => new m.ChartPainter());
      void painter.then((p) => p.take(message, canvas));
    },
  };
}

// Started with this module, so the worker and Chart.js are ready by the time the figures come.
const painter: Painter = startPainter();
let lastId = 0;

/**
 * Charts are asked for one a frame, each once it has first come into view: a
 * page of several charts has the worker draw first what the reader sees.
 */
const turns: Array<() => void> = [];
let pumping = false;
function pump(): void {
  const next = turns.shift();
  if (!next) {
    pumping = false;
    return;
  }
  next();
  requestAnimationFrame(pump);
}

function queueTurn(turn: () => void): void {
  turns.push(turn);
  if (!pumping) {
    pumping = true;
    requestAnimationFrame(pump);
  }
}

/** True from the first time the element shows on screen (not scrolled or swiped away). */
function useFirstSeen(box: RefObject<HTMLDivElement | null>): boolean {
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    const el = box.current;
    if (seen || !el) return;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      observer.disconnect();
      setSeen(true);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [seen, box]);
  return seen;
}

/**
 * A chart on a canvas of its own: drawn in a turn of its own once it has come
 * into view, and again only when its figures change (a refresh that brings the
 * same figures redraws nothing). The chart's width is read in its turn, so it
 * is drawn at a fixed size and never measures the page itself.
 */
function ChartCanvas<T>({
  value,
  order,
  height,
  label,
  className,
  children,
}: {
  value: T;
  order: (value: T) => Pick<ChartOrder, 'kind'> & ({ chart: PeriodChart } | { sections: Ring['sections'] });
  height: number;
  label: string;
  className: string;
  children?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const seen = useFirstSeen(box);
  const [id] = useState(() => ++lastId);
  const [request, setRequest] = useState<{ value: T; width: number; count: number }>();
  // The canvas's own size is set once: a canvas handed to the worker cannot be resized here.
  const [firstWidth, setFirstWidth] = useState(0);
  // The figures of one chart: a few dozen numbers and labels.
  const key = JSON.stringify(value);
  const latest = useRef(value);
  latest.current = value;
  const drawnKey = useRef<string>(undefined);

  useEffect(() => {
    if (!seen || key === drawnKey.current) return;
    let live = true;
    queueTurn(() => {
      const width = box.current?.clientWidth ?? 0;
      if (!live || width === 0) return;
      drawnKey.current = key;
      setFirstWidth((w) => w || width);
      setRequest((before) => ({ value: latest.current, width, count: (before?.count ?? 0) + 1 }));
    });
    return () => {
      live = false;
    };
  }, [seen, key]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new request is the one reason to draw
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!request || !el) return;
    const figures = order(request.value) as ChartOrder;
    painter.send(
      {
        type: 'draw',
        id,
        order: {
          ...figures,
          width: request.width,
          height,
          pixelRatio: PIXEL_RATIO,
          // The first drawing is simply drawn; a change is animated.
          animate: request.count > 1,
        },
      },
      el,
    );
  }, [request]);

  useEffect(() => () => painter.send({ type: 'drop', id }), [id]);

  return (
    <div className={className} ref={box}>
      {request ? (
        <canvas
          ref={canvas}
          role="img"
          aria-label={label}
          width={firstWidth}
          height={height}
          style={{ width: request.width, height }}
        />
      ) : null}
      {children}
    </div>
  );
}

const barsOrder = (chart: PeriodChart) => ({ kind: 'bars' as const, chart });
const ringOrder = (ring: Ring) => ({ kind: 'ring' as const, sections: ring.sections });

/** A period's revenue, one accent bar per entry with its label underneath. */
export function PeriodBarChart({ chart }: { chart: PeriodChart }) {
  return (
    <ChartCanvas
      value={chart}
      order={barsOrder}
      height={BARS_HEIGHT}
      label="Revenue chart"
      className="qv-revenue-bars"
    />
  );
}

/** A ring of sections with its total and two caption lines in the centre hole. */
export function RingChart({
  ring,
  caption,
  label,
}: {
  ring: Ring;
  caption: [string, string];
  label: string;
}) {
  return (
    <ChartCanvas value={ring} order={ringOrder} height={RING_HEIGHT} label={label} className="qv-ring">
      <div className="qv-ring-centre">
        <strong>{ring.total}</strong>
        <span>{caption[0]}</span>
        <span>{caption[1]}</span>
      </div>
    </ChartCanvas>
  );
}
