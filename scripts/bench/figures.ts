/** One measured figure of the bench, with the goal it is held to (if any). */
export interface Figure {
  section: string;
  name: string;
  value: number;
  unit: string;
  /** What the value is beside, shown in the table after the value. */
  note?: string;
  /** The largest value that meets the goal; none for a figure reported only. */
  max?: number;
  /** The goal as the table shows it, when `≤ max` does not say it. */
  goal?: string;
}

export function misses(f: Figure): boolean {
  return f.max !== undefined && !(f.value <= f.max);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  if (sorted.length === 0) return NaN;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** Times a function once, in milliseconds. */
export function timed(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}
