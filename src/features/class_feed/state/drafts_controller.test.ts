/*
 * Drives DraftsController through loading and publishing with two fake api functions, then checks
 * the card line for each kind of draft. The harness sends messages and failures to one list, so a
 * test sees both which notices appeared and in what order. Since t returns the key itself,
 * expectations name string keys and not wording.
 */
import { DraftPost } from '../models/draft_post';
import { DraftsController, draftLine } from './drafts_controller';

const draft = (id: string, extra: Partial<DraftPost> = {}) =>
  Object.assign(new DraftPost(id, '7B', 'text', false, false, 'Draft', null), extra);

function harness(drafts: () => Promise<DraftPost[]>, publish: () => Promise<boolean>) {
  const shown: string[] = [];
  const controller = new DraftsController({
    api: { drafts, publishPost: publish },
    show: (text) => shown.push(text),
    actionFailed: () => shown.push('actionFailed'),
    t: (key) => key,
  });
  return { controller, shown };
}

describe('DraftsController', () => {
  it('publishing reloads the list, and a refusal keeps it', async () => {
    let rows = [draft('d1')];
    let ok = true;
    const h = harness(
      () => Promise.resolve(rows),
      () => Promise.resolve(ok),
    );
    await h.controller.load();
    // Emptied before publishing, so an empty item list afterwards proves that a reload took place.
    rows = [];
    await h.controller.publish(draft('d1'));
    expect(h.controller.items).toEqual([]);
    ok = false;
    // A reload would bring in d2; the list staying empty shows that a refused publish does not
    // load again.
    rows = [draft('d2')];
    await h.controller.publish(draft('d2'));
    expect(h.controller.items).toEqual([]);
    expect(h.shown).toEqual(['draft.published', 'draft.publishFailed']);
  });

  it('a failed reload keeps the rows shown, and a throwing publish tells the action failed', async () => {
    let fail = false;
    const h = harness(
      () => (fail ? Promise.reject(new Error('down')) : Promise.resolve([draft('d1')])),
      () => Promise.reject(new Error('down')),
    );
    await h.controller.load();
    fail = true;
    await h.controller.load();
    // load replaces the items only after a successful answer, so the first row outlives the
    // failure.
    expect(h.controller.items).toHaveLength(1);
    expect(h.controller.error).toBe(true);
    expect(h.controller.loading).toBe(false);
    await h.controller.publish(draft('d1'));
    // The failed reload adds nothing here because load only sets its error flag; the one entry
    // comes from publish.
    expect(h.shown).toEqual(['actionFailed']);
  });

  it.each([
    [{ body: 'Hello' }, 'Hello'],
    [{ body: '', hasVideo: true, hasImage: true }, '🎬 cdojo.video'],
    [{ body: '', hasImage: true }, 'draft.photo'],
    [{ body: '' }, 'draft.noText'],
  ])('a card of %o reads %s', (extra, line) => {
    expect(draftLine(draft('d', extra), (k) => k)).toBe(line);
  });
});
