import type { StringKey } from '../../../core/l10n/app_strings';
import type { LauncherWidget } from '../../../core/launcher_widget/launcher_widget';
import type { ApiClient } from '../../../core/network/api_client';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import { parseIsoDateTime } from '../../../core/utils/local_date';
import type { Preferences } from '../../../platform/preferences';
import type { AccountSummary } from '../../account';
import type { CalEvent } from '../../calendar';
import { parentPaths } from '../data/parent_paths';

/** The cards in their fixed order; "today", "attendance" and "homework" need a selected child. */
export const WIDGET_KEYS = ['calendar', 'today', 'balance', 'attendance', 'homework', 'messages'] as const;
export type WidgetKey = (typeof WIDGET_KEYS)[number];
export const CHILD_KEYS: ReadonlySet<string> = new Set(['today', 'attendance', 'homework']);

/** Shared by every account on the phone. */
export const ENABLED_PREF = 'home.widgets.enabled';

const MAX_EVENTS = 3;
const LOOK_AHEAD_FROM_DAY = 20;
const WIDGET_LINES = 4;

const two = (value: number) => String(value).padStart(2, '0');

/** The stored list of texts; null when absent or not a list of texts. */
export function storedKeys(text: string | null): string[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
  } catch {
    return null;
  }
}

/** "dd/MM" of a date text; empty when it does not parse. */
export function shortDate(text: string): string {
  const at = parseIsoDateTime(text);
  return at ? `${two(at.getDate())}/${two(at.getMonth() + 1)}` : '';
}

/** "1. Maths" for the first period of the day (period 0). */
export function lessonLine(lesson: JsonObject): string {
  const period =
    typeof lesson.period === 'number' && Number.isFinite(lesson.period) ? Math.trunc(lesson.period) : 0;
  const subject = lesson.subject;
  const text =
    subject === undefined || subject === null
      ? ''
      : typeof subject === 'string'
        ? subject
        : JSON.stringify(subject);
  return `${period + 1}. ${text}`;
}

/** This month's events, and from the 20th the next month's too, from today on: the first three by date text. */
export async function upcomingEvents(
  calendar: { events(year: number, month: number): Promise<CalEvent[]> },
  today: Date,
): Promise<CalEvent[]> {
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const events = [...(await calendar.events(year, month))];
  if (today.getDate() >= LOOK_AHEAD_FROM_DAY) {
    events.push(...(await calendar.events(month === 12 ? year + 1 : year, month === 12 ? 1 : month + 1)));
  }
  const midnight = new Date(year, today.getMonth(), today.getDate());
  return events
    .filter((event) => {
      const at = parseIsoDateTime(event.date);
      return at !== null && at >= midnight;
    })
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
    .slice(0, MAX_EVENTS);
}

/** The selected child as the section reads it. */
export interface WidgetChild {
  studentPublicId: string;
  name: string;
  attendancePercent: number;
  homeworkPending: number;
}

export interface HomeWidgetsDeps {
  client: Pick<ApiClient, 'getJson'>;
  prefs: Preferences;
  widget: Pick<LauncherWidget, 'push'>;
  calendar: { events(year: number, month: number): Promise<CalEvent[]> };
  account: { myAccount(): Promise<AccountSummary | null> };
  contacts: () => Promise<readonly { unread: number }[]>;
  t: (key: StringKey) => string;
  now: () => Date;
  /** False for a user the school keeps out of the fees: no balance card, no account asked for. */
  financeVisible: boolean;
}

/** What the mini apps hold; each load fills its part and redraws. */
export class HomeWidgetsState extends ChangeNotifier {
  enabled: string[] = [...WIDGET_KEYS];
  prefsRead = false;
  events: CalEvent[] = [];
  eventsEnded = false;
  lessons: JsonObject[] = [];
  /** Whose lessons are held; undefined until a load ended (null is "no child"). */
  lessonsFor: string | null | undefined = undefined;
  account: AccountSummary | null = null;
  accountEnded = false;
  unread = 0;
  unreadEnded = false;
  private child: WidgetChild | null;
  private active = true;

  constructor(
    private readonly deps: HomeWidgetsDeps,
    child: WidgetChild | null,
  ) {
    super();
    this.child = child;
  }

  /** The five loads at once; none waits for another. */
  start(): void {
    void this.loadPrefs();
    void this.loadEvents();
    void this.loadAccount();
    void this.loadUnread();
    void this.loadLessons();
  }

