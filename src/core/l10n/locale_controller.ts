import type { Preferences } from '../../platform/preferences';
import { ChangeNotifier } from '../utils/change_notifier';
import { parseLang, storedLangKey, type AppLang } from './app_lang';
import { AppStrings, isLanguageLoaded, loadLanguage, loadLanguageStart } from './app_strings';

/** Reports the chosen language code to the school server; its failures are its own to ignore. */
export type LanguageSync = (code: string) => void | Promise<void>;

const langKey = storedLangKey;

/** Holds the chosen interface language, keeps it in the preferences and reports changes to the server. */
export class LocaleController extends ChangeNotifier {
  /** The strings of the chosen language, for code that has no interface context. */
  static current: AppStrings = AppStrings.arabic;

  /** Set once the services are composed; until then a change is saved but not reported. */
  static languageSync: LanguageSync | null = null;

  strings: AppStrings;

  // Bumped by every change the user makes, so a slow load does not undo a choice made meanwhile.
  private changes = 0;
  // The language last asked for: the one shown, or one whose tables are still loading.
  private chosen: AppLang;
  // Saves run one after another, so the stored code is always the last one chosen.
  private saving: Promise<void> = Promise.resolve();
  // The rest of a language's texts on the way, asked for once however many pages wait for it.
  private completing: { lang: AppLang; done: Promise<void> } | null = null;

  /** `initial` is the language shown until `load` has read the stored one; its tables must be in. */
  constructor(
    private readonly preferences: Preferences,
    initial: AppLang = 'ar',
  ) {
    super();
    this.strings = AppStrings.of(initial);
    this.chosen = initial;
  }

  /**
   * Start-up, before any controller exists: loads the start part of the stored language (all the
   * login and the other ways in draw) and makes it the one the app's controllers start in
   * (`current`), so the first frame already speaks it. The rest is not asked for here: the login
   * does not draw it (see `completeLanguage` and `preloadRest`).
   */
  static async preload(lang: AppLang): Promise<void> {
    await loadLanguageStart(lang);
    LocaleController.current = AppStrings.of(lang);
  }

  /** Starts fetching the rest of `lang`'s texts, for a start that goes straight to a signed-in page. */
  static preloadRest(lang: AppLang): void {
    // A failure here is left to the pages that need the rest: they ask again.
    loadLanguage(lang).catch(() => {});
  }

  get lang(): AppLang {
    return this.strings.lang;
  }

  static parse(code: string | null | undefined): AppLang {
    return parseLang(code);
  }

  /** Whether all the texts of the shown language are in, not only its start part. */
  get complete(): boolean {
    return isLanguageLoaded(this.lang);
  }

  /**
   * Loads the rest of the shown language's texts and notifies once they are in; one fetch however
   * often it is asked. A failure rejects, and the next ask fetches again.
   */
  completeLanguage(): Promise<void> {
    const lang = this.lang;
    if (isLanguageLoaded(lang)) return Promise.resolve();
    if (this.completing?.lang !== lang) {
      const done = loadLanguage(lang)
        .then(() => {
          if (this.lang === lang) this.notifyListeners();
        })
        .finally(() => {
          if (this.completing?.done === done) this.completing = null;
        });
      this.completing = { lang, done };
    }
    return this.completing.done;
  }

  /**
   * Reads the stored language, loads its start part and applies it; resolves once those texts are
   * in, so start-up can wait for it before drawing the login. The rest is asked for by the pages
   * that draw it and with the session's code. A failed read or load rejects and leaves the
   * language as it is.
   */
  async load(): Promise<void> {
    const changesBefore = this.changes;
    const stored = await this.preferences.getString(langKey);
    if (this.changes !== changesBefore) return;
    const lang = LocaleController.parse(stored);
    await loadLanguageStart(lang);
    if (this.changes !== changesBefore) return;
    this.chosen = lang;
    this.apply(lang);
    this.notifyListeners();
  }

  /**
   * Applies `lang` (at once when its tables are in, else as soon as they have loaded), then saves it
   * and reports it to the server. A failed load or save rejects; after a failed save the language
   * stays in force for this run and is not reported. A later choice made while the tables load wins.
   */
  async setLang(lang: AppLang): Promise<void> {
    if (lang === this.chosen) return;
    const change = ++this.changes;
    this.chosen = lang;
    if (!isLanguageLoaded(lang)) {
      try {
        await loadLanguage(lang);
      } catch (error) {
        if (change === this.changes) this.chosen = this.strings.lang;
        throw error;
      }
      if (change !== this.changes) return;
    }
    this.apply(lang);
    this.notifyListeners();
    const save = this.saving.then(() => this.preferences.setString(langKey, lang));
    this.saving = save.catch(() => {});
    await save;
    LocaleController.sync(lang);
  }

  private apply(lang: AppLang): void {
    this.strings = AppStrings.of(lang);
    LocaleController.current = this.strings;
  }

  private static sync(code: string): void {
    const report = LocaleController.languageSync;
    if (!report) return;
    try {
      // Not awaited: the interface never waits for the server.
      void Promise.resolve(report(code)).catch(() => {});
    } catch {
      // A report that throws at once is ignored like one that fails later.
    }
  }
}
