import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { isJsonObject, tryDecodeJson } from '../../../core/utils/json_readers';
import type { Preferences } from '../../../platform/preferences';
import type { TeacherClass, TeacherStudent } from '../../teacher';
import type { ClassPupilsSource } from './class_tool';
import { shuffled, type ToolRandom } from './tool_random';

export const MIN_COLS = 2;
export const MAX_COLS = 8;
const FIRST_COLS = 4;

/** How every chart's key begins, under the teacher's scope now, for the phone in older versions. */
export const SEATING_PREFIX = 'seating.';
export const seatingKey = (classId: string) => `${SEATING_PREFIX}${classId}`;

const clampCols = (cols: number) => Math.min(Math.max(cols, MIN_COLS), MAX_COLS);

/** The stored text of a chart: `order` before `cols`. */
export function encodeSeating(pupils: readonly TeacherStudent[], cols: number): string {
  return JSON.stringify({ order: pupils.map((p) => p.publicId), cols });
}

/**
 * The stored chart laid over a fresh pupil list: stored pupils in their stored order, then the
 * newcomers in the server's order; leavers are skipped. Null when nothing readable is stored.
 */
export function restoreSeating(
  pupils: readonly TeacherStudent[],
  stored: string | null,
): { pupils: TeacherStudent[]; cols: number | null } | null {
  if (stored === null) return null;
  const json = tryDecodeJson(stored);
  if (!isJsonObject(json)) return null;
  const order = json.order ?? [];
  if (!Array.isArray(order) || order.some((id) => typeof id !== 'string')) return null;
  const byId = new Map(pupils.map((p) => [p.publicId, p]));
  const placed: TeacherStudent[] = [];
  const seated = new Set<string>();
  for (const id of order as string[]) {
    const pupil = byId.get(id);
    if (pupil && !seated.has(id)) {
      placed.push(pupil);
      seated.add(id);
    }
  }
  for (const pupil of pupils) if (!seated.has(pupil.publicId)) placed.push(pupil);
  const cols =
    typeof json.cols === 'number' && Number.isFinite(json.cols) ? clampCols(Math.trunc(json.cols)) : null;
  return { pupils: placed, cols };
}

/** The seating chart of one screen: the classes, the selected one's seats and their columns. */
export class SeatingChart extends ChangeNotifier {
  classes: readonly TeacherClass[] = [];
  selectedClassId: string | null = null;
  pupils: readonly TeacherStudent[] = [];
  cols = FIRST_COLS;
  selectedSeat: number | null = null;
  loading = true;
  failed = false;
  private pupilLoad = 0;
  // The class whose pupils are on the seats: none while another class's pupils load.
  private seatedClassId: string | null = null;

  constructor(
    private readonly api: ClassPupilsSource,
    private readonly preferences: Preferences,
    private readonly random: ToolRandom,
    /** The phone's own preferences, where older versions kept the charts. */
    private readonly phoneWide?: Preferences,
  ) {
    super();
  }

  /** The class's stored chart; one an older version kept for the phone goes to the first teacher who opens it. */
  private async storedChart(classId: string): Promise<string | null> {
    const key = seatingKey(classId);
    const own = await this.preferences.getString(key);
    if (own !== null || !this.phoneWide) return own;
    try {
      const old = await this.phoneWide.getString(key);
      if (old === null) return null;
      await this.preferences.setString(key, old);
      await this.phoneWide.remove(key);
      return old;
    } catch {
      // Left where it is for the next open.
      return null;
    }
  }

  private changed(): void {
    this.notifyListeners();
  }

  async loadClasses(): Promise<void> {
    if (this.isDisposed) return;
    this.failed = false;
    this.changed();
    try {
      const classes = await this.api.classes();
      if (this.isDisposed) return;
      this.classes = classes;
      this.selectedClassId = classes[0]?.publicId ?? null;
      this.loading = false;
      this.changed();
    } catch {
      if (this.isDisposed) return;
      this.loading = false;
      this.failed = true;
      this.changed();
      return;
    }
    await this.loadPupils();
  }

  selectClass(classId: string): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    this.selectedClassId = classId;
    return this.loadPupils();
  }

  private async loadPupils(): Promise<void> {
    const classId = this.selectedClassId;
    if (classId === null || this.isDisposed) return;
    // Answers (and stored charts) of a class chosen earlier may arrive late: only the latest counts.
    const load = ++this.pupilLoad;
    const current = () => !this.isDisposed && load === this.pupilLoad && this.selectedClassId === classId;
    this.pupils = [];
    this.seatedClassId = null;
    this.selectedSeat = null;
    this.changed();
    try {
      const pupils = await this.api.studentsByClass(classId);
      if (!current()) return;
      this.pupils = pupils;
      this.seatedClassId = classId;
      this.changed();
      const restored = restoreSeating(pupils, await this.storedChart(classId));
      if (!current() || restored === null) return;
      this.pupils = restored.pupils;
      if (restored.cols !== null) this.cols = restored.cols;
      this.changed();
    } catch {
      // The chart stays as it is; choosing the class again retries.
    }
  }

  changeCols(step: 1 | -1): void {
    this.cols = clampCols(this.cols + step);
    this.changed();
    this.store();
  }

  tapSeat(seat: number): void {
    if (seat < 0 || seat >= this.pupils.length) return;
    const first = this.selectedSeat;
    if (first === null) this.selectedSeat = seat;
    else if (first === seat) this.selectedSeat = null;
    else {
      const pupils = [...this.pupils];
      [pupils[first], pupils[seat]] = [pupils[seat], pupils[first]];
      this.pupils = pupils;
      this.selectedSeat = null;
      this.changed();
      this.store();
      return;
    }
    this.changed();
  }

  shuffle(): void {
    if (this.pupils.length === 0) return;
    this.pupils = shuffled(this.pupils, this.random);
    this.selectedSeat = null;
    this.changed();
    this.store();
  }

  // Not waited for: the chart on screen never depends on the write.
  private store(): void {
    const classId = this.seatedClassId;
    if (classId === null || classId !== this.selectedClassId) return;
    this.preferences.setString(seatingKey(classId), encodeSeating(this.pupils, this.cols)).catch(() => {});
  }
}
