import type { TeacherClass, TeacherStudent } from '../../teacher';
import type { Haptics } from '../../../platform/haptics';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { ToolRandom } from './tool_random';

/** What the class-based tools read of the teacher's client. */
export interface ClassPupilsSource {
  classes(): Promise<TeacherClass[]>;
  studentsByClass(classId: string): Promise<TeacherStudent[]>;
}

/** What every tool is handed: its server client, its one generator and touch feedback. */
export interface ToolKit {
  api: ClassPupilsSource;
  random: ToolRandom;
  haptics: Haptics;
}

/**
 * The state a class-based tool shares: the teacher's classes, the one selected and its pupils.
 * Each notification is one update of the screen; after `dispose` nothing changes any more and
 * every running timer of the tool is stopped.
 */
export abstract class ClassTool extends ChangeNotifier {
  classes: readonly TeacherClass[] = [];
  selectedClassId: string | null = null;
  pupils: readonly TeacherStudent[] = [];
  loading = true;
  failed = false;
  private pupilLoad = 0;

  constructor(protected readonly kit: ToolKit) {
    super();
  }

  /** Forgets the tool's results when another class's pupils start loading. */
  protected abstract clearResults(): void;

  /** Stops what the tool runs on timers. */
  protected stopTimers(): void {}

  protected get live(): boolean {
    return !this.isDisposed;
  }

  protected changed(): void {
    this.notifyListeners();
  }

  /** Loads the classes, selects the first and loads its pupils. A retry shows no skeleton again. */
  async loadClasses(): Promise<void> {
    if (!this.live) return;
    this.failed = false;
    this.changed();
    try {
      const classes = await this.kit.api.classes();
      if (!this.live) return;
      this.classes = classes;
      this.selectedClassId = classes[0]?.publicId ?? null;
      this.loading = false;
      this.changed();
    } catch {
      if (!this.live) return;
      this.loading = false;
      this.failed = true;
      this.changed();
      return;
    }
    await this.loadPupils();
  }

  selectClass(classId: string): Promise<void> {
    if (!this.live) return Promise.resolve();
    this.selectedClassId = classId;
    return this.loadPupils();
  }

  private async loadPupils(): Promise<void> {
    const classId = this.selectedClassId;
    if (classId === null || !this.live) return;
    // Only the answer of the latest load counts: answers of earlier classes may come late.
    const load = ++this.pupilLoad;
    this.pupils = [];
    this.clearResults();
    this.changed();
    let pupils: TeacherStudent[];
    try {
      pupils = await this.kit.api.studentsByClass(classId);
    } catch {
      // The empty state stays until another class is chosen.
      return;
    }
    if (!this.live || load !== this.pupilLoad || this.selectedClassId !== classId) return;
    this.pupils = pupils;
    this.changed();
  }

  override dispose(): void {
    this.stopTimers();
    super.dispose();
  }
}
