import type { AppLang } from '../../../core/l10n/app_lang';
import { shortMonthDay, startOfDay } from './calendar_dates';

/** This week is 0; the furthest is eight weeks on. */
export const LAST_WEEK_OFFSET = 8;

/** The Saturday that starts the school week `offset` weeks from the one holding `today`. */
export function weekStart(today: Date, offset: number): Date {
  const day = startOfDay(today);
  // Back to Saturday: 0 days on a Saturday, 1 on a Sunday, up to 6 on a Friday.
  const back = (day.getDay() + 1) % 7;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - back + 7 * offset);
}

/** "Mar 9 – Mar 15". */
export function weekLabel(first: Date, lang: AppLang): string {
  const last = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 6);
  return `${shortMonthDay(first, lang)} – ${shortMonthDay(last, lang)}`;
}
