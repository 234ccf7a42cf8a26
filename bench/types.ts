/** One line of `npm run bench`: a measurement beside its baseline, as a ratio of medians. */
export interface BenchRow {
  name: string;
  unit: string;
  /** One value per run; the table shows their median and min–max. */
  values: readonly number[];
  /** The baseline's values, measured in the same runs, or one fixed limit. */
  baseline: readonly number[] | number;
  baselineName: string;
  /** The ratio aimed at: median value / median baseline at most this. */
  aim: number;
}

/** Each file in bench/cases/ exports a default function of this type. */
export type BenchCase = () => Promise<BenchRow[]>;
