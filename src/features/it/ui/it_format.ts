// Pure display rules of the IT console screens.
import type { Color } from '../../../core/theme/color';
import type { ItServerError } from '../data/it_records';
import { itColors } from './it_colors';

/** A server moment as written: the first 16 characters, "T" as a space; never converted. */
export function shortMoment(moment: string): string {
  return moment.length >= 16 ? moment.slice(0, 16).replace(/T/g, ' ') : moment;
}

const FRESH_BACKUP_HOURS = 36;

/** Red without a backup, green under 36 hours old by UTC, amber otherwise (also unreadable). */
export function backupColour(lastBackupAtUtc: string | null, now: Date): Color {
  if (lastBackupAtUtc === null) return itColors.red;
  const at = Date.parse(lastBackupAtUtc);
  if (Number.isNaN(at)) return itColors.amber;
  const hours = Math.trunc((now.getTime() - at) / 3_600_000);
  return hours < FRESH_BACKUP_HOURS ? itColors.green : itColors.amber;
}

/** The last six errors, newest (the last of the answer) first. */
export function latestErrors(errors: readonly ItServerError[]): ItServerError[] {
  return errors.slice(-6).reverse();
}

/** Roles by count, largest first; equal counts keep the answer's order. */
export function rolesByCount(byRole: ReadonlyMap<string, number>): [string, number][] {
  return [...byRole.entries()].sort((a, b) => b[1] - a[1]);
}

/** An eight-character code reads in two halves; any other length as it is. */
export function shownCode(code: string): string {
  return code.length === 8 ? `${code.slice(0, 4)}-${code.slice(4)}` : code;
}

/** Only the exact words count as created or deleted. */
export function auditMark(action: string): string {
  if (action === 'Created') return '🟢';
  if (action === 'Deleted') return '🔴';
  return '🟡';
}

/** A change set laid out as JSON indented by two spaces; anything unreadable as it was stored. */
export function changeText(changes: string | null): string {
  const raw = changes ?? '';
  if (raw === '') return '';
  try {
    const written = JSON.stringify(JSON.parse(raw), null, 2) as string | undefined;
    return written ?? raw;
  } catch {
    return raw;
  }
}
