/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('No values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function formatBytes(bytes: number): string {
  return `${(bytes / (1024 * 1024)).toFixed(2)} MiB (${bytes.toLocaleString('en-US')} bytes)`;
}

export function formatMs(ms: number): string {
  return ms >= 100 ? `${Math.round(ms)} ms` : `${ms.toFixed(1)} ms`;
}

/** The spread of a series, shown next to its median. */
export function formatRange(values: readonly number[]): string {
  return `min ${formatMs(Math.min(...values))}, max ${formatMs(Math.max(...values))}`;
}

/**
 * Two series measured in the same rounds: each one's median and the median of the per-round
 * ratios mine/theirs (a slow round slows both, so its ratio still counts).
 */
export function ratioLine(
  mine: readonly number[],
  theirs: readonly number[],
  format: (value: number) => string,
): { mine: string; theirs: string; ratio: string } {
  if (mine.length !== theirs.length) throw new Error('The series are of different rounds');
  const ratios = mine.map((value, i) => value / theirs[i]);
  return {
    mine: format(median(mine)),
    theirs: format(median(theirs)),
    ratio: `${median(ratios).toFixed(2)}×`,
  };
}
