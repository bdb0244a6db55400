import type { AppLang } from '../l10n/app_lang';
import { needsAppFace } from './text_faces';

describe('needsAppFace', () => {
  it.each<[AppLang | null, boolean]>([
    ['ar', true],
    ['ku', true],
    ['en', true],
    ['sv', true],
    // The stored language not read yet: nothing is fetched on a guess.
    [null, false],
  ])('%s → %s', (lang, wanted) => {
    expect(needsAppFace(lang)).toBe(wanted);
  });
});
