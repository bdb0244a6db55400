import type { StringKey } from '../../../core/l10n/app_strings';
import type { LauncherWidget } from '../../../core/launcher_widget/launcher_widget';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { parseIsoDateTime } from '../../../core/utils/local_date';
import type { Preferences } from '../../../platform/preferences';
import type { CalEvent } from '../../calendar';
import type { AdminApi } from '../data/admin_api';
import { emptyFinanceOverview, type AdminDashboard, type FinanceOverview } from '../models/admin_models';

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

export interface AdminWidgetsDeps {
  prefs: Preferences;
  widget: Pick<LauncherWidget, 'push'>;
  events: (year: number, month: number) => Promise<CalEvent[]>;
  api: Pick<AdminApi, 'finance'>;
  t: (key: StringKey) => string;
  now: () => Date;
}

/**
 * The dashboard's mini apps: which cards are on (kept on the phone), the next events and today's
 * takings, each loaded once; every good load also refreshes the launcher's home-screen panel.
 */
export class AdminWidgetsState extends ChangeNotifier {
  enabled: string[] = [...ADMIN_WIDGET_KEYS];
  prefsRead = false;
  events: CalEvent[] = [];
  eventsLoaded = false;
  /** Null until loaded, and after a failed or refused load. */
  finance: FinanceOverview | null = null;
  financeLoaded = false;
  private active = true;

  constructor(
    private readonly deps: AdminWidgetsDeps,
    private dashboard: AdminDashboard,
  ) {
    super();
  }

  /** The three loads side by side. */
  start(): void {
    void this.loadPrefs();
    void this.loadEvents();
    void this.loadFinance();
  }

  stop(): void {
    this.active = false;
  }

  /** A newer dashboard: new debtor lines, no reload and no push. */
  setDashboard(dashboard: AdminDashboard): void {
    if (dashboard === this.dashboard) return;
    this.dashboard = dashboard;
    this.notifyListeners();
  }

  get currentDashboard(): AdminDashboard {
    return this.dashboard;
  }

  get shownKeys(): AdminWidgetKey[] {
    return ADMIN_WIDGET_KEYS.filter((key) => this.enabled.includes(key));
  }

  toggle(key: AdminWidgetKey): void {
    this.enabled = this.enabled.includes(key)
      ? this.enabled.filter((k) => k !== key)
      : [...this.enabled, key];
    this.notifyListeners();
    void this.deps.prefs.setString(ADMIN_WIDGETS_PREF, JSON.stringify(this.enabled)).catch(() => {
      // The choice holds until the next start.
    });
  }

  /** Today's takings in the overview's own currency. */
  revenueText(): string | null {
    const finance = this.finance;
    return finance ? widgetMoney(finance.mainCurrency, finance.todayPayments) : null;
  }

  debtorLines(): string[] {
    const { unpaid, mainCurrency } = this.dashboard;
    return unpaid.map((row) => `${row.name} — ${widgetMoney(mainCurrency, row.outstanding)}`);
  }

  private apply(change: () => void): boolean {
    if (!this.active) return false;
    change();
    this.notifyListeners();
    return true;
  }

  private async loadPrefs(): Promise<void> {
    let keys: string[] | null = null;
    try {
      keys = storedKeys(await this.deps.prefs.getString(ADMIN_WIDGETS_PREF));
    } catch {
      // All four stay on.
    }
    this.apply(() => {
      if (keys !== null) this.enabled = keys;
      this.prefsRead = true;
    });
  }

  private async loadEvents(): Promise<void> {
    let events: CalEvent[];
    try {
      events = await upcomingEvents(this.deps.events, this.deps.now());
    } catch {
      this.apply(() => {
        this.eventsLoaded = true;
      });
      return;
    }
    const applied = this.apply(() => {
      this.events = events;
      this.eventsLoaded = true;
    });
    if (applied) void this.pushLauncher();
  }

  private async loadFinance(): Promise<void> {
    let finance: FinanceOverview | null = null;
    try {
      const answer = await this.deps.api.finance();
      // The shared empty record is a refused answer, not a day without takings.
      if (answer !== emptyFinanceOverview) finance = answer;
    } catch {
      finance = null;
    }
    const applied = this.apply(() => {
      this.finance = finance;
      this.financeLoaded = true;
    });
    if (applied && finance !== null) void this.pushLauncher();
  }

  /** The home-screen panel from what is held now. */
  private pushLauncher(): Promise<void> {
    const { t } = this.deps;
    const lines: string[] = [];
    const finance = this.finance;
    if (finance) lines.push(`${t('hw.revenue')}: ${this.revenueText()!} · ${finance.todayCount}`);
    lines.push(...this.debtorLines().slice(0, DEBTOR_LINES));
    const today = this.deps.now();
    const first = this.events[0];
    const footer = first ? `📅 ${widgetShortDate(first.date)} · ${first.title}` : '';
    return this.deps.widget.push(
      t('home.widgets'),
      `${today.getDate()}/${today.getMonth() + 1}`,
      lines,
      footer,
      { target: '' },
    );
  }
}
