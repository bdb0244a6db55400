import type { UserStore } from '../../../core/app_module/feature_module';
import { AppConfig } from '../../../core/config/app_config';
import { outboxVerdict, registerPolicy } from '../../../core/data/outbox_policy';
import { readStoredList, writeStoredList } from '../../../core/data/stored_list';
import { retryAfterMs } from '../../../core/network/retry_after';
import { userScope } from '../../../core/storage/snapshot_store';
import { isJsonObject, type JsonObject, tryDecodeJson } from '../../../core/utils/json_readers';
import { formatLocalDate } from '../../../core/utils/local_date';
import { withTimeout } from '../../../core/utils/with_timeout';
import type { Preferences } from '../../../platform/preferences';
import type { MessageOptions } from '../../../widgets/messenger';
import { AttendanceRow, attStatusAt, attStatusIndex } from '../data/attendance_records';
import type { RegisterSaveAnswer, TeacherApi } from '../data/teacher_api';

/** The queue of an older version, kept for whoever was signed in then. */
export const LEGACY_PENDING = 'att.pending';
const ROSTER_PREFIX = 'att.roster.';
const OWNER_MS = 2_000;
// The longest a Retry-After is honoured: the wait lives in memory only, and a sync after it that
// meets another 429 simply waits again.
const MAX_RATE_LIMIT_MS = 60 * 60_000;

/**
 * What a sync sends with. The answer with its Retry-After is taken when the sender gives it;
 * a sender of statuses alone waits the queue's own time after a 429.
 */
export type RegisterSender = Pick<TeacherApi, 'saveAttendanceStatus'> &
  Partial<Pick<TeacherApi, 'saveAttendanceAnswer'>>;

/** What one `syncAll` did. */
/** How the message about rejected registers reads: red, and long enough to take in. */
export const DROPPED_MESSAGE: MessageOptions = { tone: 'failure', durationMs: 8_000 };

export interface AttendanceSyncResult {
  /** Registers the server accepted. */
  readonly sent: number;
  /** Registers removed without being accepted. */
  readonly dropped: number;
}

async function sendRegister(
  api: RegisterSender,
  classId: string,
  date: Date,
  rows: AttendanceRow[],
): Promise<RegisterSaveAnswer> {
  if (api.saveAttendanceAnswer) return api.saveAttendanceAnswer(classId, date, rows);
  return { status: await api.saveAttendanceStatus(classId, date, rows), retryAfter: null };
}

/** How long a rate-limited queue waits: the server's Retry-After, else the queue's own wait. */
function rateLimitWaitMs(retryAfter: string | null, now: number): number {
  return Math.min(retryAfterMs(retryAfter, now) ?? registerPolicy.retryMs, MAX_RATE_LIMIT_MS);
}

/** Who signed in on the phone before this process began; the owner of an unscoped queue. */
export type LegacyOwner = () => Promise<string | null>;

// A queue as stored: a JSON array. Entries that are not objects cannot be read as registers;
// they are skipped but written back as they were, so one bad entry never costs the others.
type Queue = unknown[];

type Outcome = { kind: 'remove' } | { kind: 'keep'; entry: JsonObject };

class MalformedRegister extends Error {}

function decodeQueue(text: string): Queue | null {
  const decoded = tryDecodeJson(text);
  return Array.isArray(decoded) ? decoded : null;
}

const registers = (queue: Queue): JsonObject[] => queue.filter(isJsonObject);

const sameRegister = (entry: unknown, classId: unknown, date: unknown): boolean =>
  isJsonObject(entry) && entry.classId === classId && entry.date === date;

/** yyyy-MM-dd as a local date; anything else, a day that does not exist included, throws. */
function dateOf(value: unknown): Date {
  const parts = typeof value === 'string' ? value.split('-') : [];
  const [year, month, day] = parts.map((part) => (/^\d+$/.test(part) ? Number(part) : Number.NaN));
  if (parts.length !== 3 || ![year, month, day].every(Number.isInteger)) {
    throw new MalformedRegister('date');
  }
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new MalformedRegister('date');
  }
  return date;
}

function rowsOf(marks: unknown): AttendanceRow[] {
  if (!Array.isArray(marks)) throw new MalformedRegister('marks');
  return marks.map((mark) => {
    if (!isJsonObject(mark) || typeof mark.id !== 'string') throw new MalformedRegister('mark');
    const status = attStatusAt(mark.status);
    if (status === null) throw new MalformedRegister('status');
    const note = mark.note;
    if (note !== undefined && note !== null && typeof note !== 'string') throw new MalformedRegister('note');
    return new AttendanceRow(mark.id, '', '', '', null, status, note ?? null);
  });
}

