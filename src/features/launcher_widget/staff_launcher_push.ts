import type { StringKey } from '../../core/l10n/app_strings';
import { parseIsoDateTime } from '../../core/utils/local_date';
import { CalendarApi, type CalEvent } from '../calendar';
import { schoolDayIndex, StaffSelfApi, type MyTimetable } from '../staff_self';
import { dayMonth, twoDigits, LAUNCHER_BRAND_NAME, type LauncherPushDeps } from './launcher_push_deps';

// Kept here too for the widget's callers; the week rule lives with the timetable.
export { schoolDayIndex };

const MAX_LINES = 4;
// From the 20th on, the next event may well fall in the next month.
const LOOK_AHEAD_FROM_DAY = 20;

function todaysLines(timetable: MyTimetable, today: Date, t: (key: StringKey) => string): string[] {
  const day = schoolDayIndex(today.getDay(), timetable.weekStartsSunday);
  const lines =
    day === null
      ? []
      : timetable.slots
          .filter((slot) => slot.day === day)
          .sort((a, b) => a.period - b.period)
          .slice(0, MAX_LINES)
          .map((slot) => `${slot.period + 1}. ${slot.subject} — ${slot.className}`);
  return lines.length > 0 ? lines : [t('hw.todayEmpty')];
}

async function nextEventFooter(calendar: CalendarApi, today: Date): Promise<string> {
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const events: CalEvent[] = await calendar.events(year, month);
  if (today.getDate() >= LOOK_AHEAD_FROM_DAY) {
    events.push(...(await calendar.events(month === 12 ? year + 1 : year, month === 12 ? 1 : month + 1)));
  }
  const midnight = new Date(year, today.getMonth(), today.getDate());
  const upcoming = events
    .map((event) => ({ event, at: parseIsoDateTime(event.date) }))
    .filter((entry): entry is { event: CalEvent; at: Date } => entry.at !== null && entry.at >= midnight)
    .sort((a, b) => (a.event.date < b.event.date ? -1 : a.event.date > b.event.date ? 1 : 0));
  const first = upcoming[0];
  if (!first) return '';
  return `📅 ${twoDigits(first.at.getDate())}/${twoDigits(first.at.getMonth() + 1)} · ${first.event.title}`;
}

/** Fills the home-screen widget for staff: today's lessons and the next calendar event. */
export const StaffLauncherPush = {
  /** Each source that fails only leaves its part out; never fails. */
  async run({ client, t, user, now, widget }: LauncherPushDeps): Promise<void> {
    try {
      const today = now();
      let lines: string[] = [];
      try {
        const timetable = await new StaffSelfApi(client).timetable();
        if (timetable) lines = todaysLines(timetable, today, t);
      } catch {
        // No lesson lines.
      }

      let footer = '';
      try {
        footer = await nextEventFooter(new CalendarApi(client), today);
      } catch {
        // No event footer.
      }

      const title = user?.displayName || LAUNCHER_BRAND_NAME;
      await widget.push(title, dayMonth(today), lines, footer, { target: 'myday' });
    } catch {
      // A widget that cannot be filled keeps its last contents.
    }
  },
};
