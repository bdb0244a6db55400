/** The interface languages, in the order the pickers show them after English. */
export type AppLang = 'ar' | 'en' | 'ku' | 'tr' | 'de' | 'sv';

export const appLangs: readonly AppLang[] = ['ar', 'en', 'ku', 'tr', 'de', 'sv'];

/** Arabic and Kurdish are laid out right to left. */
export function isRtl(lang: AppLang): boolean {
  return lang === 'ar' || lang === 'ku';
}

/** The preference that keeps the chosen language. */
export const storedLangKey = 'app_lang';

/** Exactly "en", "ku", "tr", "de" and "sv" name their languages; anything else is Arabic. */
export function parseLang(code: string | null | undefined): AppLang {
  switch (code) {
    case 'en':
    case 'ku':
    case 'tr':
    case 'de':
    case 'sv':
      return code;
    default:
      return 'ar';
  }
}

// Where each language looks for a key, in order. English and Arabic never borrow from each other;
// Kurdish falls back to Arabic, then English; Turkish, German and Swedish fall back to English.
const chains: Readonly<Record<AppLang, readonly AppLang[]>> = {
  ar: ['ar'],
  en: ['en'],
  ku: ['ku', 'ar', 'en'],
  tr: ['tr', 'en'],
  de: ['de', 'en'],
  sv: ['sv', 'en'],
};

/** The languages whose tables `lang` reads, its own first. */
export function languageChain(lang: AppLang): readonly AppLang[] {
  return chains[lang];
}
