/** Small numeric helpers for the benchmark scripts. */

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** How many times each measurement is repeated (at least 5). */
export const RUNS = Math.max(5, Number(process.env.TOMBIX_BENCH_RUNS ?? 5));

export function formatBytes(n: number): string {
  return `${Math.round(n).toLocaleString('en-US')} B`;
}

export function formatMs(n: number): string {
  return `${Math.round(n).toLocaleString('en-US')} ms`;
}

/** One line of the summary table. `pass` is decided by the script that measured it. */
export interface Row {
  figure: string;
  value: string;
  target: string;
  pass: boolean;
  /** Extra lines printed under the table (breakdowns, raw runs). */
  detail?: string[];
}
