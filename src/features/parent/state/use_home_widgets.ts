import { useEffect, useRef, useState } from 'react';

import type { SharedRead } from '../../../core/data/query_scope';
import { type ResourceRules, useResource } from '../../../core/data/use_resource';
import type { StringKey } from '../../../core/l10n/app_strings';
import type { LauncherWidget } from '../../../core/launcher_widget/launcher_widget';
import type { ApiClient } from '../../../core/network/api_client';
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
  contacts: (read: SharedRead) => Promise<readonly { unread: number }[]>;
  t: (key: StringKey) => string;
  now: () => Date;
  /** False for a user the school keeps out of the fees: no balance card, no account asked for. */
  financeVisible: boolean;
}

/** What the mini apps show: the cards switched on and what each load has brought. */
export interface HomeWidgets {
  /** The cards switched on, in the order read (or the default order), later ones at the end. */
  readonly enabled: readonly string[];
  /** The preference has been read, well or badly: until then the section takes no room. */
  readonly prefsRead: boolean;
  readonly events: readonly CalEvent[];
  readonly eventsEnded: boolean;
  /** The selected child's lessons today as lines; none while they are not the child's. */
  readonly lessonLines: readonly string[];
  /** The lessons held are the selected child's (a failed load holds none). */
  readonly lessonsAreChilds: boolean;
  readonly account: AccountSummary | null;
  readonly accountEnded: boolean;
  readonly unread: number;
  readonly unreadEnded: boolean;
  /** The enabled cards in the fixed order that can be shown now. */
  readonly shownKeys: readonly WidgetKey[];
  /** The cards this user can switch on. */
  readonly offeredKeys: readonly WidgetKey[];
  toggle(key: WidgetKey): void;
}

// Each load runs once when the section is made (the lessons again for another child); a failure
// ends it with the card's empty value, silently.
const onceRules: ResourceRules = {
  keyChange: 'placeholder',
  refresh: 'keep',
  retry: 'panel',
  failure: 'drop',
  failureNotice: 'silent',
  nothingShown: 'empty',
  reask: 'onShow',
  lifetime: 'screen',
  emptyCounts: 'asData',
  poll: null,
};

const NO_EVENTS: readonly CalEvent[] = [];
const NO_LESSONS: readonly JsonObject[] = [];

/** The lessons of today; another answer than a list gives none, a failed call throws. */
async function todayLessons(deps: HomeWidgetsDeps, studentId: string): Promise<readonly JsonObject[]> {
  const response = await deps.client.getJson(parentPaths.todayLessons(studentId));
  return response.status === 200 && Array.isArray(response.data) ? response.data.filter(isJsonObject) : [];
}

/** The enabled cards from the phone's preference; all six when it is absent or unreadable. */
function useEnabledCards(prefs: Preferences) {
  const [state, setState] = useState<{ enabled: readonly string[]; read: boolean }>({
    enabled: WIDGET_KEYS,
    read: false,
  });
  // Toggles one after another before a redraw each see the one before.
  const latest = useRef<readonly string[]>(WIDGET_KEYS);
  useEffect(() => {
    let shown = true;
    void prefs
      .getString(ENABLED_PREF)
      .then(storedKeys, () => null)
      .then((keys) => {
        if (!shown) return;
        if (keys !== null) latest.current = keys;
        setState({ enabled: latest.current, read: true });
      });
    return () => {
      shown = false;
    };
  }, [prefs]);
  const toggle = (key: WidgetKey) => {
    const now = latest.current;
    const next = now.includes(key) ? now.filter((k) => k !== key) : [...now, key];
    latest.current = next;
    setState({ enabled: next, read: true });
    void prefs.setString(ENABLED_PREF, JSON.stringify(next)).catch(() => {
      // Lost at the next start.
    });
  };
  return { ...state, toggle };
}

/**
 * The parent home's mini apps: five loads at once when the section is made, none waiting for
 * another, and the lessons again for another child. The home-screen widget is filled after the
 * events and after the lessons came, not after a failed call.
 */
export function useHomeWidgets(deps: HomeWidgetsDeps, child: WidgetChild | null): HomeWidgets {
  const cards = useEnabledCards(deps.prefs);
  const events = useResource<CalEvent[]>({
    feature: 'parent',
    key: ['widgetEvents'],
    load: () => upcomingEvents(deps.calendar, deps.now()),
    rules: onceRules,
  });
  const account = useResource<AccountSummary | null>({
    feature: 'parent',
    key: ['widgetAccount'],
    load: () => deps.account.myAccount(),
    enabled: deps.financeVisible,
    rules: onceRules,
  });
  const unread = useResource<number>({
    feature: 'parent',
    key: ['widgetUnread'],
    load: async (read) => (await deps.contacts(read)).reduce((sum, contact) => sum + contact.unread, 0),
    rules: onceRules,
  });
  const childId = child?.studentPublicId ?? null;
  const lessons = useResource<readonly JsonObject[]>({
    feature: 'parent',
    key: ['widgetLessons', childId],
    load: () => todayLessons(deps, childId ?? ''),
    enabled: childId !== null,
    // Another child's lessons never stand for this one's: "…" until they come.
    rules: onceRules,
  });

  const lessonsAreChilds = childId !== null && lessons.phase !== 'loading';
  const lessonLines = lessonsAreChilds ? (lessons.data ?? NO_LESSONS).map(lessonLine) : [];
  const shownEvents = events.data ?? NO_EVENTS;

  const push = useRef(() => {});
  useEffect(() => {
    push.current = () => {
      const { t } = deps;
      const today = deps.now();
      const lines = lessonLines.slice(0, WIDGET_LINES);
      if (lines.length === 0 && child !== null) lines.push(t('hw.todayEmpty'));
      const first = shownEvents[0];
      const footer = first ? `📅 ${shortDate(first.date)} · ${first.title}` : '';
      void deps.widget
        .push(child?.name ?? t('home.widgets'), `${today.getDate()}/${today.getMonth() + 1}`, lines, footer, {
          target: '',
        })
        .catch(() => {
          // The home-screen widget keeps what it showed.
        });
    };
  });
  // Each load that ends well fills the home-screen widget with what is held then; an answer kept
  // from an earlier visit does not, until its new load has ended.
  useEffect(() => {
    if (events.data !== null && !events.fetching) push.current();
  }, [events.data, events.fetching]);
  useEffect(() => {
    if (lessons.data !== null && !lessons.fetching) push.current();
  }, [lessons.data, lessons.fetching]);

  const offeredKeys = WIDGET_KEYS.filter((key) => key !== 'balance' || deps.financeVisible);
  return {
    enabled: cards.enabled,
    prefsRead: cards.read,
    events: shownEvents,
    eventsEnded: events.phase !== 'loading',
    lessonLines,
    lessonsAreChilds,
    account: account.data,
    accountEnded: account.phase !== 'loading',
    unread: unread.data ?? 0,
    unreadEnded: unread.phase !== 'loading',
    shownKeys: offeredKeys.filter(
      (key) => cards.enabled.includes(key) && (child !== null || !CHILD_KEYS.has(key)),
    ),
    offeredKeys,
    toggle: cards.toggle,
  };
}
