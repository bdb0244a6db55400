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
