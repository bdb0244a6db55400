import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FontDisplay, type FontSource } from 'expo-font';
import { Platform } from 'react-native';

// Font icons are drawn as text, and text inside a control becomes part of its name (a private-use
// glyph read before "Approve"). Every icon here is decorative: the control around it, or the text
// beside it, carries the meaning. So every icon is hidden from assistive technology.
export const hiddenIcon = {
  'aria-hidden': true,
  importantForAccessibility: 'no',
  accessible: false,
} as const;

/** An icon set's font files by family, as the set hands them to the font loader on first use. */
interface IconSet {
  font: Record<string, FontSource>;
}

/**
 * On the web, makes an icon set's font load with `font-display: swap`. The set still loads its font
 * only when its first icon is drawn; the font no longer counts as one that hides text meanwhile.
 */
export function swapInIconFont(set: IconSet): void {
  if (Platform.OS !== 'web') return;
  for (const [family, file] of Object.entries(set.font)) {
    if (typeof file === 'number' || typeof file === 'string') {
      set.font[family] = { uri: file, display: FontDisplay.SWAP };
    }
  }
}

/** Makes the icon set's icons hidden by default and its font one that swaps in; called once at start. */
export function prepareIconGlyphs(): void {
  MaterialIcons.defaultProps = { ...MaterialIcons.defaultProps, ...hiddenIcon };
  swapInIconFont(MaterialIcons as unknown as IconSet);
}

/**
 * Loads the icon font before the first page draws an icon. An icon mounted before the font is
 * known draws an empty text, asks for the font itself and draws again: every icon of the sign-in
 * screen or a home twice, the second time all together in a task of their own.
 */
export function loadIconFont(): void {
  MaterialIcons.loadFont().catch(() => {});
}
