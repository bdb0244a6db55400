/*
 * Checks how LocaleController reads, applies, saves and reports the interface language, and in
 * which order. The first groups work on tables that are already in, with fake preferences that can
 * be told to fail or to answer late. The last group loads fresh copies of the modules for each
 * test, so that the start part and the rest of a language arrive separately, fail or come in after
 * a later choice. Listeners write what they see into an event list, and that list is what proves
 * the order of steps.
 */
import { FakePreferences } from '../../platform/fake_preferences';
import type { AppLang } from './app_lang';
import { AppStrings } from './app_strings';
import { LocaleController } from './locale_controller';

/**
 * Builds a controller on fake preferences holding `initial`, with a listener already attached, so
 * even the first notification is recorded.
 */
function setUp(initial: Record<string, string> = {}) {
  const preferences = new FakePreferences(initial);
  const controller = new LocaleController(preferences);
  const events: string[] = [];
  // The stored value is read at the moment of the notification: 'saved=undefined' means that
  // listeners were told before anything was written.
  controller.addListener(() =>
    events.push(`notify ${controller.lang} saved=${preferences.values.get('app_lang')}`),
  );
  const reported: string[] = [];
  return { preferences, controller, events, reported, sync: (code: string) => void reported.push(code) };
}

// Both fields are static and outlive a single test: apply overwrites `current`, and the tests set
// `languageSync` themselves. Without this reset the later tests would start in the wrong language
// or report to an old callback.
afterEach(() => {
  LocaleController.languageSync = null;
  LocaleController.current = AppStrings.arabic;
});

describe('LocaleController.parse', () => {
  it.each<[string | null | undefined, AppLang]>([
    ['en', 'en'],
    ['ku', 'ku'],
    ['tr', 'tr'],
    ['de', 'de'],
    ['sv', 'sv'],
    ['ar', 'ar'],
    ['fr', 'ar'],
    ['AR', 'ar'],
    ['EN', 'ar'],
    [' en', 'ar'],
    ['', 'ar'],
    [null, 'ar'],
    [undefined, 'ar'],
  ])('%j gives %s', (code, lang) => {
    // The match is exact: other letter case, a leading space, an unknown code and a missing value
    // all end in Arabic.
    expect(LocaleController.parse(code)).toBe(lang);
  });
});

describe('LocaleController.load', () => {
  it('starts in Arabic and applies the stored language', async () => {
    const { controller, events } = setUp({ app_lang: 'de' });
    expect(controller.strings).toBe(AppStrings.arabic);

    await controller.load();

    expect(controller.lang).toBe('de');
    expect(LocaleController.current).toBe(AppStrings.of('de'));
    expect(events).toEqual(['notify de saved=de']);
  });

  it('notifies even when nothing is stored and the language stays Arabic', async () => {
    const { controller, events } = setUp();
    await controller.load();
    expect(controller.lang).toBe('ar');
    expect(events).toEqual(['notify ar saved=undefined']);
  });

  it('rejects a failed read and changes nothing', async () => {
    const { controller, preferences, events } = setUp({ app_lang: 'en' });
    // The read fails before load has touched any state, so neither the shown strings nor the
    // static `current` may move and no listener may hear of it.
    preferences.script('getString', { fail: new Error('disk') });

    await expect(controller.load()).rejects.toThrow('disk');

    expect(controller.lang).toBe('ar');
    expect(LocaleController.current).toBe(AppStrings.arabic);
    expect(events).toEqual([]);
  });

  it('does not undo a choice made while it was reading', async () => {
    const { controller, preferences } = setUp({ app_lang: 'de' });
    // The delay keeps the read open while setLang runs. setLang raises the change counter, so load
    // sees a different number when the read returns and drops the stored 'de'.
    preferences.script('getString', { delayMs: 20 });

    const loading = controller.load();
    await controller.setLang('en');
    await loading;

    expect(controller.lang).toBe('en');
    expect(preferences.values.get('app_lang')).toBe('en');
  });
});

