import type { Preferences } from '../../platform/preferences';
import { ChangeNotifier } from '../utils/change_notifier';
import { parseLang, storedLangKey, type AppLang } from './app_lang';
import { AppStrings, isLanguageLoaded, loadLanguage } from './app_strings';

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
   * Start-up, before any controller exists: loads the tables of the stored language and makes it
   * the one the app's controllers start in (`current`), so the first frame already speaks it.
   */
  static async preload(lang: AppLang): Promise<void> {
    await loadLanguage(lang);
    LocaleController.current = AppStrings.of(lang);
  }

  get lang(): AppLang {
    return this.strings.lang;
  }

  static parse(code: string | null | undefined): AppLang {
    return parseLang(code);
  }

  /**
   * Reads the stored language, loads its tables and applies it; resolves once its texts are in, so
   * start-up can wait for it before drawing anything. A failed read or load rejects and leaves the
   * language as it is.
   */
  async load(): Promise<void> {
    const changesBefore = this.changes;
    const stored = await this.preferences.getString(langKey);
    if (this.changes !== changesBefore) return;
    const lang = LocaleController.parse(stored);
    await loadLanguage(lang);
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
