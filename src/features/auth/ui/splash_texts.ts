import { languageChain, type AppLang } from '../../../core/l10n/app_lang';
import type { app } from '../../../core/l10n/strings/core/app';
import type { common } from '../../../core/l10n/strings/core/common';
import type { splash } from '../../../core/l10n/strings/core/splash';
import splashTable from '../../../core/l10n/tables/splash';

/** The keys the splash draws. */
export type SplashKey =
  | keyof typeof splash
  | Extract<keyof typeof app, 'app.title'>
  // The retry panel shown in the splash's place when the app behind it cannot be fetched.
  | Extract<keyof typeof common, 'common.loadError' | 'common.loadErrorBody' | 'common.retry'>;

/** The splash's texts in one language. */
export interface SplashStrings {
  t(key: SplashKey): string;
}

/**
 * The splash is drawn before the language tables load, so it carries its own few texts in every
 * language, with the tables' fallbacks.
 */
export function splashStrings(lang: AppLang): SplashStrings {
  const chain = languageChain(lang);
  return {
    t(key) {
      for (const each of chain) {
        const text = splashTable[each][key];
        if (text !== undefined) return text;
      }
      return key;
    },
  };
}
