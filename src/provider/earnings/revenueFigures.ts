/**
 * What the revenue page shows, computed from one revenue reply. Every figure
 * of the reply goes through `chartValue`, so a chart, a label or the hours
 * never read NaN, whatever the backend sends.
 */
import type { DAORevenueListData, RevenueData } from '../../api/records/earnings';
import { capitalizeAllWord, roundHalfAwayFromZero } from '../../core/format';
import { readAmount } from '../../core/money';

/** A figure as sent: a number, or a number as text; anything else counts as 0. */
export function chartValue(value: unknown): number {
  const read = readAmount(value);
  return typeof read === 'number' ? read : 0;
}

export type PeriodKey = 'today' | 'week' | 'month' | 'year';

const PERIOD_RECORD = { today: 'day', week: 'week', month: 'month', year: 'year' } as const;

/** The wallet total: the year's net revenue to whole dollars, "$ 1235". */
export function walletTotalText(data: RevenueData | null): string {
  return `$ ${roundHalfAwayFromZero(data ? chartValue(data.year.NetRevenue) : 0)}`;
}

export interface HoursFigure {
  text: string;
  /** Very long figures are drawn in a smaller size. */
  small: boolean;
}

/** The worked time, given in minutes, as hours with two decimals: 90 → "1.50"; none → "0". */
export function hoursFigure(data: RevenueData | null): HoursFigure {
  const minutes = chartValue(data?.totalhours?.data);
  if (minutes === 0) return { text: '0', small: false };
  return { text: (minutes / 60).toFixed(2), small: minutes.toFixed(2).length === 10 };
}

export interface Bar {
  label: string;
  value: number;
}

export interface PeriodChart {
  bars: Bar[];
  /** The top of the value axis when the chart should not pick it: an all-zero chart runs to 1. */
  axisMax: number | undefined;
  /** The footer's booking count. */
  totalBookings: string;
}

export function periodChart(data: RevenueData | null, period: PeriodKey): PeriodChart {
  const record = data ? data[PERIOD_RECORD[period]] : undefined;
  const bars = (record?.data ?? []).map((e) => ({ label: e.label, value: chartValue(e.value) }));
  const allZero = bars.every((b) => b.value === 0);
  return {
    bars,
    axisMax: allZero ? 1 : undefined,
    totalBookings: String(roundHalfAwayFromZero(record ? chartValue(record.TotalBooking) : 0)),
  };
}

/** The whole part of a value-axis step: 2.5 → "2". */
export function axisLabel(value: number): string {
  return String(Math.trunc(value));
}

export interface RingSection {
  value: number;
  color: string;
  /** Two lines: the figure and a name. */
  title: string;
  /** Where the title stands, in section radii from the centre hole's edge. */
  titleOffset: number;
}

export interface Ring {
  sections: RingSection[];
  /** The figure in the centre hole. */
  total: string;
}

const SERVICE_COLORS = ['#9600A9', '#ED09ED', '#6A0AAD', '#80096A'];

/** The sum of the services' completed counts, as text: "0" for none. */
export function calculateTotalServicesValue(list: readonly DAORevenueListData[]): string {
  return String(roundHalfAwayFromZero(list.reduce((sum, e) => sum + chartValue(e.value), 0)));
}

/** One section per service with completed work, coloured by its place in the list. */
export function servicesRing(data: RevenueData | null): Ring {
  const list = data?.totalService?.data ?? [];
  const sections: RingSection[] = [];
  list.forEach((entry, i) => {
    const value = chartValue(entry.value);
    if (value <= 0) return;
    sections.push({
      value,
      color: SERVICE_COLORS[i % SERVICE_COLORS.length],
      title: `${roundHalfAwayFromZero(value)}\n${capitalizeAllWord(entry.label)}`,
      titleOffset: 1.5,
    });
  });
  return { sections, total: calculateTotalServicesValue(list) };
}

const WEEKDAY_SECTIONS = [
  { day: 'Sunday', color: '#ED09ED', titleOffset: 1.4 },
  { day: 'Saturday', color: '#9600A9', titleOffset: 1.4 },
  { day: 'Friday', color: '#ED09ED', titleOffset: 1.3 },
  { day: 'Thursday', color: '#6A0AAD', titleOffset: 1.5 },
  { day: 'Wednesday', color: '#80096A', titleOffset: 1.5 },
  { day: 'Tuesday', color: '#ED228C', titleOffset: 1.4 },
  { day: 'Monday', color: '#9600A9', titleOffset: 1.4 },
] as const;

/** Completed bookings per weekday, Sunday first and then backwards through the week. */
export function bookingsRing(data: RevenueData | null): Ring {
  const counts = data?.serviceCounts?.data;
  let sum = 0;
  const sections: RingSection[] = [];
  for (const { day, color, titleOffset } of WEEKDAY_SECTIONS) {
    const raw = counts?.[day];
    const value = chartValue(raw);
    sum += value;
    if (value <= 0) continue;
    sections.push({ value, color, title: `${String(raw).trim()}\n${day}`, titleOffset });
  }
  return { sections, total: String(roundHalfAwayFromZero(sum)) };
}

/**
 * Where a centred line of a ring's title goes across: at `centre`, moved in
 * just enough that its `width` stays `margin` inside an area `areaWidth` wide
 * (a line wider than the area is centred on it).
 */
export function titleCentreInside(centre: number, width: number, areaWidth: number, margin = 4): number {
  const low = margin + width / 2;
  const high = areaWidth - margin - width / 2;
  if (low > high) return areaWidth / 2;
  return Math.min(Math.max(centre, low), high);
}