  /** Nothing that arrives afterwards is applied. */
  stop(): void {
    this.active = false;
  }

  get selectedChild(): WidgetChild | null {
    return this.child;
  }

  /** A different child reloads only the lessons. */
  setChild(child: WidgetChild | null): void {
    const before = this.child?.studentPublicId ?? null;
    this.child = child;
    if ((child?.studentPublicId ?? null) === before) return;
    this.notifyListeners();
    void this.loadLessons();
  }

  /** The lessons held are the selected child's. */
  get lessonsAreChilds(): boolean {
    return this.lessonsFor !== undefined && this.lessonsFor === (this.child?.studentPublicId ?? null);
  }

  get lessonLines(): string[] {
    return this.lessonsAreChilds ? this.lessons.map(lessonLine) : [];
  }

  /** The enabled cards in the fixed order that can be shown now. */
  get shownKeys(): WidgetKey[] {
    return this.offeredKeys.filter(
      (key) => this.enabled.includes(key) && (this.child !== null || !CHILD_KEYS.has(key)),
    );
  }

  /** The cards this user can switch on. */
  get offeredKeys(): WidgetKey[] {
    return WIDGET_KEYS.filter((key) => key !== 'balance' || this.deps.financeVisible);
  }

  toggle(key: WidgetKey): void {
    this.enabled = this.enabled.includes(key)
      ? this.enabled.filter((k) => k !== key)
      : [...this.enabled, key];
    this.notifyListeners();
    void this.deps.prefs.setString(ENABLED_PREF, JSON.stringify(this.enabled)).catch(() => {
      // Lost at the next start.
    });
  }

  private apply(change: () => void): void {
    if (!this.active) return;
    change();
    this.notifyListeners();
  }

  private async loadPrefs(): Promise<void> {
    let keys: string[] | null = null;
    try {
      keys = storedKeys(await this.deps.prefs.getString(ENABLED_PREF));
    } catch {
      // All six stay on.
    }
    this.apply(() => {
      if (keys !== null) this.enabled = keys;
      this.prefsRead = true;
    });
  }

  private async loadEvents(): Promise<void> {
    try {
      const events = await upcomingEvents(this.deps.calendar, this.deps.now());
      this.apply(() => {
        this.events = events;
        this.eventsEnded = true;
      });
      if (this.active) void this.pushLauncher();
    } catch {
      this.apply(() => {
        this.eventsEnded = true;
      });
    }
  }

  private async loadLessons(): Promise<void> {
    const child = this.child;
    if (!child) return;
    const id = child.studentPublicId;
    let lessons: JsonObject[] = [];
    let answered = false;
    try {
      const response = await this.deps.client.getJson(parentPaths.todayLessons(id));
      answered = true;
      if (response.status === 200 && Array.isArray(response.data))
        lessons = response.data.filter(isJsonObject);
    } catch {
      // No lessons, and the widget keeps what it shows.
    }
    // A later child change asked again; its answer decides.
    if ((this.child?.studentPublicId ?? null) !== id) return;
    this.apply(() => {
      this.lessons = lessons;
      this.lessonsFor = id;
    });
    if (answered && this.active) void this.pushLauncher();
  }

  private async loadAccount(): Promise<void> {
    if (!this.deps.financeVisible) return;
    try {
      const account = await this.deps.account.myAccount();
      this.apply(() => {
        this.account = account;
        this.accountEnded = true;
      });
    } catch {
      this.apply(() => {
        this.accountEnded = true;
      });
    }
  }

  private async loadUnread(): Promise<void> {
    try {
      const contacts = await this.deps.contacts();
      this.apply(() => {
        this.unread = contacts.reduce((sum, contact) => sum + contact.unread, 0);
        this.unreadEnded = true;
      });
    } catch {
      this.apply(() => {
        this.unreadEnded = true;
      });
    }
  }

  /** The home-screen widget from what is held now: the child's lessons and the next event. */
  private pushLauncher(): Promise<void> {
    const { t } = this.deps;
    const today = this.deps.now();
    const child = this.child;
    const lines = this.lessonLines.slice(0, WIDGET_LINES);
    if (lines.length === 0 && child !== null) lines.push(t('hw.todayEmpty'));
    const first = this.events[0];
    const footer = first ? `📅 ${shortDate(first.date)} · ${first.title}` : '';
    return this.deps.widget.push(
      child?.name ?? t('home.widgets'),
      `${today.getDate()}/${today.getMonth() + 1}`,
      lines,
      footer,
      { target: '' },
    );
  }
}
