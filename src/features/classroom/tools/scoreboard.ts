import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { TeacherClass, TeacherStudent } from '../../teacher';

export const MIN_SCORE = -999;
export const MAX_SCORE = 9999;

/** One line of the board; typed-in entries have no pupil id. */
export interface ScoreEntry {
  readonly key: number;
  readonly name: string;
  readonly pupilId: string | null;
  readonly score: number;
}

/** What the board needs of the teacher's client. */
export interface ScoreboardSource {
  classes(): Promise<TeacherClass[]>;
  studentsByClass(classId: string): Promise<TeacherStudent[]>;
  awardBehavior(
    studentId: string,
    category: string,
    isPositive: boolean,
    note: string | null,
    points: number,
  ): Promise<boolean>;
}

/** A save that threw part way: how many awards were made before it stopped. */
export class SaveStopped extends Error {
  constructor(
    readonly awarded: number,
    readonly error: unknown,
  ) {
    super('Saving the points stopped part way');
  }
}

const clampScore = (score: number) => Math.min(Math.max(score, MIN_SCORE), MAX_SCORE);

/** The live points board of one screen; it is kept nowhere else. */
export class Scoreboard extends ChangeNotifier {
  entries: readonly ScoreEntry[] = [];
  busy = false;
  private nextKey = 1;
  // Entries a save that stopped part way has already awarded: the next save leaves them out, so
  // no family hears of the same points twice. A save that runs through forgets them.
  private awardedBefore = new Set<number>();

  constructor(private readonly api: ScoreboardSource) {
    super();
  }

  private set(entries: readonly ScoreEntry[]): void {
    this.entries = entries;
    this.notifyListeners();
  }

  /** Adds a typed-in entry; a blank name adds nothing. */
  add(name: string): boolean {
    const trimmed = name.trim();
    if (trimmed === '') return false;
    this.set([...this.entries, { key: this.nextKey++, name: trimmed, pupilId: null, score: 0 }]);
    return true;
  }

  addPupils(pupils: readonly TeacherStudent[]): void {
    const added = pupils.map((p) => ({
      key: this.nextKey++,
      name: p.fullName,
      pupilId: p.publicId,
      score: 0,
    }));
    this.set([...this.entries, ...added]);
  }

  bump(key: number, change: 1 | -1): void {
    this.set(this.entries.map((e) => (e.key === key ? { ...e, score: clampScore(e.score + change) } : e)));
  }

  remove(key: number): void {
    this.set(this.entries.filter((e) => e.key !== key));
  }

  /** Every score back to 0, the entries stay; a new round owes nobody an earlier award. */
  reset(): void {
    this.awardedBefore.clear();
    this.set(this.entries.map((e) => ({ ...e, score: 0 })));
  }

  /** Highest first; equal scores keep their order of addition (the sort is stable). */
  get ranked(): readonly ScoreEntry[] {
    return [...this.entries].sort((a, b) => b.score - a.score);
  }

  get hasPupils(): boolean {
    return this.entries.some((e) => e.pupilId !== null);
  }

  /** The pupils a save would award now, in their order of addition. */
  candidates(): readonly ScoreEntry[] {
    return this.entries.filter((e) => e.pupilId !== null && e.score !== 0 && !this.awardedBefore.has(e.key));
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
    this.notifyListeners();
  }

  /**
   * Awards the given candidates one after another, each score read as its request goes out; the
   * number the server accepted. A request that throws ends the save with `SaveStopped`.
   */
  async award(candidates: readonly ScoreEntry[], label: string): Promise<number> {
    let awarded = 0;
    const done: number[] = [];
    for (const candidate of candidates) {
      const entry = this.entries.find((e) => e.key === candidate.key) ?? candidate;
      try {
        const ok = await this.api.awardBehavior(
          candidate.pupilId ?? '',
          label,
          entry.score > 0,
          label,
          Math.abs(entry.score),
        );
        if (ok) {
          awarded++;
          done.push(candidate.key);
        }
      } catch (error) {
        for (const key of done) this.awardedBefore.add(key);
        throw new SaveStopped(awarded, error);
      }
    }
    this.awardedBefore.clear();
    return awarded;
  }
}
