import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_500Medium } from '@expo-google-fonts/vazirmatn/500Medium';
import { Vazirmatn_600SemiBold } from '@expo-google-fonts/vazirmatn/600SemiBold';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';
import { Vazirmatn_800ExtraBold } from '@expo-google-fonts/vazirmatn/800ExtraBold';
import { Vazirmatn_900Black } from '@expo-google-fonts/vazirmatn/900Black';
import { Asset } from 'expo-asset';

import { appFontFamilies, type FontWeight, type UseAppFonts } from './fonts';
import { declareFontFaces } from './web_font_faces';

const fontModules = {
  [appFontFamilies['400']]: Vazirmatn_400Regular,
  [appFontFamilies['500']]: Vazirmatn_500Medium,
  [appFontFamilies['600']]: Vazirmatn_600SemiBold,
  [appFontFamilies['700']]: Vazirmatn_700Bold,
  [appFontFamilies['800']]: Vazirmatn_800ExtraBold,
  [appFontFamilies['900']]: Vazirmatn_900Black,
};

let fontFiles: Record<string, string> | null = null;

function faceFiles(): Record<string, string> {
  fontFiles ??= Object.fromEntries(
    Object.entries(fontModules).map(([family, file]) => [family, Asset.fromModule(file).uri]),
  );
  return fontFiles;
}

/** Declares the faces of `weights`, or of every weight: idempotent. */
export function declareAppFaces(weights?: readonly FontWeight[]): void {
  const files = faceFiles();
  declareFontFaces(
    weights
      ? Object.fromEntries(weights.map((w) => [appFontFamilies[w], files[appFontFamilies[w]]!]))
      : files,
  );
}

/**
 * The web build's faces: declared (not fetched) once a page needs them, and ready at once, the
 * browser fetching each weight as text is first drawn in it. Until then the text keeps the
 * browser's face.
 */
export const useExpoAppFonts: UseAppFonts = (needed) => {
  // Idempotent, and in the render itself so the first frame drawn in the face already has its rules.
  if (needed) declareAppFaces();
  return { loaded: needed, error: null };
};
