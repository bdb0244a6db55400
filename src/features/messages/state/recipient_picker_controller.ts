import type { StringKey } from '../../../core/l10n/app_strings';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type {
  PupilRecipient,
  RecipientOption,
  RecipientOptions,
  StaffRecipient,
  TeacherConversation,
} from '../data/contact_records';
import type { StaffInboxApi } from './staff_people_api';

export const PICKER_DELAY_MS = 350;
const RECENT_SHOWN = 6;

/** Where a pick leads: the thread that replaces the picker. */
export interface ThreadTarget {
  conversationId: string;
  title: string;
  subtitle?: string | null;
}

export interface PickerView {
  notice(key: StringKey): void;
  noticeText(text: string): void;
  actionFailed(error: unknown): void;
  openThread(target: ThreadTarget): void;
  /** The title of the thread written to the parents. */
  parentSubtitle(): string;
  /** The broadcast's title: the class's name with the word for parents. */
  channelTitle(className: string): string;
  reachedText(reached: number, withoutApp: number): string;
}

type PickerApi = Pick<
  StaffInboxApi,
  | 'recipientOptions'
  | 'searchRecipients'
  | 'startStaffConversation'
  | 'startWithStudent'
  | 'createClassParentsChannel'
>;

/**
 * The new-message picker: pupils with their parents on one side, colleagues on the other, each with
 * its own filters; only the latest search's answer is shown. Starting a conversation holds a busy
 * flag so that a second tap does not start a second one.
 */
export class RecipientPickerController extends ChangeNotifier {
  staffSide = false;
  query = '';
  options: RecipientOptions | null = null;
  yearGroupId: string | null = null;
  classId: string | null = null;
  departmentId: string | null = null;
  role: string | null = null;
  pupils: readonly PupilRecipient[] = [];
  staff: readonly StaffRecipient[] = [];
  loading = true;
  busy = false;

  private debounce: ReturnType<typeof setTimeout> | null = null;
  private searchSeq = 0;

  constructor(
    private readonly api: PickerApi,
    private readonly recent: readonly TeacherConversation[],
    private readonly view: PickerView,
  ) {
    super();
  }

  start(): void {
    void this.api
      .recipientOptions()
      .then((options) => {
        if (this.isDisposed || options === null) return;
        this.options = options;
        this.notifyListeners();
      })
      .catch(() => {});
    void this.search();
  }

  override dispose(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
    super.dispose();
  }

  /** The recent conversations of the active side, while nothing is typed. */
  get recentShown(): TeacherConversation[] {
    if (this.query.trim() !== '') return [];
    return this.recent
      .filter((row) =>
        this.staffSide ? row.isStaffDirect : row.audience === 'parent' || row.audience === 'student',
      )
      .slice(0, RECENT_SHOWN);
  }

  /** The classes the class sheet offers: those of the chosen year group, or all. */
  get classChoices(): readonly RecipientOption[] {
    const classes = this.options?.classes ?? [];
    return this.yearGroupId === null ? classes : classes.filter((c) => c.parentPublicId === this.yearGroupId);
  }

  get canBroadcast(): boolean {
    return !this.staffSide && this.options?.canBroadcast === true && this.classId !== null;
  }

  setQuery(text: string): void {
    this.query = text;
    this.notifyListeners();
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.search();
    }, PICKER_DELAY_MS);
  }

  clearQuery(): void {
    this.query = '';
    void this.search();
  }

  switchSide(staffSide: boolean): void {
    if (staffSide === this.staffSide) return;
    this.staffSide = staffSide;
    void this.search();
  }

  /** A year group always clears the class: the class may not belong to it. */
  pickYearGroup(id: string | null): void {
    this.yearGroupId = id;
    this.classId = null;
    void this.search();
  }

  pickClass(id: string | null): void {
    this.classId = id;
    void this.search();
  }

  pickDepartment(id: string | null): void {
    this.departmentId = id;
    void this.search();
  }

  pickRole(role: string | null): void {
    this.role = role;
    void this.search();
  }

  async search(): Promise<void> {
    if (this.isDisposed) return;
    const seq = ++this.searchSeq;
    this.loading = true;
    this.notifyListeners();
    const term = this.query.trim();
    const side = this.staffSide;
    try {
      const results = await this.api.searchRecipients({
        kind: side ? 'staff' : 'pupils',
        search: term === '' ? null : term,
        yearGroupId: side ? null : this.yearGroupId,
        classId: side ? null : this.classId,
        departmentId: side ? this.departmentId : null,
        role: side ? this.role : null,
      });
      // A later search (a new term, side or filter) has the last word.
      if (this.isDisposed || seq !== this.searchSeq) return;
      this.pupils = results.pupils;
      this.staff = results.staff;
      this.loading = false;
      this.notifyListeners();
    } catch {
      if (this.isDisposed || seq !== this.searchSeq) return;
      this.loading = false;
      this.notifyListeners();
    }
  }

  openRecent(row: TeacherConversation): void {
    this.view.openThread({ conversationId: row.publicId, title: row.name, subtitle: row.subtitle });
  }

  async openStaff(person: StaffRecipient): Promise<void> {
    if (this.busy) return;
    if (person.userId === null) {
      this.view.notice('sdir.noLogin');
      return;
    }
    const userId = person.userId;
    await this.starting(
      async () => person.conversationPublicId ?? (await this.api.startStaffConversation(userId)),
      (id) => this.view.openThread({ conversationId: id, title: person.name, subtitle: person.position }),
    );
  }

  /** `toPupil`: the pupil (true) or the parents (false), as the audience sheet answered. */
  async openPupil(pupil: PupilRecipient, toPupil: boolean): Promise<void> {
    if (this.busy) return;
    await this.starting(
      () => this.api.startWithStudent(pupil.studentPublicId, { messageStudent: toPupil }),
      (id) =>
        this.view.openThread({
          conversationId: id,
          title: pupil.name,
          subtitle: toPupil ? pupil.className : this.view.parentSubtitle(),
        }),
    );
  }

  /** The class the broadcast goes to, or null when the class filter names none of the options. */
  get broadcastClass(): RecipientOption | null {
    return this.options?.classes.find((c) => c.publicId === this.classId) ?? null;
  }

  async broadcast(): Promise<void> {
    const target = this.broadcastClass;
    if (target === null || this.isDisposed) return;
    this.busy = true;
    let channel;
    try {
      channel = await this.api.createClassParentsChannel(target.publicId);
    } catch (error) {
      if (this.isDisposed) return;
      this.busy = false;
      this.view.actionFailed(error);
      return;
    }
    if (this.isDisposed) return;
    this.busy = false;
    if (channel === null) {
      this.view.notice('tmsg.startFailed');
      return;
    }
    this.view.noticeText(this.view.reachedText(channel.familiesReached, channel.familiesWithoutApp));
    this.view.openThread({
      conversationId: channel.conversationPublicId,
      title: this.view.channelTitle(target.name),
    });
  }

  private async starting(start: () => Promise<string | null>, open: (id: string) => void): Promise<void> {
    this.busy = true;
    let id: string | null;
    try {
      id = await start();
    } catch (error) {
      if (this.isDisposed) return;
      this.busy = false;
      this.view.actionFailed(error);
      return;
    }
    if (this.isDisposed) return;
    this.busy = false;
    if (id === null) {
      this.view.notice('tmsg.startFailed');
      return;
    }
    open(id);
  }
}
