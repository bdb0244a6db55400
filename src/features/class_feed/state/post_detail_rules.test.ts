/*
 * Checks the rules that decide what a post screen shows: reaction counts, the order of the comment
 * thread, likes, pictures and voice labels. Each case builds its input with the fixture helpers,
 * calls one rule and compares the returned value, so the cases share no state and can run in any
 * order.
 */
import { reactionByType } from '../models/post_detail';
import { comment, post } from '../testing/post_fixtures';
import {
  changedReactions,
  likedComment,
  MAX_LIKES,
  postPictures,
  reactedPost,
  summaryEmojis,
  threadTiles,
  voiceLengthLabel,
  type PendingComment,
} from './post_detail_rules';

describe('reaction counts after a change', () => {
  // The columns are counts before, old reaction, new reaction, counts after and total. The old
  // reaction is lowered before the new one is raised: switching Like to Love takes Like from 1 to
  // 0, which deletes it, and Love from 1 to 2. A missing Proud is read as 1, so it drops to 0 and
  // leaves no entry behind.
  it.each([
    ['adds a first reaction', { Like: 2 }, null, 'Love', { Like: 2, Love: 1 }, 3],
    ['removes the last of a type', { Like: 2, Love: 1 }, 'Love', null, { Like: 2 }, 2],
    ['lowers a shared type', { Love: 3 }, 'Love', null, { Love: 2 }, 2],
    ['switches between types, keeping the total', { Like: 1, Love: 1 }, 'Like', 'Love', { Love: 2 }, 2],
    ['takes a missing old count as the viewer alone', { Like: 4 }, 'Proud', 'Like', { Like: 5 }, 5],
    ['drops an entry that falls below one', { Love: 0, Like: 1 }, 'Love', null, { Like: 1 }, 1],
    ['counts a type the table does not know', { Wow: 2 }, null, 'Like', { Wow: 2, Like: 1 }, 3],
  ])('%s', (_name, before, previous, next, after, total) => {
    const result = changedReactions(new Map(Object.entries(before)), previous, next);
    expect(Object.fromEntries(result.counts)).toEqual(after);
    expect(result.total).toBe(total);
  });

  it('a second tap on the current reaction clears it', () => {
    const tapped = reactedPost(post({ myReaction: 'Love', reactionCounts: { Love: 1, Like: 2 } }), 'Love');
    expect(tapped.reaction).toBeNull();
    expect(tapped.post.myReaction).toBeNull();
    expect(tapped.post.totalReactions).toBe(2);
  });

  it('shows at most four known emojis, in the order of the map', () => {
    // Wow has no emoji here, so it is skipped without using up one of the four places. Helpful is
    // the fifth known type and is cut off.
    const counts = new Map(Object.entries({ Wow: 1, Celebrate: 1, Like: 1, Love: 1, Proud: 1, Helpful: 1 }));
    const emoji = (type: string) => reactionByType(type)?.emoji ?? null;
    expect(summaryEmojis(counts, emoji).split(' ')).toEqual(
      ['Celebrate', 'Like', 'Love', 'Proud'].map((t) => reactionByType(t)!.emoji),
    );
  });
});

describe('the thread', () => {
  const pending = (key: number, replyTo: string | null): PendingComment => ({
    key,
    body: `pending ${key}`,
    replyTo,
    status: 'sending',
  });

  it('places replies under their parent and hides replies to replies and to missing parents', () => {
    const comments = [
      comment('a'),
      comment('a1', { replyToPublicId: 'a' }),
      comment('b'),
      comment('a1x', { replyToPublicId: 'a1' }),
      comment('orphan', { replyToPublicId: 'gone' }),
      comment('a2', { replyToPublicId: 'a' }),
      comment('b1', { replyToPublicId: 'b' }),
    ];
    // Pending 1 aims at a comment that is not loaded and 4 at a reply, so neither has a top-level
    // parent to sit under. They join 3 at the end, in the order given.
    const tiles = threadTiles(comments, [
      pending(1, 'gone'),
      pending(2, 'b'),
      pending(3, null),
      pending(4, 'a1'),
    ]);
    // Each tile becomes one string: two leading spaces mark a reply and # marks a pending comment.
    // Pending 2 follows the confirmed reply b1, while a1x and orphan must not appear at all.
    expect(
      tiles.map((tile) =>
        tile.kind === 'comment'
          ? `${tile.reply ? '  ' : ''}${tile.comment.publicId}`
          : `${tile.reply ? '  ' : ''}#${tile.pending.key}`,
      ),
    ).toEqual(['a', '  a1', '  a2', 'b', '  b1', '  #2', '#1', '#3', '#4']);
  });
});

describe('a like', () => {
  // The flag flips even when the count is held: 0 - 1 is raised to 0, and one above the ceiling is
  // cut back to it.
  it.each([
    ['liking adds one', 3, false, 4, true],
    ['unliking never goes below zero', 0, true, 0, false],
    ['liking stops at the ceiling', MAX_LIKES, false, MAX_LIKES, true],
  ])('%s', (_name, count, liked, nextCount, nextLiked) => {
    const voiced = comment('c', {
      likeCount: count,
      iLiked: liked,
      audioAssetId: 'v-1',
      audioDurationMs: 900,
    });
    const next = likedComment(voiced);
    expect([next.likeCount, next.iLiked]).toEqual([nextCount, nextLiked]);
    expect([next.audioAssetId, next.audioDurationMs]).toEqual(['v-1', 900]);
  });
});

describe('what a post shows', () => {
  const png = 'data:image/png;base64,iVBORw0KGgo=';
  // The branches are tried in order, assets first. A single inline entry is too few for a
  // carousel, so the choice falls to the picture data, which that case does not supply.
  it.each([
    ['two assets: a carousel of assets', { imageAssetIds: ['x', 'y'] }, 'assets'],
    [
      'one asset wins over inline pictures',
      { imageAssetIds: ['x'], images: [png, png], imageData: png },
      'asset',
    ],
    ['two inline images: an inline carousel', { images: [png, png] }, 'inline'],
    ['a lone inline entry shows nothing', { images: [png] }, 'none'],
    ['decodable picture data', { imageData: png }, 'bytes'],
    ['picture data that does not decode', { imageData: 'not base64!' }, 'none'],
  ])('%s', (_name, fields, kind) => {
    expect(postPictures(post(fields)).kind).toBe(kind);
  });

  // Rounding comes before the test for zero: 400 ms gives 0 and so the microphone, 1500 ms gives
  // 2.
  it.each([
    [null, '\u{1F3A4}'],
    [400, '\u{1F3A4}'],
    [1500, '2"'],
    [12_000, '12"'],
  ])('a voice comment of %p ms reads %p', (ms, label) => {
    expect(voiceLengthLabel(ms)).toBe(label);
  });
});
