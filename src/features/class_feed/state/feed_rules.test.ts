/*
 * Checks the pure rules behind the feed: reactions, poll votes and results, the picker's place,
 * local filters, class tabs, date keys and story rings. The cases build posts with feedPost, pass
 * them through a rule and compare the returned value, with no server or screen involved. Most are
 * tables whose rows sit on a boundary, such as a tie, a clamp or a turn of the year.
 */
import { ClassStory } from '../models/class_post';
import { feedPost } from '../testing/post_fixtures';
import {
  authorsPresent,
  classTabsOf,
  emojiPile,
  filteredPosts,
  monthChoices,
  onThisDayKey,
  pickerPosition,
  pollRows,
  postWithReaction,
  postWithVote,
  ringSeen,
} from './feed_rules';

describe('reactions on the card', () => {
  // Switching from Love to Proud keeps the count at 3, since the viewer had already been counted.
  // Helpful goes to the front of a full list of three and pushes Proud out. Removing a reaction
  // leaves the top list alone, as the post does not tell whether others still use that type.
  it.each([
    // [myReaction, count, top, picked, → myReaction, count, top]
    [null, 0, [], 'Like', 'Like', 1, ['Like']],
    ['Like', 1, ['Like'], 'Like', null, 0, ['Like']],
    ['Love', 3, ['Love'], 'Love', null, 2, ['Love']],
    ['Love', 3, ['Love'], 'Proud', 'Proud', 3, ['Proud', 'Love']],
    [null, 5, ['Love', 'Like', 'Proud'], 'Helpful', 'Helpful', 6, ['Helpful', 'Love', 'Like']],
    [null, 2, ['Like', 'Love'], 'Love', 'Love', 3, ['Like', 'Love']],
    // A count the server left at 0 never goes below it.
    ['Like', 0, [], 'Like', null, 0, []],
  ] as const)('%s (%d) picking %s', (mine, count, top, picked, nextMine, nextCount, nextTop) => {
    const post = feedPost({ myReaction: mine, reactionCount: count, topReactions: [...top] });
    const { post: changed, reaction } = postWithReaction(post, picked);
    expect(reaction).toBe(nextMine);
    expect(changed.myReaction).toBe(nextMine);
    expect(changed.reactionCount).toBe(nextCount);
    expect(changed.topReactions).toEqual(nextTop);
  });

  it('piles known emojis and shows a thumb when none is known', () => {
    // An unknown type is dropped without a thumb in its place; the thumb appears only when the
    // whole pile would be empty.
    expect(emojiPile(['Love', 'Nope'])).toEqual(['\u2764\uFE0F']);
    expect(emojiPile(['Nope'])).toEqual(['\u{1F44D}']);
  });
});

describe('polls', () => {
  const poll = (counts: number[] | null, vote: number | null, options = ['Yes', 'No']) =>
    feedPost({ pollOptions: options, pollCounts: counts, myPollVote: vote });

  // Each percentage is rounded by itself, so a row's sum can pass 100, as 13 and 88 do. A tie
  // crowns both options, and a total of zero gives null percentages and no crown.
  it.each([
    [
      [2, 1],
      [67, 33],
      [true, false],
    ],
    [
      [1, 1],
      [50, 50],
      [true, true],
    ],
    // 1/8 = 12.5 and 7/8 = 87.5: halves round up.
    [
      [1, 7],
      [13, 88],
      [false, true],
    ],
    [
      [0, 0],
      [null, null],
      [false, false],
    ],
  ])('counts %j show %j with crowns %j', (counts, percents, crowns) => {
    const { rows } = pollRows(poll(counts, null));
    expect(rows.map((r) => r.percent)).toEqual(percents);
    expect(rows.map((r) => r.crown)).toEqual(crowns);
  });

  it('shows no percentages or total without counts from the server', () => {
    const { rows, total } = pollRows(poll(null, null));
    expect(total).toBe(0);
    expect(rows.map((r) => [r.count, r.percent, r.share])).toEqual([
      [0, null, 0],
      [0, null, 0],
    ]);
  });

  it('moves a vote, and a vote for the same option changes nothing', () => {
    // The old vote is taken off before the new one is added: 2 and 1 become 1 and 1, then 1 and 2.
    const moved = postWithVote(poll([2, 1], 0), 1)!;
    expect(moved.pollCounts).toEqual([1, 2]);
    expect(moved.myPollVote).toBe(1);
    expect(pollRows(moved).rows.map((r) => [r.mine, r.crown])).toEqual([
      [false, false],
      [true, true],
    ]);
    expect(postWithVote(moved, 1)).toBeNull();
  });

  it('counts a first vote from zeros when the server sent no counts', () => {
    // With no earlier vote nothing is subtracted, and the zeros are made to the length of the
    // options.
    expect(postWithVote(poll(null, null, ['A', 'B', 'C']), 2)!.pollCounts).toEqual([0, 0, 1]);
  });
});

