/*
 * Checks the order in which draftLine picks a card's text: the body first, then video, then photo,
 * so a draft with both media reads as a video.
 */
import { DraftPost } from '../models/draft_post';
import { draftLine } from './drafts_rules';

const draft = (id: string, extra: Partial<DraftPost> = {}) =>
  Object.assign(new DraftPost(id, '7B', 'text', false, false, 'Draft', null), extra);

describe('draftLine', () => {
  it.each([
    [{ body: 'Hello' }, 'Hello'],
    [{ body: '', hasVideo: true, hasImage: true }, '🎬 cdojo.video'],
    [{ body: '', hasImage: true }, 'draft.photo'],
    [{ body: '' }, 'draft.noText'],
  ])('a card of %o reads %s', (extra, line) => {
    expect(draftLine(draft('d', extra), (k) => k)).toBe(line);
  });
});
