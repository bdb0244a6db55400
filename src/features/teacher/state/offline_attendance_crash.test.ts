// The register queue stopped dead at each write it makes to the preferences, then started again
// from what was stored: nothing acknowledged is lost, nothing removed is sent again, and nothing
// goes out under another user.
import { formatLocalDate } from '../../../core/utils/local_date';
import type { Preferences } from '../../../platform/preferences';
import { AttendanceRow, type AttStatus } from '../data/attendance_records';
import { OfflineAttendanceStore } from './offline_attendance_store';

class Crash extends Error {}

/** Preferences over a shared map; the write numbered `crashAt` dies, before or after it lands. */
class CrashingPreferences implements Preferences {
  writes = 0;
  dead = false;

  constructor(
    private readonly values: Map<string, string>,
    private readonly crashAt = Number.POSITIVE_INFINITY,
    private readonly landsFirst = false,
  ) {}

  getString(key: string) {
    return this.alive(() => this.values.get(key) ?? null);
  }
  keys() {
    return this.alive(() => [...this.values.keys()]);
  }
  setString(key: string, value: string) {
    return this.write(() => this.values.set(key, value));
  }
  remove(key: string) {
    return this.write(() => this.values.delete(key));
  }

  private async alive<T>(op: () => T): Promise<T> {
    if (this.dead) throw new Crash();
    return op();
  }

  private async write(op: () => unknown): Promise<void> {
    if (this.dead) throw new Crash();
    if (++this.writes === this.crashAt) {
      this.dead = true;
      if (this.landsFirst) op();
      throw new Crash();
    }
    op();
  }
}

const day = new Date(2026, 2, 5);
const dayBefore = new Date(2026, 2, 4);
const keyOf = (classId: string, date: Date) => `${classId}|${formatLocalDate(date)}`;

/** A server that keeps the last marks of each class and date and answers from a script. */
class School {
  readonly marks = new Map<string, AttStatus>();
  readonly sends: string[] = [];
  constructor(private readonly script: Record<string, number[]> = {}) {}

  readonly api = {
    saveAttendanceStatus: async (classId: string, date: Date, rows: readonly AttendanceRow[]) => {
      const key = keyOf(classId, date);
      this.sends.push(key);
      const status = this.script[key]?.shift() ?? 200;
      if (status === 200) this.marks.set(key, rows[0].status);
      return status;
    },
  };
}

const rows = (status: AttStatus) => [new AttendanceRow('701', 'Aras', '', 'AY', 2, status, null)];

interface Life {
  /** The newest acknowledged marks of each register, and the registers the server refused for good. */
  acknowledged: Map<string, AttStatus>;
  refused: Set<string>;
  /** Marks whose enqueue failed: a write that landed before the crash may still hold them. */
  unconfirmed: Map<string, AttStatus>;
  writes: number;
}

/** Three registers queued, two syncs (accepted, server trouble, refused), one replaced and synced. */
async function firstLife(values: Map<string, string>, crashAt: number, landsFirst: boolean): Promise<Life> {
  const prefs = new CrashingPreferences(values, crashAt, landsFirst);
  OfflineAttendanceStore.install(prefs, () => 'KQZ');
  const school = new School({ [keyOf('cls-8a', day)]: [503], [keyOf('cls-7b', dayBefore)]: [400] });
  const life: Life = { acknowledged: new Map(), refused: new Set(), unconfirmed: new Map(), writes: 0 };
  const queue = async (classId: string, date: Date, status: AttStatus) => {
    try {
      await OfflineAttendanceStore.enqueue(classId, classId, date, rows(status));
      life.acknowledged.set(keyOf(classId, date), status);
    } catch {
      // The crash: this register was never acknowledged to the teacher.
      life.unconfirmed.set(keyOf(classId, date), status);
    }
  };
  await OfflineAttendanceStore.bind('u-teacher');
  await queue('cls-7b', day, 'absent');
  await queue('cls-8a', day, 'absent');
  await queue('cls-7b', dayBefore, 'late');
  await OfflineAttendanceStore.syncAll(school.api);
  await queue('cls-8a', day, 'excused');
  await OfflineAttendanceStore.syncAll(school.api);
  if (school.sends.includes(keyOf('cls-7b', dayBefore))) life.refused.add(keyOf('cls-7b', dayBefore));
  // What the first life's server took stays taken.
  lifeOneServer = school;
  life.writes = prefs.writes;
  OfflineAttendanceStore.unbind();
  return life;
}

let lifeOneServer: School;

async function restart(values: Map<string, string>, life: Life) {
  const stored = new Map(values);
  OfflineAttendanceStore.install(new CrashingPreferences(values), () => 'KQZ');
  const school = new School();

  // Another user signs in first: the teacher's registers stay where they are.
  await OfflineAttendanceStore.bind('u-hod');
  await OfflineAttendanceStore.syncAll(school.api);
  expect(school.sends).toEqual([]);
  expect(values).toEqual(stored);

  await OfflineAttendanceStore.bind('u-teacher');
  const queued = JSON.parse(values.get('att.pending.KQZ.u-teacher') ?? '[]') as {
    classId: string;
    date: string;
  }[];
  const keys = queued.map((entry) => `${entry.classId}|${entry.date}`);
  expect(new Set(keys).size).toBe(keys.length);
  await OfflineAttendanceStore.syncAll(school.api);
  expect(await OfflineAttendanceStore.pendingCount()).toBe(0);
  // Only what was still queued goes again, each once.
  expect([...school.sends].sort()).toEqual([...keys].sort());

  // Every acknowledged register not refused for good reached a server with its newest marks.
  const taken = new Map([...lifeOneServer.marks, ...school.marks]);
  for (const [key, status] of life.acknowledged) {
    if (life.refused.has(key)) continue;
    const allowed = [status, life.unconfirmed.get(key)];
    expect([key, allowed.includes(taken.get(key)!)]).toEqual([key, true]);
  }
  OfflineAttendanceStore.unbind();
}

describe('OfflineAttendanceStore across a crash', () => {
  it('keeps every acknowledged register when stopped at any write, landed or not', async () => {
    const whole = new Map<string, string>();
    const run = await firstLife(whole, Number.POSITIVE_INFINITY, false);
    expect([...run.acknowledged.keys()]).toHaveLength(3);
    expect(lifeOneServer.marks.get(keyOf('cls-8a', day))).toBe('excused');
    await restart(whole, run);
    expect(run.writes).toBeGreaterThan(4);

    for (const landsFirst of [false, true]) {
      for (let crashAt = 1; crashAt <= run.writes; crashAt++) {
        const values = new Map<string, string>();
        try {
          await restart(values, await firstLife(values, crashAt, landsFirst));
        } catch (error) {
          const when = landsFirst ? 'just after' : 'at';
          throw new Error(`After a crash ${when} write ${crashAt}: ${(error as Error).message}`);
        }
      }
    }
  });
});
