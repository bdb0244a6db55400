import type { StringKey } from '../../../core/l10n/app_strings';
import { type Color } from '../../../core/theme/color';
import type { AppUser } from '../../auth';
import type { CalEvent } from '../data/calendar_api';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

export type CalendarView = 'month' | 'agenda';

/** Shared by every user of the phone. */
export const CALENDAR_VIEW_PREF = 'cal.view';

/** The event types the form offers, in order, with their marks and labels. */
export const EVENT_TYPES = [
  { type: 'Event', mark: '🎉', label: 'cal.tEvent' },
  { type: 'Exam', mark: '📝', label: 'cal.tExam' },
  { type: 'Meeting', mark: '🤝', label: 'cal.tMeeting' },
  { type: 'Holiday', mark: '🏖️', label: 'cal.tHoliday' },
  { type: 'Trip', mark: '🚌', label: 'cal.tTrip' },
] as const satisfies readonly { type: string; mark: string; label: StringKey }[];

const TYPE_COLORS: Record<string, Color> = {
  holiday: FixedColors.green,
  exam: FixedColors.red,
  meeting: FixedColors.amber,
  event: AppBrand.primary,
};
const OTHER_TYPE = AppBrand.secondary;

/** The colour of an event's type, whatever its case; unknown types (and trips) are violet. */
export function typeColor(type: string): Color {
  return TYPE_COLORS[type.toLowerCase()] ?? OTHER_TYPE;
}

/** School management, heads of department and IT staff add events. */
export function canAddEvents(user: AppUser | null): boolean {
  if (!user) return false;
  return user.isAdmin || user.isHeadOfDepartment || user.roles.includes('IT');
}

/** Events by date text, earliest first; the sort is stable, so one date keeps the server's order. */
export function agendaOrder(events: readonly CalEvent[]): CalEvent[] {
  return [...events].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** The first three events of each day of the month, by the day field, for the grid's dots. */
export function dotsByDay(events: readonly CalEvent[]): Map<number, CalEvent[]> {
  const dots = new Map<number, CalEvent[]>();
  for (const event of events) {
    const list = dots.get(event.day) ?? [];
    if (list.length < 3) list.push(event);
    dots.set(event.day, list);
  }
  return dots;
}

export interface NewEventDraft {
  title: string;
  note: string;
  type: string;
  date: Date;
}

export interface CalendarNotices {
  say(key: StringKey): void;
  refreshFailed(): void;
  actionFailed(error: unknown): void;
}
