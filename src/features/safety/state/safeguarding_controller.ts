import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { SafeguardingApi } from '../data/safeguarding_api';
import type { SafeguardingBoard, SafeguardingConcern } from '../data/safeguarding_records';
import type { ConcernFilter } from '../data/safety_paths';
import type { SafetyNotices } from './safety_notices';

/** The safeguarding board of one filter and the one file opened on it. */
export class SafeguardingController extends ChangeNotifier {
  filter: ConcernFilter = 'open';
  board: SafeguardingBoard | null = null;
  openId: string | null;
  openFile: SafeguardingConcern | null = null;
  loading = true;
  /** Whether the last load received a board: a refused one means the user may only raise. */
  reading = true;
  busy = false;

  private closed = false;

  constructor(
    private readonly api: SafeguardingApi,
    private readonly notices: SafetyNotices,
    /** A concern whose file opens once the board is there (from a notification). */
    fileId: string | null = null,
  ) {
    super();
    this.openId = fileId;
  }

  open(): void {
    this.closed = false;
    void this.load();
  }

  close(): void {
    this.closed = true;
  }

  /** The board of the current filter, then the open file again as the server holds it now. */
  async load(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const board = await this.api.board(this.filter);
      if (this.closed) return;
      this.board = board ?? this.board;
      this.reading = board !== null;
      this.loading = false;
      this.notifyListeners();
      if (this.openId !== null) await this.openFileOf(this.openId);
    } catch {
      if (this.closed) return;
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** Loads one file and opens it; an answer without a file closes what was open. */
  async openFileOf(concernId: string): Promise<void> {
    const file = await this.api.file(concernId);
    if (this.closed) return;
    this.openId = file === null ? null : concernId;
    this.openFile = file;
    this.notifyListeners();
  }

  setFilter(filter: ConcernFilter): void {
    this.filter = filter;
    this.openId = null;
    this.openFile = null;
    void this.load();
  }

  /** A tap on a row: opens its file, or closes it when it is the open one. */
  async tapRow(concernId: string): Promise<void> {
    if (this.openId === concernId) {
      this.openId = null;
      this.openFile = null;
      this.notifyListeners();
      return;
    }
    const before = { id: this.openId, file: this.openFile };
    this.openId = concernId;
    this.openFile = null;
    this.notifyListeners();
    try {
      await this.openFileOf(concernId);
    } catch {
      if (this.closed || this.openId !== concernId) return;
      this.openId = before.id;
      this.openFile = before.file;
      this.notifyListeners();
    }
  }

  /** Closes the open concern with an outcome. */
  closeConcern(outcome: string): Promise<void> {
    return this.fileAction((id) => this.api.close(id, outcome), 'sg.closed');
  }

  addNote(text: string): Promise<void> {
    return this.fileAction((id) => this.api.addNote(id, text), null);
  }

  private async fileAction(send: (id: string) => Promise<boolean>, done: 'sg.closed' | null): Promise<void> {
    const id = this.openId;
    if (this.closed || this.busy || id === null) return;
    this.busy = true;
    this.notifyListeners();
    try {
      const ok = await send(id);
      if (this.closed) return;
      this.busy = false;
      this.notifyListeners();
      if (!ok) {
        this.notices.say('common.failed');
        return;
      }
      if (done !== null) this.notices.say(done);
      try {
        await this.openFileOf(id);
      } catch {
        // The reload below shows what the server holds.
      }
      void this.load();
    } catch (error) {
      if (this.closed) return;
      this.busy = false;
      this.notifyListeners();
      this.notices.actionFailed(error);
    }
  }
}
