/** The interface languages, in the order the pickers show them after English. */
export type AppLang = 'ar' | 'en' | 'ku' | 'tr' | 'de' | 'sv';

export const appLangs: readonly AppLang[] = ['ar', 'en', 'ku', 'tr', 'de', 'sv'];

/** Arabic and Kurdish are laid out right to left. */
export function isRtl(lang: AppLang): boolean {
  return lang === 'ar' || lang === 'ku';
}