function attemptsOf(entry: JsonObject): number {
  const value = entry.attempts;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * Daily registers taken offline and the last pupil lists of the classes, kept in the preferences
 * per signed-in user. One process-wide store; the composition root installs its preferences.
 *
 * Every change of the queue runs one at a time, so a register queued while a sync is sending is
 * kept, and a sync removes only the registers it sent or dropped. Syncs run one after another;
 * a second one sends only what the first left.
 */
export class OfflineAttendanceStore {
  private static preferences: Preferences | null = null;
  private static schoolCode: () => string = () => AppConfig.schoolCode;
  private static legacyOwner: LegacyOwner = () => Promise.resolve(null);
  private static scopeText = '';
  // Bumped by every bind and unbind, so work begun for one user stops when another comes.
  private static binding = 0;
  // The tails of the two lines of work: changes of the queue, and syncs.
  private static changes: Promise<unknown> = Promise.resolve();
  private static syncs: Promise<unknown> = Promise.resolve();
  // Callers waiting for the next bind.
  private static waiting = new Set<() => void>();
  // After a 429: the user whose syncs wait, and until when (ms since the epoch).
  private static rateLimit: { scope: string; until: number } | null = null;

  static install(
    preferences: Preferences,
    schoolCode: () => string = () => AppConfig.schoolCode,
    legacyOwner: LegacyOwner = () => Promise.resolve(null),
  ): void {
    OfflineAttendanceStore.preferences = preferences;
    OfflineAttendanceStore.schoolCode = schoolCode;
    OfflineAttendanceStore.legacyOwner = legacyOwner;
    OfflineAttendanceStore.scopeText = '';
    OfflineAttendanceStore.binding++;
    OfflineAttendanceStore.changes = Promise.resolve();
    OfflineAttendanceStore.syncs = Promise.resolve();
    OfflineAttendanceStore.rateLimit = null;
  }

  static get scope(): string {
    return OfflineAttendanceStore.scopeText;
  }

  /** The queue's key for the bound user; null while unbound, so nothing of anyone is read. */
  static get pendingKey(): string | null {
    const scope = OfflineAttendanceStore.scopeText;
    return scope ? `${LEGACY_PENDING}.${scope}` : null;
  }

  /** The cached pupils' key of a class for the bound user; null while unbound. */
  static rosterKey(classId: string): string | null {
    const scope = OfflineAttendanceStore.scopeText;
    return scope ? `${ROSTER_PREFIX}${scope}.${classId}` : null;
  }

  /**
   * Binds to the user at once, before any storage is touched, then adopts the unscoped queue of
   * an older version and drops the unscoped rosters. The unscoped queue goes only to the user
   * who was signed in on the phone before this process began, merged behind nothing: the
   * user's own registers win for the same class and date. Failures leave the scope set.
   */
  static async bind(userId: string): Promise<void> {
    const binding = ++OfflineAttendanceStore.binding;
    OfflineAttendanceStore.scopeText = userScope(OfflineAttendanceStore.schoolCode(), userId);
    const waiting = [...OfflineAttendanceStore.waiting];
    OfflineAttendanceStore.waiting.clear();
    waiting.forEach((wake) => wake());
    const prefs = OfflineAttendanceStore.preferences;
    const key = OfflineAttendanceStore.pendingKey;
    if (!prefs || !key) return;
    const current = () => binding === OfflineAttendanceStore.binding;
    try {
      await OfflineAttendanceStore.change(async () => {
        if (!current()) return;
        const legacy = await prefs.getString(LEGACY_PENDING);
        if (legacy !== null && current() && (await OfflineAttendanceStore.ownsLegacy(userId))) {
          await OfflineAttendanceStore.adopt(prefs, key, legacy);
        }
      });
      if (!current()) return;
      for (const stored of await prefs.keys()) {
        if (stored.startsWith(ROSTER_PREFIX) && !stored.slice(ROSTER_PREFIX.length).includes('.')) {
          await prefs.remove(stored);
        }
      }
    } catch {
      // The scope stays set; the migration is tried again at the next bind.
    }
  }

  /**
   * Resolves true once a user is bound (at once when one is), false when none is bound within
   * `timeoutMs`. A screen that appears as the session is restored, before its stores are bound,
   * waits here rather than reading an empty queue.
   */
  static whenBound(timeoutMs = 4_000): Promise<boolean> {
    if (OfflineAttendanceStore.scopeText) return Promise.resolve(true);
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        resolve(true);
      };
      const timer = setTimeout(() => {
        OfflineAttendanceStore.waiting.delete(wake);
        resolve(false);
      }, timeoutMs);
      OfflineAttendanceStore.waiting.add(wake);
    });
  }

  /** Forgets the user: nothing is read or sent until the next bind. Stored registers stay. */
  static unbind(): void {
    OfflineAttendanceStore.binding++;
    OfflineAttendanceStore.scopeText = '';
  }

  /**
   * Queues a register, replacing one of the same class and date (the new one goes to the end,
   * with no attempts). Stores nothing while unbound; errors of the preferences reach the caller.
   */
  static enqueue(
    classId: string,
    className: string,
    date: Date,
    rows: readonly AttendanceRow[],
  ): Promise<void> {
    const prefs = OfflineAttendanceStore.preferences;
    const key = OfflineAttendanceStore.pendingKey;
    if (!prefs || !key) return Promise.resolve();
    const day = formatLocalDate(date);
    const entry = {
      classId,
      className,
      date: day,
      attempts: 0,
      marks: rows.map((row) => ({
        id: row.studentPublicId,
        status: attStatusIndex(row.status),
        note: row.note,
      })),
    };
    return OfflineAttendanceStore.change(async () => {
      const stored = await readStoredList(prefs, key);
      // A text that is not a list is set aside by the write, never replaced by this register.
      const queue = 'entries' in stored ? stored.entries : [];
      const kept = queue.filter((item) => !sameRegister(item, classId, day));
      await OfflineAttendanceStore.write(prefs, key, [...kept, entry]);
    });
  }

  /** How many registers wait; 0 while unbound and when the queue cannot be read. */
  static pendingCount(): Promise<number> {
    const prefs = OfflineAttendanceStore.preferences;
    const key = OfflineAttendanceStore.pendingKey;
    if (!prefs || !key) return Promise.resolve(0);
    return OfflineAttendanceStore.change(async () => {
      const queue = await OfflineAttendanceStore.read(prefs, key);
      return queue === null ? 0 : registers(queue).length;
    }).catch(() => 0);
  }

  /**
   * Sends the queued registers one at a time, oldest first. 200 counts as sent and 400, 404, 409
   * and 422 as dropped; 429 ends the sync with the rest as they are; any other answer counts an
   * attempt and drops the register at the fifth.
   * After a 429 the user's syncs send nothing until its Retry-After (seconds or a date; else the
   * queue's 45 s) has passed: one asked earlier gives (0, 0) at once and leaves the queue as it is.
   * A register whose send throws (no answer, server trouble) or that cannot be read stays as it
   * was. Sending stops when the user changes: the next user's session never sends them.
   */
  static syncAll(api: RegisterSender): Promise<AttendanceSyncResult> {
    const run = OfflineAttendanceStore.syncs.then(() => OfflineAttendanceStore.syncOnce(api));
    OfflineAttendanceStore.syncs = run.catch(() => {});
    return run;
  }

  /** Keeps the pupils of a class (never their marks) for a register taken without a network. */
  static async cacheRoster(classId: string, rows: readonly AttendanceRow[]): Promise<void> {
    const prefs = OfflineAttendanceStore.preferences;
    const key = OfflineAttendanceStore.rosterKey(classId);
    if (!prefs || !key) return;
    const entries = rows.map((row) => ({
      id: row.studentPublicId,
      name: row.name,
      number: row.number,
      initials: row.initials,
      roll: row.rollNumber,
    }));
    try {
      await prefs.setString(key, JSON.stringify(entries));
    } catch {
      // Only a cache: the next load that reaches the server keeps it again.
    }
  }

  /** The cached pupils of a class, all present and without notes; null when none or unreadable. */
  static async loadRoster(classId: string): Promise<AttendanceRow[] | null> {
    const prefs = OfflineAttendanceStore.preferences;
    const key = OfflineAttendanceStore.rosterKey(classId);
    if (!prefs || !key) return null;
    try {
      const text = await prefs.getString(key);
      const decoded = text === null ? null : tryDecodeJson(text);
      if (!Array.isArray(decoded)) return null;
      const rows: AttendanceRow[] = [];
      for (const entry of decoded) {
        if (!isJsonObject(entry) || typeof entry.id !== 'string') return null;
        const roll = entry.roll;
        if (roll !== undefined && roll !== null && !Number.isInteger(roll)) return null;
        const text = (value: unknown) => (typeof value === 'string' ? value : '');
        rows.push(
          new AttendanceRow(
            entry.id,
            text(entry.name),
            text(entry.number),
            text(entry.initials),
            typeof roll === 'number' ? roll : null,
            'present',
            null,
          ),
        );
      }
      return rows;
    } catch {
      return null;
    }
  }

  // --- the queue ---

  private static async syncOnce(api: RegisterSender): Promise<AttendanceSyncResult> {
    const prefs = OfflineAttendanceStore.preferences;
    const key = OfflineAttendanceStore.pendingKey;
    const scope = OfflineAttendanceStore.scopeText;
    const binding = OfflineAttendanceStore.binding;
    if (!prefs || !key) return { sent: 0, dropped: 0 };
    const limit = OfflineAttendanceStore.rateLimit;
    if (limit && limit.scope === scope && Date.now() < limit.until) return { sent: 0, dropped: 0 };
    const queue = await OfflineAttendanceStore.change(() => OfflineAttendanceStore.read(prefs, key)).catch(
      () => null,
    );
    const items = queue === null ? [] : registers(queue);
    if (items.length === 0) return { sent: 0, dropped: 0 };

    let sent = 0;
    let dropped = 0;
    // By the stored text of each register sent: what became of it.
    const outcomes = new Map<string, Outcome>();
    for (const item of items) {
      if (binding !== OfflineAttendanceStore.binding) break;
      let answer: RegisterSaveAnswer;
      try {
        if (typeof item.classId !== 'string' || item.classId === '') throw new MalformedRegister('classId');
        answer = await sendRegister(api, item.classId, dateOf(item.date), rowsOf(item.marks));
      } catch {
        continue;
      }
      const text = JSON.stringify(item);
      const verdict = outboxVerdict(registerPolicy, answer.status, attemptsOf(item));
      if (verdict.kind === 'wait') {
        // Rate limited: this and the rest wait as they are, counting nothing, for as long as asked.
        if (binding === OfflineAttendanceStore.binding) {
          const now = Date.now();
          OfflineAttendanceStore.rateLimit = { scope, until: now + rateLimitWaitMs(answer.retryAfter, now) };
        }
        break;
      } else if (verdict.kind === 'sent') {
        sent++;
        outcomes.set(text, { kind: 'remove' });
      } else if (verdict.kind === 'givenUp') {
        dropped++;
        outcomes.set(text, { kind: 'remove' });
      } else {
        outcomes.set(text, { kind: 'keep', entry: { ...item, attempts: verdict.attempts } });
      }
    }
    if (outcomes.size > 0) {
      // A failed write leaves the registers queued: sent ones go again, which the server takes
      // as the same register.
      await OfflineAttendanceStore.change(async () => {
        const now = await OfflineAttendanceStore.read(prefs, key);
        if (now === null) return;
        // Registers queued or replaced meanwhile are not among the outcomes and stay as they are.
        const next: Queue = [];
        for (const entry of now) {
          const outcome = isJsonObject(entry) ? outcomes.get(JSON.stringify(entry)) : undefined;
          if (!outcome) next.push(entry);
          else if (outcome.kind === 'keep') next.push(outcome.entry);
        }
        await OfflineAttendanceStore.write(prefs, key, next);
      }).catch(() => {});
    }
    return { sent, dropped };
  }

  /** Merges an unscoped queue into the user's: theirs wins for the same class and date. */
  private static async adopt(prefs: Preferences, key: string, legacyText: string): Promise<void> {
    const legacy = decodeQueue(legacyText);
    const ownText = await prefs.getString(key);
    const own = ownText === null ? [] : decodeQueue(ownText);
    // Neither is thrown away when one of them cannot be read.
    if (legacy === null || own === null) return;
    const older = legacy.filter(
      (entry) => !isJsonObject(entry) || !own.some((mine) => sameRegister(mine, entry.classId, entry.date)),
    );
    if (older.length > 0) await OfflineAttendanceStore.write(prefs, key, [...older, ...own]);
    await prefs.remove(LEGACY_PENDING);
  }

  private static async ownsLegacy(userId: string): Promise<boolean> {
    try {
      // Bounded: the queue waits behind this, and a lost answer only defers the adoption.
      const owner = await withTimeout(OfflineAttendanceStore.legacyOwner(), OWNER_MS, 'The last user');
      return owner !== null && (owner || 'user') === userId;
    } catch {
      return false;
    }
  }

  /** The stored queue; an empty one when absent, null when the text is not a list. */
  private static async read(prefs: Preferences, key: string): Promise<Queue | null> {
    const stored = await readStoredList(prefs, key);
    return 'entries' in stored ? stored.entries : null;
  }

  private static write(prefs: Preferences, key: string, queue: Queue): Promise<void> {
    return writeStoredList(prefs, key, queue);
  }

  /** Runs one change of the queue after those before it; its error reaches only its caller. */
  private static change<T>(work: () => Promise<T>): Promise<T> {
    const run = OfflineAttendanceStore.changes.then(work);
    OfflineAttendanceStore.changes = run.catch(() => {});
    return run;
  }
}

/** The offline registers as one of the session's per-user stores. */
export const registersUserStore: UserStore = {
  name: 'registers',
  bind: (userId) => OfflineAttendanceStore.bind(userId),
  unbind: () => OfflineAttendanceStore.unbind(),
};
