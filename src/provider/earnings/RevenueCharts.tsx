/**
 * The revenue page's bar and ring charts. Chart.js is large, so this module is
 * a chunk of its own that only the revenue page loads; it registers just the
 * parts the two charts use.
 */
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart as ChartJS,
  type ChartOptions,
  DoughnutController,
  LinearScale,
  type Plugin,
} from 'chart.js';
import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { Chart } from 'react-chartjs-2';
import { flushSync } from 'react-dom';
import { argbToCss, LIGHT_GREY, PRIMARY } from '../../core/theme';
import { axisLabel, type PeriodChart, type Ring, type RingSection } from './revenueFigures';

ChartJS.register(BarController, BarElement, CategoryScale, LinearScale, DoughnutController, ArcElement);

/**
 * Charts are drawn one a frame, each once it has first come into view, so a
 * page of several charts never holds the main thread for more than one.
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

interface Turn<T> {
  value: T;
  /** The width the chart has, read when its turn came. */
  width: number;
  count: number;
}

/**
 * The latest `value`, taken up in a turn of its own once the chart has come
 * into view: undefined until then. A value equal to the one drawn takes no
 * turn, so a refresh that brings the same figures redraws nothing. `changed` is
 * true from the second value on, which is drawn as a change (animated); the
 * first one is simply drawn. The chart's width is read in its turn, so the
 * chart is given a fixed size and never measures the page itself.
 */
function useOwnTurn<T>(value: T, box: RefObject<HTMLDivElement | null>) {
  const seen = useFirstSeen(box);
  const [taken, setTaken] = useState<Turn<T>>();
  // The figures of one chart: a few dozen numbers and labels.
  const key = JSON.stringify(value);
  const latest = useRef(value);
  latest.current = value;
  const drawnKey = useRef<string>(undefined);
  useEffect(() => {
    if (!seen || key === drawnKey.current) return;
    let live = true;
    queueTurn(() => {
      if (!live) return;
      drawnKey.current = key;
      const width = box.current?.clientWidth ?? 0;
      // Drawn right here, chart creation included, rather than batched with the next chart.
      flushSync(() =>
        setTaken((before) => ({ value: latest.current, width, count: (before?.count ?? 0) + 1 })),
      );
    });
    return () => {
      live = false;
    };
  }, [seen, key, box]);
  return { value: taken?.value, width: taken?.width ?? 0, changed: (taken?.count ?? 0) > 1 };
}

