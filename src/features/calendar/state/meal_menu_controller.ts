import type { AppLang } from '../../../core/l10n/app_lang';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { MealMenuApi, MenuDay } from '../data/meal_menu_api';
import { sameDay, shortMonthDay, startOfDay } from './calendar_dates';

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

export interface MealMenuDeps {
  api: Pick<MealMenuApi, 'menu' | 'photoUrl'>;
  authHeaders: () => Promise<Record<string, string>>;
  refreshFailed: () => void;
  now?: () => Date;
}

/** The canteen menu screen's state: the week on show and every week received in its life. */
export class MealMenuController extends ChangeNotifier {
  headers: Record<string, string> = {};
  loading = true;
  error = false;
  offset = 0;
  private readonly weeks = new Map<number, readonly MenuDay[]>();
  private readonly now: () => Date;
  private alive = false;

  constructor(private readonly deps: MealMenuDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
  }

  /** The address of a dish's photo. */
  photoUrl(id: string): string | null {
    return this.deps.api.photoUrl(id);
  }

  open(): void {
    this.alive = true;
    this.deps.authHeaders().then(
      (headers) => {
        if (!this.alive) return;
        this.headers = headers;
        this.notifyListeners();
      },
      () => {
        // Photos load without them.
      },
    );
    void this.load();
  }

  close(): void {
    this.alive = false;
  }

  /** The days held for the week on show. */
  get days(): readonly MenuDay[] {
    return this.weeks.get(this.offset) ?? [];
  }

  weekStart(offset: number): Date {
    return weekStart(this.now(), offset);
  }

  isToday(date: Date): boolean {
    return sameDay(date, this.now());
  }

  async load(): Promise<void> {
    if (!this.alive) return;
    const week = this.offset;
    this.loading = !this.weeks.has(week);
    this.error = false;
    this.notifyListeners();
    let days: MenuDay[];
    try {
      days = await this.deps.api.menu(this.weekStart(week));
    } catch {
      if (!this.alive) return;
      if (this.offset === week) this.loading = false;
      const held = this.weeks.has(week);
      this.error = !held;
      this.notifyListeners();
      if (held) this.deps.refreshFailed();
      return;
    }
    if (!this.alive) return;
    this.weeks.set(week, days);
    if (this.offset === week) this.loading = false;
    this.notifyListeners();
  }

  goWeek(offset: number): void {
    if (offset === this.offset || offset < 0 || offset > LAST_WEEK_OFFSET) return;
    this.offset = offset;
    this.error = false;
    if (this.weeks.has(offset)) {
      this.loading = false;
      this.notifyListeners();
    } else {
      void this.load();
    }
  }
}
