/*
 * Checks which notes are picked for a span of builds and an audience, by their text keys and in
 * order. It runs against the app's own list of notes, so adding or removing notes means updating
 * the totals at the end.
 */
import { whatsNewNotes, whatsNewSince } from './whats_new';

const keys = (...args: Parameters<typeof whatsNewSince>) =>
  whatsNewSince(...args).map((item) => item.textKey);

describe('whatsNewSince', () => {
  it.each<[string, number, number, 'parent' | 'staff', string[]]>([
    ['a fresh parent: only the two newest builds', 0, 105, 'parent', ['wn.105.offline', 'wn.105.outbox']],
    [
      'staff after 99: older builds in range are left out',
      99,
      105,
      'staff',
      ['wn.105.offline', 'wn.105.outbox', 'wn.104.screenshots'],
    ],
    ['already seen', 105, 105, 'staff', []],
    ['seen ahead of the installed build', 106, 105, 'parent', []],
    [
      'the current build caps the range',
      100,
      103,
      'staff',
      ['wn.102.mixed', 'wn.101.storage', 'wn.101.readMore', 'wn.101.progress'],
    ],
    [
      'staff notes are dropped for parents, order kept',
      72,
      73,
      'parent',
      ['wn.73.timelineLang', 'wn.73.dark', 'wn.73.whatsNew', 'wn.73.profileTop'],
    ],
    ['parent notes are dropped for staff', 92, 93, 'staff', []],
  ])('%s', (_, seen, current, audience, expected) => {
    expect(keys(seen, current, audience)).toEqual(expected);
  });

  it('holds 21 builds and 62 notes', () => {
    // The totals catch a build number entered twice: a Map keeps just the last entry for a key, so
    // the notes of the earlier one would vanish without an error.
    expect(whatsNewNotes.size).toBe(21);
    expect([...whatsNewNotes.values()].flat()).toHaveLength(62);
  });
});
