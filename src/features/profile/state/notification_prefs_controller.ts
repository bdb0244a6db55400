import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { NotificationPrefs, NotificationPrefsApi, SaveOutcome } from '../data/notification_prefs_api';

export const QUIET_START_DEFAULT = '21:00';
export const QUIET_END_DEFAULT = '07:00';
export const DIGEST_FALLBACK_HOUR = 18;
export const DIGEST_HOURS = [16, 17, 18, 19, 20, 21] as const;

/** What a failed save tells the user: the server's text, none (a general text), or the client's error. */
export type SaveFailure = { refusal: string | null } | { thrown: unknown };

type Change = Partial<Pick<NotificationPrefs, 'quietStart' | 'quietEnd' | 'digestHour' | 'lessonMode'>> & {
  /** A category switched: on means not muted. */
  category?: { name: string; on: boolean };
};

type Group = 'category' | 'quiet' | 'delivery';

export function quietOn(prefs: NotificationPrefs): boolean {
  return prefs.quietStart !== null && prefs.quietEnd !== null;
}

/** The digest hour in effect: the chosen one, the role's when following it, none when off. */
export function digestInEffect(prefs: NotificationPrefs): number | null {
  if (prefs.digestHour === null) return prefs.roleDigestHour;
  return prefs.digestHour >= 0 ? prefs.digestHour : null;
}

function withChange(prefs: NotificationPrefs, change: Change): NotificationPrefs {
  const { category, ...fields } = change;
  let muted = prefs.muted;
  if (category) {
    const without = muted.filter((name) => name !== category.name);
    muted = category.on ? without : [...without, category.name];
  }
  return { ...prefs, ...fields, muted };
}

/**
 * The preferences as the screen holds them. Every change shows at once and is saved; saves run one
 * after another, each sending the state of its moment, and a failed save takes back only its own
 * change (unless a later change has replaced it meanwhile).
 */
export class NotificationPrefsController extends ChangeNotifier {
  private current: NotificationPrefs | null = null;
  private isLoading = false;
  private loadFailed = false;
  private saving: Record<Group, number> = { category: 0, quiet: 0, delivery: 0 };
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly api: Pick<NotificationPrefsApi, 'load' | 'save'>,
    private readonly onFailed: (failure: SaveFailure) => void,
  ) {
    super();
  }

  get prefs(): NotificationPrefs | null {
    return this.current;
  }
  get loading(): boolean {
    return this.isLoading;
  }
  get failed(): boolean {
    return this.loadFailed;
  }
  get quietSaving(): boolean {
    return this.saving.quiet > 0;
  }
  get deliverySaving(): boolean {
    return this.saving.delivery > 0;
  }

  async load(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this.changed();
    try {
      const prefs = await this.api.load();
      if (this.closed) return;
      this.current = prefs;
    } catch {
      if (this.closed) return;
      this.loadFailed = true;
    }
    this.isLoading = false;
    this.changed();
  }

  setCategory(name: string, on: boolean): Promise<void> {
    return this.apply('category', { category: { name, on } });
  }

  setQuiet(on: boolean): Promise<void> {
    return this.apply(
      'quiet',
      on
        ? { quietStart: QUIET_START_DEFAULT, quietEnd: QUIET_END_DEFAULT }
        : { quietStart: null, quietEnd: null },
    );
  }

  /** One end picked; the other keeps its time or takes its default. */
  setQuietTime(end: 'start' | 'end', time: string): Promise<void> {
    const prefs = this.current;
    if (!prefs) return Promise.resolve();
    return this.apply('quiet', {
      quietStart: end === 'start' ? time : (prefs.quietStart ?? QUIET_START_DEFAULT),
      quietEnd: end === 'end' ? time : (prefs.quietEnd ?? QUIET_END_DEFAULT),
    });
  }

  setDigest(on: boolean): Promise<void> {
    const role = this.current?.roleDigestHour ?? null;
    return this.apply('delivery', {
      digestHour: on ? (role ?? DIGEST_FALLBACK_HOUR) : role === null ? null : -1,
    });
  }

  setDigestHour(hour: number | null): Promise<void> {
    return this.apply('delivery', { digestHour: hour });
  }

  setLessonMode(on: boolean): Promise<void> {
    return this.apply('delivery', { lessonMode: on });
  }

  close(): void {
    this.closed = true;
  }

  private apply(group: Group, change: Change): Promise<void> {
    const before = this.current;
    if (!before) return Promise.resolve();
    const after = withChange(before, change);
    this.current = after;
    this.saving[group]++;
    this.changed();
    const run = this.queue.then(() => this.send(group, change, before, after));
    this.queue = run;
    return run;
  }

  private async send(group: Group, change: Change, before: NotificationPrefs, after: NotificationPrefs) {
    let outcome: SaveOutcome | null = null;
    let thrown: unknown = null;
    try {
      // The latest state: changes made while earlier saves ran go with this one.
      outcome = await this.api.save(this.current ?? after);
    } catch (error) {
      thrown = error ?? new Error('save failed');
    }
    this.saving[group]--;
    if (this.closed) return;
    if (outcome?.ok) {
      this.changed();
      return;
    }
    this.current = this.current && this.undo(this.current, change, before, after);
    this.changed();
    this.onFailed(outcome && !outcome.ok ? { refusal: outcome.error } : { thrown });
  }

  /** Puts back the fields of one change that still hold what it set. */
  private undo(now: NotificationPrefs, change: Change, before: NotificationPrefs, after: NotificationPrefs) {
    let next = now;
    if (change.category) {
      const name = change.category.name;
      const mutedNow = now.muted.includes(name);
      const mutedAfter = after.muted.includes(name);
      if (mutedNow === mutedAfter && mutedNow !== before.muted.includes(name))
        next = withChange(next, { category: { name, on: mutedNow } });
    }
    for (const key of ['quietStart', 'quietEnd', 'digestHour', 'lessonMode'] as const) {
      if (key in change && now[key] === after[key]) next = { ...next, [key]: before[key] };
    }
    return next;
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }
}