describe('the reaction picker', () => {
  const screen = { width: 400, height: 800, topInset: 24 };
  // On this screen left is x - 156 held within 8 to 80, and top is y - 78 held within 32 to 640. A
  // press at x 390 gives 234 and stops at 80; one at y 790 gives 712 and stops at 640.
  it.each([
    [
      { x: 200, y: 400 },
      { left: 44, top: 322 },
    ],
    [
      { x: 390, y: 400 },
      { left: 80, top: 322 },
    ],
    [
      { x: 10, y: 40 },
      { left: 8, top: 32 },
    ],
    [
      { x: 200, y: 790 },
      { left: 44, top: 640 },
    ],
  ])('a press at %j puts the bar at %j', (press, place) => {
    expect(pickerPosition(press, screen)).toEqual(place);
  });
});

describe('local filters', () => {
  // The spaces around an author, the missing author and the blank subject are there to exercise
  // trimming and null handling.
  const posts = [
    feedPost({ publicId: 'a', authorName: ' Ms Hassan ', subjectName: 'Science', body: 'Volcano day' }),
    feedPost({ publicId: 'b', authorName: 'Mr Kaya', subjectName: 'Art', className: '8A' }),
    feedPost({ publicId: 'c', authorName: null, subjectName: '  ', body: 'School news' }),
  ];
  const ids = (filter: { subject?: string; teacher?: string; query?: string }) =>
    filteredPosts(posts, { subject: null, teacher: null, query: '', ...filter }).map((p) => p.publicId);

  // The text query looks in body, author and class name, ignoring case and outer spaces; a query
  // of spaces alone filters nothing. Filters add up, so Science with "news" keeps no post although
  // each matches one.
  it.each([
    [{ subject: 'Science' }, ['a']],
    [{ teacher: 'Ms Hassan' }, ['a']],
    [{ query: '  VOLCANO ' }, ['a']],
    [{ query: 'kaya' }, ['b']],
    [{ query: '8a' }, ['b']],
    [{ query: '   ' }, ['a', 'b', 'c']],
    [{ subject: 'Science', query: 'news' }, []],
  ])('%j keeps %j', (filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  it('lists trimmed distinct authors in code order', () => {
    expect(authorsPresent([...posts, feedPost({ authorName: 'Mr Kaya' })])).toEqual(['Mr Kaya', 'Ms Hassan']);
  });
});

describe('class tabs', () => {
  // The name 'x' never shows because displayName is preferred; name is used only when that is
  // missing.
  it.each([
    [
      'a bare list',
      [
        { publicId: 'c1', displayName: '7B', name: 'x' },
        { publicId: 'c2', name: '8A' },
      ],
    ],
    [
      'an object with classes',
      {
        classes: [
          { publicId: 'c1', name: '7B' },
          { publicId: 'c2', name: '8A' },
        ],
      },
    ],
  ])('reads %s', (_, body) => {
    expect(classTabsOf(body)).toEqual([
      { classId: 'c1', className: '7B' },
      { classId: 'c2', className: '8A' },
    ]);
  });

  // An empty list means the shape was right but no entry was usable, while null means the body
  // could not be read as a class list.
  it('drops entries without an id or a name and refuses other shapes', () => {
    expect(classTabsOf([{ publicId: '', name: 'x' }, { publicId: 'c' }, 'text'])).toEqual([]);
    expect(classTabsOf({ items: [] })).toBeNull();
    expect(classTabsOf(null)).toBeNull();
  });
});

describe('dates and seen state', () => {
  it('keys the strip by the unpadded local date', () => {
    // Date months count from 0, so 2 is March and the key joins 2026, 3 and 5.
    expect(onThisDayKey(new Date(2026, 2, 5))).toBe('otd-202635');
    expect(onThisDayKey(new Date(2026, 11, 25))).toBe('otd-20261225');
  });

  it('offers twelve months back across the turn of the year', () => {
    const months = monthChoices(new Date(2026, 0, 15));
    expect(months).toHaveLength(12);
    expect(months[0]).toEqual({ year: 2026, month: 1 });
    // Going back from January sets the month to 12 and lowers the year.
    expect(months[1]).toEqual({ year: 2025, month: 12 });
    expect(months[11]).toEqual({ year: 2025, month: 2 });
  });

  it('counts a ring seen only while its newest item is the stored one', () => {
    const ring = (ids: string[]) =>
      ClassStory.fromJson({
        classPublicId: 'c1',
        className: '7B',
        items: ids.map((assetId) => ({ assetId, caption: '', publishedAt: '' })),
      });
    const seen = new Map([['c1', 'a2']]);
    expect(ringSeen(ring(['a1', 'a2']), seen)).toBe(true);
    expect(ringSeen(ring(['a1', 'a2', 'a3']), seen)).toBe(false);
    expect(ringSeen(ring([]), new Map([['c1', '']]))).toBe(true);
    // Without a stored entry the lookup gives undefined, which equals no asset id, so the ring
    // stays unseen.
    expect(ringSeen(ring([]), new Map())).toBe(false);
  });
});
