/*
 * Checks that storyBadge takes a whole visible character, even when several code points form it.
 */
import { storyBadge } from './story_badge';

describe('the badge of a story ring', () => {
  it.each([
    ['a plain class name', '7B', '7'],
    ['a letter with a combining mark', 'e\u0301lan', 'e\u0301'],
    ['an emoji flag', '🇮🇶 Iraq', '🇮🇶'],
    ['a family emoji', '👨‍👩‍👧 Home', '👨‍👩‍👧'],
    ['a leading blank', '  Sun', 'S'],
    ['no name', '', '?'],
  ])('of %s is its first character', (_case, name, badge) => {
    expect(storyBadge(false, name)).toBe(badge);
  });

  it("is the school's building for the school ring, whatever its name", () => {
    // As a class name "7B" gives "7", so this shows that the flag outranks the name.
    expect(storyBadge(true, '7B')).toBe('🏫');
  });
});
