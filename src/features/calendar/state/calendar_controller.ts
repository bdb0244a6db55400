import type { StringKey } from '../../../core/l10n/app_strings';
import { type Color } from '../../../core/theme/color';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { Preferences } from '../../../platform/preferences';
import type { AppUser } from '../../auth';
import type { SchedulePdfApi } from '../../schedule';
import type { CalEvent, CalendarApi } from '../data/calendar_api';
import { addMonths, dayText, monthKey, sameMonth, startOfDay } from './calendar_dates';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

export type CalendarView = 'month' | 'agenda';

/** Shared by every user of the phone. */
export const CALENDAR_VIEW_PREF = 'cal.view';

type SchedulePdf = NonNullable<Awaited<ReturnType<SchedulePdfApi['calendarPdf']>>>;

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

export interface CalendarDeps {
  api: Pick<CalendarApi, 'events' | 'addEvent'>;
  pdfApi: Pick<SchedulePdfApi, 'calendarPdf'>;
  preferences: Pick<Preferences, 'getString' | 'setString'>;
  notices: CalendarNotices;
  now?: () => Date;
}

/**
 * The school calendar screen's state: the month on show, the selected day, every month loaded in
 * the screen's life, and the calendar PDF. Each answer is kept under the month it was asked for.
 */
export class CalendarController extends ChangeNotifier {
  view: CalendarView = 'month';
  shown: Date;
  selected: Date;
  loading = true;
  failed = false;
  pdf: SchedulePdf | null = null;
  private readonly cache = new Map<string, readonly CalEvent[]>();
  private readonly now: () => Date;
  private alive = false;

  constructor(private readonly deps: CalendarDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
    const today = startOfDay(this.now());
    this.shown = addMonths(today, 0);
    this.selected = today;
  }

  open(): void {
    this.alive = true;
    void this.restoreView();
    void this.load();
  }

  close(): void {
    this.alive = false;
  }

  /** The shown month's events; none until it answers. */
  get events(): readonly CalEvent[] {
    return this.cache.get(monthKey(this.shown)) ?? [];
  }

  get isCurrentMonth(): boolean {
    return sameMonth(this.shown, this.now());
  }

  /** The events of the selected day, by their date text. */
  get dayEvents(): CalEvent[] {
    const text = dayText(this.selected);
    return this.events.filter((event) => event.date === text);
  }

  private async restoreView(): Promise<void> {
    try {
      const stored = await this.deps.preferences.getString(CALENDAR_VIEW_PREF);
      if (!this.alive || stored === null) return;
      this.view = stored === 'agenda' ? 'agenda' : 'month';
      this.notifyListeners();
    } catch {
      // The month view stays.
    }
  }

  setView(view: CalendarView): void {
    if (view === this.view) return;
    this.view = view;
    this.notifyListeners();
    this.deps.preferences.setString(CALENDAR_VIEW_PREF, view).catch(() => {
      // Kept for this visit only.
    });
  }

  async load(): Promise<void> {
    const month = this.shown;
    const key = monthKey(month);
    const cached = this.cache.has(key);
    this.loading = !cached;
    this.failed = false;
    this.notifyListeners();
    let events: CalEvent[];
    try {
      events = await this.deps.api.events(month.getFullYear(), month.getMonth() + 1);
    } catch {
      if (!this.alive) return;
      const stillShown = monthKey(this.shown) === key;
      if (stillShown) this.loading = false;
      const held = this.cache.has(key);
      if (!held) this.failed = true;
      this.notifyListeners();
      if (held) this.deps.notices.refreshFailed();
      return;
    }
    if (!this.alive) return;
    this.cache.set(key, events);
    if (monthKey(this.shown) === key) this.loading = false;
    this.notifyListeners();
    try {
      const pdf = await this.deps.pdfApi.calendarPdf();
      if (!this.alive) return;
      this.pdf = pdf;
      this.notifyListeners();
    } catch {
      // The PDF button simply stays as it was.
    }
  }

  goMonth(step: number): void {
    const today = startOfDay(this.now());
    this.shown = addMonths(this.shown, step);
    this.selected = sameMonth(this.shown, today) ? today : this.shown;
    this.failed = false;
    void this.load();
  }

  goToday(): void {
    const today = startOfDay(this.now());
    this.shown = addMonths(today, 0);
    this.selected = today;
    if (this.cache.has(monthKey(this.shown))) {
      this.loading = false;
      this.failed = false;
      this.notifyListeners();
    } else {
      void this.load();
    }
  }

  select(day: Date): void {
    this.selected = startOfDay(day);
    this.notifyListeners();
  }

  /**
   * Sends a new event; an empty title sends nothing. A refusal says "common.error"; a failure of
   * the client tells the user the action failed.
   */
  async addEvent(draft: NewEventDraft): Promise<void> {
    if (!this.alive) return;
    const title = draft.title.trim();
    if (title === '') return;
    const note = draft.note.trim();
    let ok: boolean;
    try {
      ok = await this.deps.api.addEvent({
        date: dayText(draft.date),
        description: note === '' ? null : note,
        title,
        type: draft.type,
      });
    } catch (error) {
      if (this.alive) this.deps.notices.actionFailed(error);
      return;
    }
    if (!this.alive) return;
    if (ok) {
      this.deps.notices.say('cal.addedOk');
      void this.load();
    } else {
      this.deps.notices.say('common.error');
    }
  }
}
