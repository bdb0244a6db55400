import type { AppLang } from '../../../core/l10n/app_lang';
import { app } from '../../../core/l10n/strings/core/app';
import { splash } from '../../../core/l10n/strings/core/splash';
import type { Texts } from '../../../core/l10n/strings/string_table';

/** The keys the splash draws. */
export type SplashKey = keyof typeof splash | 'app.title';

/** The splash's texts in one language. */
export interface SplashStrings {
  t(key: SplashKey): string;
}

const table: Readonly<Record<SplashKey, Texts>> = { ...splash, 'app.title': app['app.title'] };

/**
 * The splash is drawn before the string tables load, so it carries its own few texts in every
 * language, with the same fallbacks as the tables: Kurdish to Arabic, the others to English.
 */
export function splashStrings(lang: AppLang): SplashStrings {
  return {
    t(key) {
      const texts = table[key];
      return texts[lang] ?? (lang === 'ku' ? texts.ar : texts.en);
    },
  };
}
