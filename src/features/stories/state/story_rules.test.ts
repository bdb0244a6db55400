/*
 * Checks the pure story helpers with tables of inputs and results: colour text to a drawable
 * colour, seconds to a clock, and a story id to its group and position.
 */
import { StoryGroup } from '../../class_feed/models/story_models';
import { clockOf, findStory, storyColor } from './story_rules';

const group = (author: string, ids: string[]) =>
  StoryGroup.fromJson({ authorName: author, stories: ids.map((publicId) => ({ publicId })) });

describe('story colours', () => {
  // Eight digits carry alpha first: 0x80 is 128, and 128 / 255 gives 0.502. Unreadable or absent
  // colours fall back to `#4f46e5`.
  it.each([
    ['#16A34A', '#16a34a'],
    ['16A34A', '#16a34a'],
    [' #16a34a ', '#16a34a'],
    ['#8016A34A', 'rgba(22, 163, 74, 0.502)'],
    [null, '#4f46e5'],
    ['', '#4f46e5'],
    ['#GG0000', '#4f46e5'],
    ['red', '#4f46e5'],
  ])('%p is drawn as %p', (given, drawn) => {
    expect(storyColor(given)).toBe(drawn);
  });
});

describe('the clip clock', () => {
  // Minutes do not roll into hours, so 4505 s reads 75:05, and fractions are cut, not rounded.
  it.each([
    [0, '0:00'],
    [65, '1:05'],
    [75, '1:15'],
    [75 * 60 + 5, '75:05'],
    [59.9, '0:59'],
  ])('%p s reads %p', (seconds, text) => {
    expect(clockOf(seconds)).toBe(text);
  });
});

describe('finding a linked story', () => {
  const groups = [group('A', ['a1', 'shared']), group('B', ['b1', 'b2', 'b3']), group('C', ['shared'])];

  it.each([
    ['a1', 'A', 0],
    ['b3', 'B', 2],
    // The first group that holds it wins.
    ['shared', 'A', 1],
  ])('%p opens %p at %p', (id, author, index) => {
    const found = findStory(groups, id);
    // A missing story leaves null here, which fails the comparison instead of throwing.
    expect(found && [found.group.authorName, found.index]).toEqual([author, index]);
  });

  it('finds nothing for an unknown id or an empty list', () => {
    expect(findStory(groups, 'gone')).toBeNull();
    expect(findStory([], 'a1')).toBeNull();
  });
});
