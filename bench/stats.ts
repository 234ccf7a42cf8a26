/** How many times each measurement runs (`BENCH_RUNS`); at least five, so a median means something. */
export const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));

/** Fewer values than this make a row untrustworthy; the table says so. */
export const MIN_RUNS = 5;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs each measurement `RUNS` times, one after the other in turn, after one
 * warm-up round, so drift on a shared machine hits them all alike.
 */
export async function alternate<K extends string, T>(
  measures: Record<K, () => Promise<T>>,
  runs = RUNS,
): Promise<Record<K, T[]>> {
  const keys = Object.keys(measures) as K[];
  const out = Object.fromEntries(keys.map((k) => [k, [] as T[]])) as Record<K, T[]>;
  for (const k of keys) await measures[k]();
  for (let i = 0; i < runs; i++) for (const k of keys) out[k].push(await measures[k]());
  return out;
}
