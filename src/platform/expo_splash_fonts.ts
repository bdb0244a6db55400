import { Vazirmatn_600SemiBold } from '@expo-google-fonts/vazirmatn/600SemiBold';
import { Vazirmatn_900Black } from '@expo-google-fonts/vazirmatn/900Black';
import { useFonts } from 'expo-font';

import { appFontFamilies, type UseAppFonts } from './fonts';

// The splash draws in these two weights only; the others load behind it with the app.
const splashFontAssets = {
  [appFontFamilies['600']]: Vazirmatn_600SemiBold,
  [appFontFamilies['900']]: Vazirmatn_900Black,
};

export const useExpoSplashFonts: UseAppFonts = () => {
  const [loaded, error] = useFonts(splashFontAssets);
  return { loaded, error };
};
