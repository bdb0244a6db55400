// What the reminder log, the impact page and the payment-request inbox show of their records.
import type { StringKey } from '../../../core/l10n/app_strings';
import { type Color } from '../../../core/theme/color';
import { formatLocalDate, formatLocalMinute } from '../../../core/utils/local_date';
import { wholeDigits } from '../../../core/utils/money_format';
import { isolateLtr } from '../../../core/l10n/bidi';
import type { ReminderLogRow, UnreachedFamily } from '../models/finance_models';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';
import { joinLine } from '../../../core/l10n/join_line';

export const reminderColors = {
  ratio: FixedColors.skyDeep,
  charge: AppBrand.secondary,
  amber: FixedColors.amberDeep,
  teal: FixedColors.tealDeep,
  whatsApp: FixedColors.shareGreen,
} as const;

/** The colour of a reminder's kind; every kind but the ratio and a charge is amber. */
export function kindColor(kind: string): Color {
  if (kind === 'ratio') return reminderColors.ratio;
  if (kind === 'charge') return reminderColors.charge;
  return reminderColors.amber;
}

type Translate = (key: StringKey) => string;

/** "2025-03-07 14:05 · by Karim", the sender only when there is one. */
export function sentLine(row: ReminderLogRow, t: Translate): string {
  const at = formatLocalMinute(row.sentAtUtc);
  return row.sentBy === '' ? at : `${at} · ${t('acc.sentBy')} ${row.sentBy}`;
}

/** The reminder's last line: opened (with when, if known) or not. */
export function openedLine(row: ReminderLogRow, t: Translate): string {
  if (!row.opened) return `✗ ${t('acc.notOpened')}`;
  const at = row.openedAtUtc === null ? '' : ` · ${formatLocalMinute(row.openedAtUtc)}`;
  return `✓ ${t('acc.opened')}${at}`;
}

/** "Last reminder 2025-03-07 · Last seen 2025-03-01", "—" without a time, or no login at all. */
export function reachLine(family: UnreachedFamily, t: Translate): string {
  // Dates are isolated: after Arabic text "2025-03-07" would read as "07-03-2025".
  const reminded = `${t('acc.lastReminder')} ${isolateLtr(formatLocalDate(family.lastReminderAtUtc))}`;
  if (!family.hasLogin) return `${reminded} · ${t('acc.noApp')}`;
  const seen = family.lastSeenAtUtc === null ? '—' : isolateLtr(formatLocalDate(family.lastSeenAtUtc));
  return `${reminded} · ${t('acc.lastSeen')} ${seen}`;
}

/** A "tel:" link with every space of the number taken out; null for no number. */
export function dialLink(phone: string | null): string | null {
  if (phone === null || phone === '') return null;
  return `tel:${phone.replace(/\s/g, '')}`;
}

/** An amount in whole units, a half going away from zero, without grouping or currency. */
export function plainAmount(x: number): string {
  const whole = Math.sign(x) * Math.round(Math.abs(x)) + 0;
  return whole < 0 ? `-${wholeDigits(whole)}` : wholeDigits(whole);
}

/** The grey line of a payment request: the amount, the method, and always when it was asked. */
export function requestDetail(row: {
  amount: number | null;
  method: string | null;
  requestedAt: string;
}): string {
  const parts: string[] = [];
  if (row.amount !== null) parts.push(plainAmount(row.amount));
  if (row.method !== null && row.method !== '') parts.push(row.method);
  parts.push(row.requestedAt);
  return joinLine(parts);
}
