import { formatLocalDateTime } from '../../../core/utils/local_date';

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * A drill's length as minutes and seconds, the minutes at least two digits and never split into
 * hours (6005 s read 100:05), so a long drill still reads as one count.
 */
export function drillDuration(totalSeconds: number): string {
  const seconds = Math.max(0, Math.trunc(totalSeconds));
  return `${pad2(Math.trunc(seconds / 60))}:${pad2(seconds % 60)}`;
}

/** A start moment in local time as yyyy-MM-dd HH:mm; empty when the server sent none. */
export function drillStartText(moment: Date | null): string {
  return moment === null ? '' : formatLocalDateTime(moment).slice(0, 16).replace('T', ' ');
}

/** Missing pupils' names, joined with the Arabic comma the school writes lists with. */
export function missingNames(names: readonly string[]): string {
  return names.join('، ');
}