// A sharper canvas than this costs more than it shows on a phone.
const PIXEL_RATIO = Math.min(2, typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

const ACCENT = argbToCss(PRIMARY);
const CAPTION = argbToCss(LIGHT_GREY);
const ANIMATION = { duration: 150, easing: 'linear' } as const;
const FONT = { family: 'Poppins, sans-serif', size: 11 };
export const BARS_HEIGHT = 220;
const GRID = 'rgba(204, 204, 204, 0.2)';
const FRAME = 'rgba(204, 204, 204, 0.5)';

/** A period's revenue, one accent bar per entry with its label underneath. */
export function PeriodBarChart({ chart }: { chart: PeriodChart }) {
  const box = useRef<HTMLDivElement>(null);
  const { value: taken, width, changed } = useOwnTurn(chart, box);
  const data = useMemo(
    () =>
      taken && {
        labels: taken.bars.map((b) => b.label),
        datasets: [
          {
            data: taken.bars.map((b) => b.value),
            backgroundColor: ACCENT,
            borderRadius: 4,
            maxBarThickness: 16,
          },
        ],
      },
    [taken],
  );
  const axisMax = taken?.axisMax;
  const options = useMemo<ChartOptions<'bar'>>(
    () => ({
      responsive: false,
      devicePixelRatio: PIXEL_RATIO,
      animation: changed ? ANIMATION : false,
      // Nothing on the chart reacts to touch.
      events: [],
      scales: {
        x: {
          grid: { display: false },
          border: { display: true, color: FRAME },
          ticks: { color: CAPTION, font: { ...FONT, size: 10 }, maxRotation: 0, autoSkip: false },
        },
        y: {
          min: 0,
          max: axisMax,
          grid: { color: GRID, drawTicks: false },
          border: { display: true, color: FRAME },
          ticks: {
            color: CAPTION,
            font: FONT,
            precision: 0,
            padding: 6,
            callback: (v) => axisLabel(Number(v)),
          },
        },
      },
    }),
    [axisMax, changed],
  );
  return (
    <div className="qv-revenue-bars" ref={box}>
      {data && width > 0 ? (
        <Chart
          type="bar"
          aria-label="Revenue chart"
          role="img"
          width={width}
          height={BARS_HEIGHT}
          options={options}
          data={data}
        />
      ) : null}
    </div>
  );
}

// The ring's sizes: a section 60 px thick around an empty centre of radius 50.
export const RING_HEIGHT = 320;
const HOLE = 50;
const SECTION = 60;
const TITLE_LINE = 14;

/** Draws each section's two-line title outside the ring, at its own distance. */
const ringTitles: Plugin<'doughnut'> = {
  id: 'qvRingTitles',
  afterDatasetsDraw(chart) {
    const sections = (chart.options.plugins as { qvRingTitles?: { sections: RingSection[] } }).qvRingTitles
      ?.sections;
    if (!sections) return;
    const { ctx } = chart;
    const meta = chart.getDatasetMeta(0);
    ctx.save();
    ctx.fillStyle = '#ffffff';
    ctx.font = `500 11px ${FONT.family}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    meta.data.forEach((arc, i) => {
      const section = sections[i];
      if (!section) return;
      const { x, y, startAngle, endAngle, innerRadius, outerRadius } = arc.getProps(
        ['x', 'y', 'startAngle', 'endAngle', 'innerRadius', 'outerRadius'],
        true,
      ) as unknown as Record<'x' | 'y' | 'startAngle' | 'endAngle' | 'innerRadius' | 'outerRadius', number>;
      const angle = (startAngle + endAngle) / 2;
      const r = innerRadius + (outerRadius - innerRadius) * section.titleOffset;
      const lines = section.title.split('\n');
      const top = y + Math.sin(angle) * r - ((lines.length - 1) * TITLE_LINE) / 2;
      lines.forEach((line, n) => {
        ctx.fillText(line, x + Math.cos(angle) * r, top + n * TITLE_LINE);
      });
    });
    ctx.restore();
  },
};

const RING_PLUGINS = [ringTitles];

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
  const box = useRef<HTMLDivElement>(null);
  const { value: taken, width, changed } = useOwnTurn(ring, box);
  const sections = taken?.sections;
  const data = useMemo(
    () =>
      sections && {
        labels: sections.map((s) => s.title),
        datasets: [
          {
            data: sections.map((s) => s.value),
            backgroundColor: sections.map((s) => s.color),
            borderWidth: 0,
          },
        ],
      },
    [sections],
  );
  const options = useMemo<ChartOptions<'doughnut'>>(
    () => ({
      responsive: false,
      devicePixelRatio: PIXEL_RATIO,
      animation: changed ? ANIMATION : false,
      events: [],
      radius: HOLE + SECTION,
      // A share of the outer radius: a cutout in pixels is read against the whole canvas instead.
      cutout: `${(100 * HOLE) / (HOLE + SECTION)}%`,
      plugins: { qvRingTitles: { sections: sections ?? [] } } as ChartOptions<'doughnut'>['plugins'],
    }),
    [sections, changed],
  );
  return (
    <div className="qv-ring" ref={box}>
      {data && width > 0 ? (
        <Chart
          type="doughnut"
          aria-label={label}
          role="img"
          width={width}
          height={RING_HEIGHT}
          options={options}
          plugins={RING_PLUGINS}
          data={data}
        />
      ) : null}
      <div className="qv-ring-centre">
        <strong>{ring.total}</strong>
        <span>{caption[0]}</span>
        <span>{caption[1]}</span>
      </div>
    </div>
  );
}
