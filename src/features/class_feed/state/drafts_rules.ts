import type { StringKey } from '../../../core/l10n/strings';
import type { DraftPost } from '../models/draft_post';

/** The second line of a card when the draft has no text. */
export function draftLine(draft: DraftPost, t: (key: StringKey) => string): string {
  if (draft.body !== '') return draft.body;
  if (draft.hasVideo) return `🎬 ${t('cdojo.video')}`;
  return t(draft.hasImage ? 'draft.photo' : 'draft.noText');
}
