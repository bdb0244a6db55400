import {
  Vazirmatn_400Regular,
  Vazirmatn_500Medium,
  Vazirmatn_600SemiBold,
  Vazirmatn_700Bold,
  Vazirmatn_800ExtraBold,
  Vazirmatn_900Black,
} from '@expo-google-fonts/vazirmatn';
import { useFonts } from 'expo-font';

import { appFontFamilies, type UseAppFonts } from './fonts';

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
  const [loaded, error] = useFonts(fontAssets);
  return { loaded, error };
};