describe('LocaleController.setLang', () => {
  it('applies and notifies, then saves, then reports the code', async () => {
    const { controller, preferences, events, reported, sync } = setUp();
    LocaleController.languageSync = (code) => {
      events.push(`report ${code} saved=${preferences.values.get('app_lang')}`);
      sync(code);
    };

    await controller.setLang('ku');

    // The two entries show the whole order: at the notification nothing is stored yet, at the
    // report 'ku' already is.
    expect(events).toEqual(['notify ku saved=undefined', 'report ku saved=ku']);
    expect(reported).toEqual(['ku']);
    expect(controller.strings).toBe(AppStrings.of('ku'));
    expect(LocaleController.current).toBe(AppStrings.of('ku'));
  });

  it('does nothing at all for the current language', async () => {
    const { controller, preferences, events, reported, sync } = setUp();
    LocaleController.languageSync = sync;

    await controller.setLang('ar');

    expect(events).toEqual([]);
    // Choosing the language already chosen returns before the change counter moves, so it causes
    // no write either.
    expect(preferences.callsTo('setString')).toEqual([]);
    expect(reported).toEqual([]);
  });

  it('keeps the language for this run but reports nothing when the save fails', async () => {
    const { controller, preferences, reported, sync } = setUp({ app_lang: 'tr' });
    LocaleController.languageSync = sync;
    await controller.load();
    preferences.script('setString', { fail: new Error('disk full') });

    await expect(controller.setLang('sv')).rejects.toThrow('disk full');

    expect(controller.lang).toBe('sv');
    expect(LocaleController.current).toBe(AppStrings.of('sv'));
    // The old code stays stored, so the next start would come up in Turkish although this run goes
    // on in Swedish.
    expect(preferences.values.get('app_lang')).toBe('tr');
    expect(reported).toEqual([]);
  });

  it('saves without reporting before the services are composed', async () => {
    const { controller, preferences } = setUp();
    // languageSync is null here, the state before anything has set it; the save must not depend on
    // it.
    await controller.setLang('en');
    expect(preferences.values.get('app_lang')).toBe('en');
  });

  it('neither waits for the report nor lets its failure escape', async () => {
    const { controller } = setUp();
    // This promise never settles: if setLang awaited the report, the test would hang here.
    LocaleController.languageSync = () => new Promise<void>(() => {});
    await controller.setLang('en');

    LocaleController.languageSync = () => Promise.reject(new Error('offline'));
    await controller.setLang('de');

    // Throwing at once is a different path from rejecting: no promise exists yet to catch on, so
    // sync needs its try block for this case.
    LocaleController.languageSync = () => {
      throw new Error('not ready');
    };
    await controller.setLang('tr');
    expect(controller.lang).toBe('tr');
  });

  it('applies quick changes in tap order and stores the last one', async () => {
    const { controller, preferences, events, reported, sync } = setUp();
    LocaleController.languageSync = sync;
    preferences.script('setString', { delayMs: 20 });

    const first = controller.setLang('en');
    const second = controller.setLang('de');
    // Checked before anything is awaited: with the tables in, setLang applies the language in the
    // same call, and only the save is left waiting.
    expect(controller.lang).toBe('de');
    await Promise.all([first, second]);

    // Both notifications come before the first write. The saves then run in a chain, 'en' before
    // 'de', so a slow first save cannot overwrite the later choice.
    expect(events).toEqual(['notify en saved=undefined', 'notify de saved=undefined']);
    expect(preferences.values.get('app_lang')).toBe('de');
    expect(reported).toEqual(['en', 'de']);
  });
});

