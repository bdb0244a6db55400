import type { AppLang } from './app_lang';
import { AppStrings, fill, lookUp, mergeTables } from './app_strings';

const fixture = mergeTables([
  {
    'x.full': { en: 'E', ar: 'A', ku: 'K', tr: 'T', de: 'D', sv: 'S' },
    'x.base': { en: 'E', ar: 'A' },
  },
  { 'y.partial': { en: 'E', ar: 'A', ku: 'K', de: 'D' } },
]);

describe('lookUp', () => {
  it.each<[AppLang, string, string]>([
    ['en', 'x.full', 'E'],
    ['ar', 'x.full', 'A'],
    ['ku', 'x.full', 'K'],
    ['tr', 'x.full', 'T'],
    ['de', 'x.full', 'D'],
    ['sv', 'x.full', 'S'],
    // Kurdish borrows Arabic; Turkish, German and Swedish borrow English.
    ['ku', 'x.base', 'A'],
    ['tr', 'x.base', 'E'],
    ['de', 'x.base', 'E'],
    ['sv', 'x.base', 'E'],
    ['en', 'x.base', 'E'],
    ['ar', 'x.base', 'A'],
    ['tr', 'y.partial', 'E'],
    ['de', 'y.partial', 'D'],
    ['sv', 'y.partial', 'E'],
  ])('%s %s gives %s', (lang, key, text) => {
    expect(lookUp(fixture, lang, key)).toBe(text);
  });

  it.each<AppLang>(['ar', 'en', 'ku', 'tr', 'de', 'sv'])(
    'gives back an unknown or empty key unchanged in %s',
    (lang) => {
      expect(lookUp(fixture, lang, 'x.missing')).toBe('x.missing');
      expect(lookUp(fixture, lang, 'full')).toBe('full');
      expect(lookUp(fixture, lang, '')).toBe('');
    },
  );
});

describe('AppStrings over the app tables', () => {
  it('gives the base-only keys their fallback texts', () => {
    expect(AppStrings.of('ku').t('fcode.school')).toBe(AppStrings.of('ar').t('fcode.school'));
    for (const lang of ['tr', 'de', 'sv'] as const) {
      expect(AppStrings.of(lang).t('fcode.school')).toBe('Selected school');
    }
  });

  it('keeps Arabic and English apart', () => {
    expect(AppStrings.of('en').t('common.retry')).toBe('Retry');
    expect(AppStrings.arabic.t('common.retry')).toBe('إعادة المحاولة');
  });

  it('looks up keys known only at run time, unknown ones as they are', () => {
    expect(AppStrings.of('de').tUnchecked('common.retry')).toBe(AppStrings.of('de').t('common.retry'));
    expect(AppStrings.of('ku').tUnchecked('layout.fromServer')).toBe('layout.fromServer');
  });

  it('labels notification kinds, unknown ones as their key', () => {
    expect(AppStrings.of('en').kind('Digest')).toBe('Weekly digest');
    expect(AppStrings.of('de').kind('Bus')).toBe('Bus');
    expect(AppStrings.of('sv').kind('Teleport')).toBe('kind.Teleport');
  });

  it('is one shared instance per language', () => {
    expect(AppStrings.of('ar')).toBe(AppStrings.arabic);
    expect(AppStrings.of('tr')).toBe(AppStrings.of('tr'));
  });
});

describe('fill', () => {
  it('replaces every occurrence of the given markers and leaves the others', () => {
    expect(fill('{n} of {total} · {n}', { n: 3 })).toBe('3 of {total} · 3');
    expect(fill('{0} → {1}', { 0: 'a', 1: 'b' })).toBe('a → b');
  });

  it('puts values in as plain text', () => {
    expect(fill('Hi {name}', { name: '{n} $& $1' })).toBe('Hi {n} $& $1');
  });
});
