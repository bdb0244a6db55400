/*
 * Checks that text is split into the characters a reader sees, and that initials are built from
 * those.
 */
import { firstGrapheme, graphemesOf, initialsOf } from './graphemes';

describe('graphemesOf', () => {
  // Two flags are four regional letters in a row; they must pair as two and two, not join into one
  // cluster.
  it.each([
    ['Arabic with its vowel marks', 'بِسْم', ['بِ', 'سْ', 'م']],
    ['a combining accent', 'e\u0301x', ['e\u0301', 'x']],
    ['a joined emoji', 'a👩‍👩‍👧b', ['a', '👩‍👩‍👧', 'b']],
    ['a skin tone', '👍🏽a', ['👍🏽', 'a']],
    ['two flags in a row', '🇹🇷🇩🇪', ['🇹🇷', '🇩🇪']],
    ['an emoji with its presentation selector', '☺️!', ['☺️', '!']],
    ['a mark with nothing before it', '\u0301a', ['\u0301', 'a']],
    ['nothing', '', []],
  ])('keeps %s together', (_, text, clusters) => {
    expect(graphemesOf(text)).toEqual(clusters);
  });

  it('never calls the platform segmenter, whose first use is slow', () => {
    const segmenter = jest.spyOn(Intl, 'Segmenter');
    try {
      // The extra spaces add no empty word, and the joined family emoji counts as one initial.
      expect(initialsOf('zoë  👩‍👩‍👧 ')).toBe('Z👩‍👩‍👧');
      expect(firstGrapheme('e\u0301x')).toBe('e\u0301');
      expect(segmenter).not.toHaveBeenCalled();
    } finally {
      segmenter.mockRestore();
    }
  });
});

describe('initialsOf', () => {
  // A middle name is left out: only the first and last words count.
  it.each([
    ['   ', '?'],
    ['ali', 'A'],
    ['Zeynep Ayşe Kaya', 'ZK'],
    ['عمر خالد', 'عخ'],
  ])('%j → %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
