import type { StringKey } from '../../../core/l10n/app_strings';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { SafeguardingApi } from '../data/safeguarding_api';
import type { SafeguardingBoard, SafeguardingConcern } from '../data/safeguarding_records';
import type { ConcernFilter } from '../data/safety_paths';
import type { SafetyNotices } from './safety_notices';

/** The longest note or outcome the text dialog takes. */
export const CONCERN_TEXT_MAX = 2000;

/** Asks for a text under a title, starting from `initial`; null when the user gave none. */
export type AskText = (title: StringKey, initial: string) => Promise<string | null>;

type FileText = 'note' | 'outcome';

/** The safeguarding board of one filter and the one file opened on it. */
export class SafeguardingController extends ChangeNotifier {
  filter: ConcernFilter = 'open';
  board: SafeguardingBoard | null = null;
  openId: string | null;
  openFile: SafeguardingConcern | null = null;
  loading = true;
  /** Whether the last board request answered with a board: without one the user may only raise. */
  reading = true;

  /** What was typed for a note or outcome that did not go through, by concern: it comes back. */
  private readonly drafts = new Map<string, string>();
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
      if (this.openId !== null) await this.showFile(this.openId);
    } catch {
      if (this.closed) return;
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** Loads one file and opens it; an answer without a file folds what was open. */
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

  /** A tap on a row's head: folds the open row, or opens another once its file is there. */
  async tapRow(concernId: string): Promise<void> {
    if (this.openId === concernId) {
      this.openId = null;
      this.openFile = null;
      this.notifyListeners();
      return;
    }
    await this.showFile(concernId);
  }

  addNote(ask: AskText): Promise<void> {
    return this.fileAction('note', ask);
  }

  /** Closes the open concern with the outcome the user writes. */
  closeFile(ask: AskText): Promise<void> {
    return this.fileAction('outcome', ask);
  }

  /** A file fetch that throws stops a waiting row's ring and says so. */
  private async showFile(concernId: string): Promise<void> {
    try {
      await this.openFileOf(concernId);
    } catch (error) {
      if (this.closed) return;
      if (this.openId === concernId && this.openFile === null) {
        this.openId = null;
        this.notifyListeners();
      }
      this.notices.actionFailed(error);
    }
  }

  private async fileAction(kind: FileText, ask: AskText): Promise<void> {
    const id = this.openId;
    if (this.closed || id === null) return;
    const draftKey = `${kind}:${id}`;
    const written = await ask(kind === 'note' ? 'sg.addNote' : 'sg.outcome', this.drafts.get(draftKey) ?? '');
    if (this.closed || written === null) return;
    const text = written.trim();
    if (text === '') return;
    try {
      const ok = kind === 'note' ? await this.api.addNote(id, text) : await this.api.close(id, text);
      if (this.closed) return;
      if (!ok) {
        this.drafts.set(draftKey, written);
        this.notices.say('common.failed');
        return;
      }
      this.drafts.delete(draftKey);
      try {
        await this.openFileOf(id);
      } catch {
        // The reload below fetches the file once more.
      }
      if (this.closed) return;
      await this.load();
      if (this.closed) return;
      if (kind === 'outcome') this.notices.say('sg.closed');
    } catch (error) {
      if (this.closed) return;
      this.drafts.set(draftKey, written);
      this.notices.actionFailed(error);
    }
  }
}
