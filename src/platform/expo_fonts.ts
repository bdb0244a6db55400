/*
 * Maps the app's family names to the bundled Vazirmatn files and loads them together through one
 * hook, which reports when they are ready or what went wrong.
 */
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_500Medium } from '@expo-google-fonts/vazirmatn/500Medium';
import { Vazirmatn_600SemiBold } from '@expo-google-fonts/vazirmatn/600SemiBold';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';
import { Vazirmatn_800ExtraBold } from '@expo-google-fonts/vazirmatn/800ExtraBold';
import { Vazirmatn_900Black } from '@expo-google-fonts/vazirmatn/900Black';
import { useFonts } from 'expo-font';

import { appFontFamilies, type UseAppFonts } from './fonts';

/**
 * The keys are the names the fonts get registered under, so text must ask for these same families.
 */
const fontAssets = {
  [appFontFamilies['400']]: Vazirmatn_400Regular,
  [appFontFamilies['500']]: Vazirmatn_500Medium,
  [appFontFamilies['600']]: Vazirmatn_600SemiBold,
  [appFontFamilies['700']]: Vazirmatn_700Bold,
  [appFontFamilies['800']]: Vazirmatn_800ExtraBold,
  [appFontFamilies['900']]: Vazirmatn_900Black,
};

/** Loads the Vazirmatn weights through expo-font (the same on Android and the web). */
export const useExpoAppFonts: UseAppFonts = () => {
  // The `needed` argument the web hook reads is not taken here: loading starts with the first
  // render.
  const [loaded, error] = useFonts(fontAssets);
  return { loaded, error };
};
