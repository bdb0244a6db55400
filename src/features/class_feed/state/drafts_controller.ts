import type { StringKey } from '../../../core/l10n/strings';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { ClassFeedApi } from '../data/class_feed_api';
import type { DraftPost } from '../models/draft_post';

export interface DraftsDeps {
  api: Pick<ClassFeedApi, 'drafts' | 'publishPost'>;
  show(text: string): void;
  actionFailed(error: unknown): void;
  t(key: StringKey): string;
}

/** The teacher's drafts and scheduled posts, each publishable at once. */
export class DraftsController extends ChangeNotifier {
  items: DraftPost[] = [];
  loading = true;
  error = false;
  private closed = false;

  constructor(private readonly deps: DraftsDeps) {
    super();
  }

  async load(): Promise<void> {
    this.loading = true;
    this.error = false;
    this.notifyListeners();
    try {
      const items = await this.deps.api.drafts();
      if (this.closed) return;
      this.items = items;
    } catch {
      if (this.closed) return;
      // The rows shown before stay; the panel shows only when there is nothing.
      this.error = true;
    }
    this.loading = false;
    this.notifyListeners();
  }

  async publish(draft: DraftPost): Promise<void> {
    let ok: boolean;
    try {
      ok = await this.deps.api.publishPost(draft.publicId);
    } catch (error) {
      if (!this.closed) this.deps.actionFailed(error);
      return;
    }
    if (this.closed) return;
    this.deps.show(this.deps.t(ok ? 'draft.published' : 'draft.publishFailed'));
    if (ok) await this.load();
  }

  close(): void {
    this.closed = true;
  }
}

/** The second line of a card when the draft has no text. */
export function draftLine(draft: DraftPost, t: (key: StringKey) => string): string {
  if (draft.body !== '') return draft.body;
  if (draft.hasVideo) return `🎬 ${t('cdojo.video')}`;
  return t(draft.hasImage ? 'draft.photo' : 'draft.noText');
}
