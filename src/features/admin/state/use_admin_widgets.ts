import { useEffect, useRef, useState } from 'react';

import { useResource, type ResourceRules } from '../../../core/data/use_resource';
import type { StringKey } from '../../../core/l10n/app_strings';
import { parseIsoDateTime } from '../../../core/utils/local_date';
import type { CalEvent } from '../../calendar';
import { emptyFinanceOverview, type AdminDashboard, type FinanceOverview } from '../models/admin_models';
import { useAdminDashboardServices } from './dashboard_services';

/** The cards, always laid out in this order. */
export const ADMIN_WIDGET_KEYS = ['calendar', 'now', 'revenue', 'debtors'] as const;
export type AdminWidgetKey = (typeof ADMIN_WIDGET_KEYS)[number];

export const ADMIN_WIDGETS_PREF = 'admin.widgets.enabled';

const MAX_EVENTS = 3;
const LOOK_AHEAD_FROM_DAY = 20;
const DEBTOR_LINES = 2;

const two = (value: number) => String(value).padStart(2, '0');

/**
 * An amount with its cents when it has any ("1,234.50 IQD", "$1,234,567"): "$" in front for
 * exactly "Dollar", else " IQD" after.
 */
export function widgetMoney(currency: string, x: number): string {
  const fixed = Number.isInteger(x) ? x.toFixed(0) : x.toFixed(2);
  const negative = fixed.startsWith('-');
  const [whole, cents] = (negative ? fixed.slice(1) : fixed).split('.');
  const grouped = whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const text = `${negative ? '-' : ''}${grouped}${cents === undefined ? '' : `.${cents}`}`;
  return currency === 'Dollar' ? `$${text}` : `${text} IQD`;
}

/** "dd/MM" of a date text; empty when it does not parse. */
export function widgetShortDate(text: string): string {
  const at = parseIsoDateTime(text);
  return at ? `${two(at.getDate())}/${two(at.getMonth() + 1)}` : '';
}

/** The stored keys; null when nothing (or no list of texts) is stored. */
function storedKeys(text: string | null): string[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
  } catch {
    return null;
  }
}

/** This month's events, and from the 20th the next month's too, from today on: the first three by date text. */
export async function upcomingEvents(
  events: (year: number, month: number) => Promise<CalEvent[]>,
  now: Date,
): Promise<CalEvent[]> {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  const found = [...(await events(year, month))];
  if (now.getDate() >= LOOK_AHEAD_FROM_DAY) {
    found.push(...(await events(month === 12 ? year + 1 : year, month === 12 ? 1 : month + 1)));
  }
  const today = new Date(year, now.getMonth(), now.getDate());
  return found
    .filter((event) => {
      const at = parseIsoDateTime(event.date);
      return at !== null && at >= today;
    })
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
    .slice(0, MAX_EVENTS);
}

/** Today's takings in the overview's own currency. */
export function revenueText(finance: FinanceOverview): string {
  return widgetMoney(finance.mainCurrency, finance.todayPayments);
}

export function debtorLines(dashboard: AdminDashboard): string[] {
  const { unpaid, mainCurrency } = dashboard;
  return unpaid.map((row) => `${row.name} — ${widgetMoney(mainCurrency, row.outstanding)}`);
}

/** Each load runs once per dashboard screen; a failed one shows nothing of an earlier answer, unsaid. */
const ONCE: ResourceRules = {
  keyChange: 'keep',
  refresh: 'keep',
  retry: 'placeholder',
  failure: 'drop',
  failureNotice: 'silent',
  nothingShown: 'empty',
  reask: 'onShow',
  lifetime: 'screen',
  emptyCounts: 'asData',
  poll: null,
};

const NO_EVENTS: readonly CalEvent[] = [];

export interface AdminWidgets {
  /** False until the stored choice has been read: the section takes no space before. */
  readonly prefsRead: boolean;
  readonly enabled: readonly string[];
  readonly shownKeys: readonly AdminWidgetKey[];
  readonly events: readonly CalEvent[];
  readonly eventsLoaded: boolean;
  /** Null until loaded, and after a failed or refused load. */
  readonly finance: FinanceOverview | null;
  readonly financeLoaded: boolean;
  toggle(key: AdminWidgetKey): void;
}

/**
 * The dashboard's mini apps: which cards are on (kept on the phone), the next events and today's
 * takings, each loaded once; every good load also refreshes the launcher's home-screen panel.
 */
export function useAdminWidgets(dashboard: AdminDashboard, t: (key: StringKey) => string): AdminWidgets {
  const services = useAdminDashboardServices();
  const [api] = useState(services.newApi);
  const { prefs, widget, now } = services;

  // The summary takes what the section holds when a load lands, and none once it has closed.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const held = useRef<{
    events: readonly CalEvent[];
    finance: FinanceOverview | null;
    dashboard: AdminDashboard;
  }>({ events: NO_EVENTS, finance: null, dashboard });
  const push = (events: readonly CalEvent[], finance: FinanceOverview | null) => {
    if (!mounted.current) return;
    const lines: string[] = [];
    if (finance) lines.push(`${t('hw.revenue')}: ${revenueText(finance)} · ${finance.todayCount}`);
    lines.push(...debtorLines(held.current.dashboard).slice(0, DEBTOR_LINES));
    const today = now();
    const first = events[0];
    const footer = first ? `📅 ${widgetShortDate(first.date)} · ${first.title}` : '';
    void widget.push(t('home.widgets'), `${today.getDate()}/${today.getMonth() + 1}`, lines, footer, {
      target: '',
    });
  };

  const enabled = useResource<string[]>({
    feature: 'admin',
    key: ['widgets', 'enabled'],
    load: async () => {
      try {
        return storedKeys(await prefs.getString(ADMIN_WIDGETS_PREF)) ?? [...ADMIN_WIDGET_KEYS];
      } catch {
        return [...ADMIN_WIDGET_KEYS];
      }
    },
    rules: ONCE,
  });
  const events = useResource<readonly CalEvent[]>({
    feature: 'admin',
    key: ['widgets', 'events'],
    load: async () => {
      const found = await upcomingEvents(services.events, now());
      push(found, held.current.finance);
      return found;
    },
    rules: ONCE,
  });
  const finance = useResource<FinanceOverview | null>({
    feature: 'admin',
    key: ['widgets', 'finance'],
    load: async () => {
      const answer = await api.finance();
      // The shared empty record is a refused answer, not a day without takings.
      if (answer === emptyFinanceOverview) return null;
      push(held.current.events, answer);
      return answer;
    },
    rules: ONCE,
  });

  const keys = enabled.data ?? ADMIN_WIDGET_KEYS;
  useEffect(() => {
    held.current = { events: events.data ?? NO_EVENTS, finance: finance.data, dashboard };
  });

  return {
    prefsRead: enabled.data !== null,
    enabled: keys,
    shownKeys: ADMIN_WIDGET_KEYS.filter((key) => keys.includes(key)),
    events: events.data ?? NO_EVENTS,
    eventsLoaded: events.phase !== 'loading',
    finance: finance.data,
    financeLoaded: finance.phase !== 'loading',
    toggle: (key) => {
      let next: string[] | null = null;
      enabled.setData((now) => (next = now.includes(key) ? now.filter((k) => k !== key) : [...now, key]));
      if (next === null) return;
      void prefs.setString(ADMIN_WIDGETS_PREF, JSON.stringify(next)).catch(() => {
        // The choice holds until the next start.
      });
    },
  };
}
