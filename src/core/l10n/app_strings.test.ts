/*
 * Checks text lookup along the fallback chains, loading of the language tables, labels of
 * notification kinds and marker filling. The `lookUp` cases run on a small in-memory fixture. The
 * loading cases import the module afresh through `fresh`, so its module-level maps start empty and
 * each table evaluation can be recorded. The remaining cases use the statically imported
 * `AppStrings` and load nothing themselves, so they need the real tables to be in already.
 */
import { splitByLanguage } from '../../../tools/strings/render';
import { appLangs, type AppLang } from './app_lang';
import { AppStrings, fill, lookUp, type LoadedTables } from './app_strings';

// Written as the namespace modules are, then split as the generator splits them.
const fixture: LoadedTables = new Map(
  Object.entries(
    splitByLanguage([
      {
        'x.full': { en: 'E', ar: 'A', ku: 'K', tr: 'T', de: 'D', sv: 'S' },
        'x.base': { en: 'E', ar: 'A' },
      },
      { 'y.partial': { en: 'E', ar: 'A', ku: 'K', de: 'D' } },
    ]),
  ).map(([lang, table]) => [lang as AppLang, new Map(Object.entries(table))]),
);

// Gaps in the fixture drive the fallbacks. `x.base` has no Kurdish text, so the chain ku, ar, en
// stops at Arabic and gives "A" although English has a text too. `y.partial` has no Swedish text,
// so sv, en gives "E".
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
      // Keys match whole: "full" is only the tail of `x.full`, so it finds nothing.
      expect(lookUp(fixture, lang, 'full')).toBe('full');
      expect(lookUp(fixture, lang, '')).toBe('');
    },
  );
});

