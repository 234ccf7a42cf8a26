/**
 * The revenue page's bar and ring charts as Chart.js draws them. It runs in the
 * charts' worker (chartWorker.ts), on a canvas handed over from the page, so
 * building and drawing a chart never holds the page's main thread; where a
 * browser cannot hand a canvas over, the page runs it itself.
 */
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  DoughnutController,
  LinearScale,
  type Plugin,
} from 'chart.js';
import { argbToCss, LIGHT_GREY, PRIMARY } from '../../core/theme';
import { axisLabel, type PeriodChart, type RingSection, titleCentreInside } from './revenueFigures';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, DoughnutController, ArcElement);

/** What the page asks of the painter: a chart's figures at a size, drawn anew or as a change. */
export type ChartOrder = {
  width: number;
  height: number;
  pixelRatio: number;
  /** A change of figures already drawn is animated; the first drawing is not. */
  animate: boolean;
} & ({ kind: 'bars'; chart: PeriodChart } | { kind: 'ring'; sections: RingSection[] });

export type PainterMessage =
  { type: 'draw'; id: number; canvas?: OffscreenCanvas; order: ChartOrder } | { type: 'drop'; id: number };

const ACCENT = argbToCss(PRIMARY);
const CAPTION = argbToCss(LIGHT_GREY);
const ANIMATION = { duration: 150, easing: 'linear' } as const;
const FONT = { family: 'Poppins, sans-serif', size: 11 };
const GRID = 'rgba(204, 204, 204, 0.2)';
const FRAME = 'rgba(204, 204, 204, 0.5)';

// The ring's sizes: a section 60 px thick around an empty centre of radius 50.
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
      // Titles beside the ring's left and right edges are moved in, so none runs off the card.
      lines.forEach((line, n) => {
        const across = titleCentreInside(x + Math.cos(angle) * r, ctx.measureText(line).width, chart.width);
        ctx.fillText(line, across, top + n * TITLE_LINE);
      });
    });
    ctx.restore();
  },
};

function barsConfig(order: ChartOrder & { kind: 'bars' }): ChartConfiguration<'bar'> {
  const { chart } = order;
  return {
    type: 'bar',
    data: {
      labels: chart.bars.map((b) => b.label),
      datasets: [
        {
          data: chart.bars.map((b) => b.value),
          backgroundColor: ACCENT,
          borderRadius: 4,
          maxBarThickness: 16,
        },
      ],
    },
    options: {
      responsive: false,
      devicePixelRatio: order.pixelRatio,
      animation: order.animate ? ANIMATION : false,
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
          max: chart.axisMax,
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
    },
  };
}

function ringConfig(order: ChartOrder & { kind: 'ring' }): ChartConfiguration<'doughnut'> {
  const { sections } = order;
  return {
    type: 'doughnut',
    data: {
      labels: sections.map((s) => s.title),
      datasets: [
        {
          data: sections.map((s) => s.value),
          backgroundColor: sections.map((s) => s.color),
          borderWidth: 0,
        },
      ],
    },
    options: {
      responsive: false,
      devicePixelRatio: order.pixelRatio,
      animation: order.animate ? ANIMATION : false,
      events: [],
      radius: HOLE + SECTION,
      // A share of the outer radius: a cutout in pixels is read against the whole canvas instead.
      cutout: `${(100 * HOLE) / (HOLE + SECTION)}%`,
      plugins: { qvRingTitles: { sections } } as NonNullable<
        ChartConfiguration<'doughnut'>['options']
      >['plugins'],
    },
    plugins: [ringTitles],
  };
}

/** The charts of one page (or of the worker), by the ids the page gave them. */
export class ChartPainter {
  private readonly charts = new Map<number, Chart>();

  take(message: PainterMessage, canvas?: HTMLCanvasElement | OffscreenCanvas): void {
    if (message.type === 'drop') {
      this.charts.get(message.id)?.destroy();
      this.charts.delete(message.id);
      return;
    }
    const { order } = message;
    const config = (order.kind === 'bars' ? barsConfig(order) : ringConfig(order)) as ChartConfiguration;
    const chart = this.charts.get(message.id);
    const surface = canvas ?? message.canvas;
    if (!chart) {
      // Chart.js draws on a handed-over canvas as on its element; its types know only the element.
      if (surface) this.charts.set(message.id, new Chart(surface as HTMLCanvasElement, config));
      return;
    }
    if (chart.width !== order.width || chart.height !== order.height) chart.resize(order.width, order.height);
    chart.data = config.data;
    chart.options = config.options ?? {};
    chart.update();
  }
}