describe('LocaleController with tables still to load', () => {
  const modules = ['ar', 'en', 'ku', 'tr', 'de', 'sv'].flatMap((lang) => [`${lang}_start`, `${lang}_rest`]);

  // Fresh copies of the modules, so only what a test loads is in; `evaluated` names the table
  // modules in the order they ran.
  async function fresh(growth: Partial<Record<AppLang, () => Promise<Record<string, string>>>> = {}) {
    // Filled by the mock factories below, which run when a table module is first required and not
    // when they are registered.
    const evaluated: string[] = [];
    let loaded: { locale: typeof import('./locale_controller'); strings: typeof import('./app_strings') };
    // A separate module registry gives app_strings and LocaleController new module-level and
    // static state. Their classes are therefore not the ones imported at the top, so the tests
    // below compare texts and codes, not AppStrings objects.
    await jest.isolateModulesAsync(async () => {
      // doMock is not hoisted, so it can use `growth`; it has to run before the imports further
      // down, or they would pick up the real module.
      jest.doMock('../app_module/build_growth', () => ({ growthFeatures: [], growthTextLoaders: growth }));
      for (const name of modules) {
        jest.doMock(`./tables/${name}`, () => {
          evaluated.push(name);
          // The real table is handed on, so only the moment of loading is observed and the texts
          // stay true.
          return jest.requireActual(`./tables/${name}`);
        });
      }
      loaded = { locale: await import('./locale_controller'), strings: await import('./app_strings') };
    });
    // The assertion is needed because the compiler cannot see that the callback above has assigned
    // `loaded`.
    return { ...loaded!, evaluated };
  }

  /** A growth loader that answers when told to. */
  function held() {
    // Both are set only once the loader has been called, and each call replaces them: answer and
    // fail settle the latest request, and calling them before any request throws.
    let answer!: (texts: Record<string, string>) => void;
    let fail!: (error: Error) => void;
    const loader = jest.fn(
      () =>
        new Promise<Record<string, string>>((resolve, reject) => {
          answer = resolve;
          fail = reject;
        }),
    );
    return { loader, answer: (texts = {}) => answer(texts), fail: (error: Error) => fail(error) };
  }

  // A zero timer fires after the promise callbacks already queued, which lets a started load move
  // on. It needs real timers; under fake ones it would wait until the clock is advanced.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  afterEach(() => {
    jest.useRealTimers();
    jest.dontMock('../app_module/build_growth');
    for (const name of modules) jest.dontMock(`./tables/${name}`);
  });

  it('starts up on the start part alone and fetches the rest only when asked', async () => {
    const arabic = held();
    const { locale, strings, evaluated } = await fresh({ ar: arabic.loader });

    await locale.LocaleController.preload('ku');

    // Kurdish brings in the Arabic and English start parts as well as its own, but none of the
    // other three languages.
    expect(evaluated.filter((name) => name.endsWith('_start')).sort()).toEqual([
      'ar_start',
      'en_start',
      'ku_start',
    ]);
    expect(locale.LocaleController.current.lang).toBe('ku');
    expect(strings.isLanguageStarted('ku')).toBe(true);
    expect(strings.isLanguageLoaded('ku')).toBe(false);
    expect(locale.LocaleController.current.t('login.button')).toBe(AppStrings.of('ku').t('login.button'));
    // The login draws none of the rest: it waits for the session's code or a page that needs it.
    await settle();
    // Checked after settling, so a fetch begun in the background by preload would have shown up by
    // now.
    expect(arabic.loader).not.toHaveBeenCalled();

    locale.LocaleController.preloadRest('ku');
    // The rest of Kurdish also asks for the Arabic growth texts, which is why holding back the
    // Arabic loader holds up 'ku'.
    expect(arabic.loader).toHaveBeenCalledTimes(1);
    arabic.answer();
    await settle();
    expect(strings.isLanguageLoaded('ku')).toBe(true);
    expect(evaluated.sort()).toEqual(['ar_rest', 'ar_start', 'en_rest', 'en_start', 'ku_rest', 'ku_start']);
    expect(locale.LocaleController.current.t('absreq.attach')).toBe(AppStrings.of('ku').t('absreq.attach'));
  });

  it('applies the stored language on its start part and tells its listeners when the rest is in', async () => {
    const german = held();
    const { locale } = await fresh({ de: german.loader });
    const controller = new locale.LocaleController(new FakePreferences({ app_lang: 'de' }));
    const events: string[] = [];
    controller.addListener(() => events.push(`${controller.lang} complete=${controller.complete}`));

    await controller.load();
    // load notifies as soon as the start part is applied, while `complete` is still false; a page
    // that needs the rest has to ask for it.
    expect(events).toEqual(['de complete=false']);
    expect(controller.strings.t('common.retry')).toBe(AppStrings.of('de').t('common.retry'));

    // Every page that waits asks; one fetch answers them all.
    const asks = [controller.completeLanguage(), controller.completeLanguage()];
    german.answer();
    await Promise.all(asks);
    expect(german.loader).toHaveBeenCalledTimes(1);
    // Two asks add a single notification, because the second one is given the promise of the fetch
    // already under way.
    expect(events).toEqual(['de complete=false', 'de complete=true']);
    expect(controller.strings.t('absreq.attach')).toBe(AppStrings.of('de').t('absreq.attach'));
  });

  it('fetches a rest that did not arrive after its retries again on the next ask', async () => {
    jest.useFakeTimers();
    const english = held();
    const { locale } = await fresh({ en: english.loader });
    const controller = new locale.LocaleController(new FakePreferences({ app_lang: 'en' }));
    await controller.load();
    const first = controller.completeLanguage();
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes and is not reported as unhandled.
    const rejected = expect(first).rejects.toThrow('chunk lost');
    // Three tries with two pauses: after the first failure the next try comes within 1 second,
    // after the second within 3 more. The third failure is final, and advancing by 0 only lets the
    // rejection pass through.
    for (const wait of [1_000, 3_000, 0]) {
      english.fail(new Error('chunk lost'));
      await jest.advanceTimersByTimeAsync(wait);
    }
    await rejected;
    expect(english.loader).toHaveBeenCalledTimes(3);
    expect(controller.complete).toBe(false);
    expect(controller.lang).toBe('en');

    // The failed fetch has cleared itself from `completing`, so this ask starts a fourth call
    // instead of returning the old rejected promise.
    const again = controller.completeLanguage();
    english.answer();
    await again;
    expect(english.loader).toHaveBeenCalledTimes(4);
    expect(controller.complete).toBe(true);
  });

  it('switches only when both parts of the new language are in, and a later choice wins', async () => {
    const { locale, strings } = await fresh();
    // English is loaded beforehand so that the later switch to it is immediate, while German and
    // Turkish still have to load.
    await strings.loadLanguage('en');
    const preferences = new FakePreferences();
    const controller = new locale.LocaleController(preferences);
    const events: string[] = [];
    controller.addListener(() => events.push(`${controller.lang} ${controller.strings.t('absreq.attach')}`));

    const german = controller.setLang('de');
    // The old language stays on show while the tables load, so listeners never see German with
    // half its texts.
    expect(controller.lang).toBe('ar');
    await german;
    expect(events).toEqual([`de ${AppStrings.of('de').t('absreq.attach')}`]);
    expect(controller.complete).toBe(true);

    const turkish = controller.setLang('tr');
    const english = controller.setLang('en');
    expect(controller.lang).toBe('en');
    // The Turkish call resolves quietly: when its tables arrive the change counter has moved on,
    // so it returns without applying, notifying or saving.
    await Promise.all([turkish, english]);

    expect(controller.lang).toBe('en');
    expect(events.slice(1)).toEqual([`en ${AppStrings.of('en').t('absreq.attach')}`]);
    expect(preferences.values.get('app_lang')).toBe('en');
  });

  it.each([
    ['arrive on a retry', 1, true],
    ['do not arrive after the last try', 3, false],
  ])('switches once the tables %s, else keeps the language and saves nothing', async (_, failures, ok) => {
    jest.useFakeTimers();
    const growth = jest.fn<Promise<Record<string, string>>, []>();
    // The queued failures are used up first and every later call succeeds: one failure is cured by
    // the first retry, three use up all the tries.
    for (let i = 0; i < failures; i++) growth.mockRejectedValueOnce(new Error('offline'));
    growth.mockResolvedValue({});
    const { locale } = await fresh({ sv: growth });
    const preferences = new FakePreferences();
    const controller = new locale.LocaleController(preferences);

    // Turning both outcomes into a string handles a rejection from the start and lets the two
    // cases share one check.
    const tap = controller.setLang('sv').then(
      () => 'switched',
      (error: Error) => error.message,
    );
    expect(controller.lang).toBe('ar');
    // 4 seconds cover both pauses between tries, 1 and 3 seconds, so the last try has run by then.
    await jest.advanceTimersByTimeAsync(4_000);
    expect(await tap).toBe(ok ? 'switched' : 'offline');
    expect(controller.lang).toBe(ok ? 'sv' : 'ar');
    expect(preferences.values.get('app_lang')).toBe(ok ? 'sv' : undefined);
    if (ok) return;

    // The next tap asks again.
    await controller.setLang('sv');
    // This works only because the failed load set `chosen` back to the shown language; otherwise
    // 'sv' would count as already chosen and setLang would return without trying.
    expect(controller.lang).toBe('sv');
    expect(preferences.values.get('app_lang')).toBe('sv');
  });
});
