import type { TextStyle } from 'react-native';

import { appFontFamilies, type FontWeight } from '../../platform/fonts';

export type { FontWeight };

/**
 * The text style that draws a weight: its own loaded family when the fonts are ready, else the
 * system font at that weight.
 */
export function fontOf(weight: FontWeight, fontsLoaded: boolean): TextStyle {
  return fontsLoaded ? { fontFamily: appFontFamilies[weight], fontWeight: 'normal' } : { fontWeight: weight };
}
