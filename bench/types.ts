/** One line of `npm run bench`: a measurement beside its baseline, as a ratio. */
export interface BenchRow {
  name: string;
  unit: string;
  value: number;
  baseline: number;
  baselineName: string;
  /** The ratio the issue aims at (value / baseline at most this). */
  aim: number;
}

/** Each file in bench/cases/ exports a default function of this type. */
export type BenchCase = () => Promise<BenchRow[]>;