describe('loading a language', () => {
  // These names build the mocked paths below, so they must match the modules that `app_strings`
  // imports from its tables folder.
  const modules = ['ar', 'en', 'ku', 'tr', 'de', 'sv'].flatMap((lang) => [`${lang}_start`, `${lang}_rest`]);

  // A fresh copy of the module, so nothing of the preload is in.
  async function fresh(growth: Partial<Record<AppLang, () => Promise<Record<string, string>>>> = {}) {
    const evaluated: string[] = [];
    let strings: typeof import('./app_strings') | undefined;
    // The isolated registry gives the import its own `tables`, `loaded` and `loading`. The mocks
    // have to be registered before that import, and `doMock` is not hoisted, so its factories can
    // close over `evaluated` and `growth`.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../app_module/build_growth', () => ({ growthFeatures: [], growthTextLoaders: growth }));
      for (const name of modules) {
        jest.doMock(`./tables/${name}`, () => {
          // A factory runs when its module is first required, not when it is registered, so this
          // records real evaluations in order.
          evaluated.push(name);
          return jest.requireActual(`./tables/${name}`);
        });
      }
      strings = await import('./app_strings');
    });
    return { strings: strings!, evaluated };
  }

  // Mocks registered with `doMock` outlive the isolated registry, so they are taken off here
  // before other tests import the same paths.
  afterEach(() => {
    jest.dontMock('../app_module/build_growth');
    for (const name of modules) jest.dontMock(`./tables/${name}`);
  });

  it('evaluates only the language and its fallbacks, and shows the key until they are in', async () => {
    const { strings, evaluated } = await fresh();
    const kurdish = strings.AppStrings.of('ku');
    // The instance is made before any table is in and is reused after the load, which shows that
    // texts are read at each lookup.
    expect(kurdish.t('common.retry')).toBe('common.retry');
    expect(evaluated).toEqual([]);

    await strings.loadLanguage('ku');

    // Sorted because the three languages load in parallel and their order is not part of the
    // promise.
    expect(evaluated.sort()).toEqual(['ar_rest', 'ar_start', 'en_rest', 'en_start', 'ku_rest', 'ku_start']);
    expect(kurdish.t('fcode.school')).toBe(strings.AppStrings.of('ar').t('fcode.school'));
    expect(kurdish.t('common.retry')).not.toBe(strings.AppStrings.of('ar').t('common.retry'));
    expect(strings.isLanguageLoaded('en')).toBe(true);
    // German is not in yet: it reads its fallback, English.
    expect(strings.isLanguageLoaded('de')).toBe(false);
    expect(strings.AppStrings.of('de').t('common.retry')).toBe('Retry');

    await strings.loadLanguage('de');
    // English came in with Kurdish, so only the two German modules are added. They are compared
    // unsorted: the start part is requested before the rest.
    expect(evaluated.filter((name) => name.startsWith('de'))).toEqual(['de_start', 'de_rest']);
    expect(strings.AppStrings.of('de').t('common.retry')).not.toBe('Retry');
  });

  // The two simultaneous calls share one pending promise, and the third returns early because the
  // language is already loaded.
  it('fetches a table once however often it is asked for', async () => {
    const growth = jest.fn(async () => ({}));
    const { strings } = await fresh({ tr: growth });
    await Promise.all([strings.loadLanguage('tr'), strings.loadLanguage('tr')]);
    await strings.loadLanguage('tr');
    expect(growth).toHaveBeenCalledTimes(1);
  });

  describe('a fetch of texts that fails', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Growth texts for English whose first `failures` fetches fail. */
    function failing(failures: number) {
      // The queued rejections are used up first; every later call resolves with the texts.
      // `common.retry` is included because the language's own table has it too, which makes the
      // override visible.
      const growth = jest.fn<Promise<Record<string, string>>, []>();
      for (let i = 0; i < failures; i++) growth.mockRejectedValueOnce(new Error('chunk lost'));
      growth.mockResolvedValue({ 'gx.extra': 'Extra', 'common.retry': 'Again' });
      return growth;
    }

    // The times are totals from the first fetch: one failure costs 1,000 ms, and a second adds
    // 3,000 ms more, giving 4,000 ms.
    it.each([
      [1, 1_000],
      [2, 4_000],
    ])(
      'is asked again after a wait: after %i failed fetches the texts are in at %i ms',
      async (failures, ms) => {
        const growth = failing(failures);
        const { strings } = await fresh({ en: growth });
        let done = false;
        // Swedish is asked for while English fails, so a fallback's retries hold up the whole
        // load. The promise is not awaited, since it settles only once the fake clock moves.
        void strings.loadLanguage('sv').then(() => (done = true));

        await jest.advanceTimersByTimeAsync(ms - 1);
        expect(done).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        expect(done).toBe(true);
        expect(growth).toHaveBeenCalledTimes(failures + 1);
        // The growth texts go over their language's own, and its fallers see them.
        expect(strings.AppStrings.of('en').tUnchecked('gx.extra')).toBe('Extra');
        expect(strings.AppStrings.of('en').t('common.retry')).toBe('Again');
        expect(strings.AppStrings.of('sv').tUnchecked('gx.extra')).toBe('Extra');
      },
    );

    it('rejects after the third failure, and the next ask fetches again', async () => {
      const growth = failing(3);
      const { strings } = await fresh({ en: growth });
      const first = strings.loadLanguage('sv');
      // The expectation is attached before the clock moves; otherwise the rejection would arrive
      // with no handler on it.
      const rejected = expect(first).rejects.toThrow('chunk lost');
      await jest.advanceTimersByTimeAsync(4_000);
      await rejected;
      // English never reached its install step for the rest, so the Swedish chain stays incomplete
      // whatever Swedish itself has loaded.
      expect(strings.isLanguageLoaded('sv')).toBe(false);

      // The failed promise was removed from `loading`, so this starts a new fetch. It succeeds at
      // once, needs no clock step and makes the fourth call.
      await strings.loadLanguage('sv');
      expect(growth).toHaveBeenCalledTimes(4);
      expect(strings.isLanguageLoaded('sv')).toBe(true);
    });
  });

  it('never finds members of a plain object as texts', async () => {
    const { strings } = await fresh();
    await strings.loadLanguage('en');
    expect(strings.AppStrings.of('en').tUnchecked('constructor')).toBe('constructor');
    expect(strings.AppStrings.of('en').tUnchecked('__proto__')).toBe('__proto__');
  });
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
    // German "Bus" is a found label that equals its code; an unknown kind would read "kind.Bus".
    expect(AppStrings.of('de').kind('Bus')).toBe('Bus');
    expect(AppStrings.of('sv').kind('Teleport')).toBe('kind.Teleport');
  });

  // What the demo server's inboxes send, spelled as it sends them, and the kinds the routing
  // of a tapped notice knows.
  const demoKinds = [
    'Announcement',
    'General',
    'Calendar',
    'Attendance',
    'Digest',
    'Bus',
    'Payment',
    'behavior',
    'trip',
    'referral',
    'incident',
    'medical-doc',
    'monthlyReport',
  ];
  const routedKinds = ['daily-absence', 'lesson-truancy', 'student-departure', 'homework', 'announcement'];

  // Six languages times 18 kinds gives 108 cases.
  it.each(appLangs.flatMap((lang) => [...demoKinds, ...routedKinds].map((kind) => [lang, kind] as const)))(
    'labels the sent kind %s / %s with a word, never its key',
    (lang, kind) => {
      const label = AppStrings.of(lang).kind(kind);
      // A kind without a label comes back with the "kind." prefix, so the prefix reveals a missing
      // text.
      expect(label).not.toMatch(/^kind\./);
      expect(label.trim()).not.toBe('');
    },
  );

  // For example, "medical-doc" is joined to "medicalDoc" and then tried as "MedicalDoc".
  it.each([
    ['en', 'medical-doc', 'Medical document'],
    ['en', 'monthlyReport', 'Monthly report'],
    ['de', 'incident', 'Vorfall'],
    ['ar', 'referral', 'إحالة إلى العيادة'],
    ['sv', 'student-departure', 'Tidig hemgång'],
  ] as const)('finds %s %j under the key of its upper camel spelling', (lang, kind, label) => {
    expect(AppStrings.of(lang).kind(kind)).toBe(label);
  });

  // The key keeps the spelling as sent, so "tele-port" does not turn into "TelePort". An empty
  // kind skips the spellings and gives "kind.".
  it.each(['Teleport', 'tele-port', 'constructor', ''])('shows the unknown kind %j as its key', (kind) => {
    for (const lang of appLangs) expect(AppStrings.of(lang).kind(kind)).toBe(`kind.${kind}`);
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

  // The replacement comes from a function, so "$&" and "$1" are not expanded, and an inserted
  // "{n}" is not scanned again.
  it('puts values in as plain text', () => {
    expect(fill('Hi {name}', { name: '{n} $& $1' })).toBe('Hi {n} $& $1');
  });
});
