import type { AppStrings } from '../../../core/l10n/app_strings';
import { countText } from '../../../core/l10n/format';
import type { SharedItem } from '../../../core/media/share_intake';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { Contact, TeacherConversation } from '../data/contact_records';

/** What the share target reads: who the user is and where shared items can go. */
export interface ShareTargetParts {
  /** A user linked to a staff record picks a staff thread; everyone else a family contact. */
  isStaff(): boolean;
  staffThreads(): Promise<TeacherConversation[]>;
  contacts(): Promise<Contact[]>;
  startConversation(staffPublicId: string | null): Promise<string | null>;
}

/** "2 image(s) · 1 file(s) · text": only the parts present, text named once. */
export function shareSummary(items: readonly SharedItem[], strings: AppStrings): string {
  const images = items.filter((i) => (i.mime ?? '').startsWith('image/')).length;
  const files = items.filter((i) => i.isFile).length;
  const parts: string[] = [];
  if (images > 0) parts.push(countText(strings, 'share.imageCount', images));
  if (files > 0) parts.push(countText(strings, 'share.fileCount', files));
  if (items.some((i) => i.isText)) parts.push(strings.t('share.text'));
  return parts.join(' · ');
}

/** Entries whose name or subtitle holds the query, case aside; an empty query keeps all. */
export function matchingTargets<T extends { name: string; subtitle: string | null }>(
  entries: readonly T[],
  search: string,
): T[] {
  const query = search.trim().toLowerCase();
  if (query === '') return [...entries];
  return entries.filter(
    (e) => e.name.toLowerCase().includes(query) || (e.subtitle ?? '').toLowerCase().includes(query),
  );
}

export type ShareDestination =
  | { kind: 'staff'; conversationId: string; title: string; subtitle: string | null }
  | { kind: 'family'; conversationId: string; contactName: string; office: boolean };

/**
 * The share target's data: the staff inbox (not archived) or the family contacts, and the
 * choice of one, opened once; a family contact without a conversation starts one first.
 */
export class ShareTargetController extends ChangeNotifier {
  private _threads: TeacherConversation[] | null = null;
  private _contacts: Contact[] | null = null;
  private _error: unknown = null;
  private busy = false;
  readonly isStaff: boolean;

  constructor(
    private readonly parts: ShareTargetParts,
    private readonly open: (destination: ShareDestination) => void,
    private readonly failed: (error: unknown | null) => void,
  ) {
    super();
    this.isStaff = parts.isStaff();
  }

  get threads(): readonly TeacherConversation[] | null {
    return this._threads;
  }
  get contacts(): readonly Contact[] | null {
    return this._contacts;
  }
  get error(): unknown {
    return this._error;
  }
  get loaded(): boolean {
    return this._threads !== null || this._contacts !== null;
  }

  async load(): Promise<void> {
    this._error = null;
    this.notifyListeners();
    try {
      if (this.isStaff) {
        const threads = await this.parts.staffThreads();
        if (this.isDisposed) return;
        this._threads = threads.filter((t) => !t.isArchived);
      } else {
        const contacts = await this.parts.contacts();
        if (this.isDisposed) return;
        this._contacts = contacts;
      }
    } catch (error) {
      if (this.isDisposed) return;
      this._error = error;
    }
    this.notifyListeners();
  }

  openThread(thread: TeacherConversation): void {
    if (this.busy) return;
    this.busy = true;
    this.open({
      kind: 'staff',
      conversationId: thread.publicId,
      title: thread.name,
      subtitle: thread.subtitle,
    });
  }

  async openContact(contact: Contact): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const id = contact.conversationPublicId ?? (await this.parts.startConversation(contact.staffPublicId));
      if (this.isDisposed) return;
      if (!id) {
        this.busy = false;
        this.failed(null);
        return;
      }
      this.open({
        kind: 'family',
        conversationId: id,
        contactName: contact.name,
        office: contact.kind === 'School',
      });
    } catch (error) {
      if (this.isDisposed) return;
      this.busy = false;
      this.notifyListeners();
      this.failed(error);
    }
  }
}
