/** The weights the app draws text in. */
export type FontWeight = '400' | '500' | '600' | '700' | '800' | '900';

/**
 * One loaded family per weight: Android cannot choose a weight of a font loaded at run time, so a
 * weight is picked by its family name.
 */
export const appFontFamilies: Readonly<Record<FontWeight, string>> = {
  '400': 'Vazirmatn_400Regular',
  '500': 'Vazirmatn_500Medium',
  '600': 'Vazirmatn_600SemiBold',
  '700': 'Vazirmatn_700Bold',
  '800': 'Vazirmatn_800ExtraBold',
  '900': 'Vazirmatn_900Black',
};

export interface AppFontsState {
  loaded: boolean;
  /** Set when the fonts could not be loaded; the text then falls back to the system font. */
  error: Error | null;
}

/**
 * A hook that loads the app's fonts once and reports when they are ready. `needed` says whether the
 * page's text wants them: the web build downloads them only then, while on Android they come with
 * the install and always load.
 */
export type UseAppFonts = (needed: boolean) => AppFontsState;
