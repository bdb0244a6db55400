import { Platform, type TextStyle } from 'react-native';

/**
 * Puts a text on the interface's start side. A browser aligns each paragraph by its own first
 * letters, so a Latin name on an Arabic page would otherwise sit on the left; the web renderer
 * turns "start" into the side of the page's direction. Phones already align by the layout.
 */
export const startAligned: TextStyle =
  Platform.OS === 'web' ? ({ textAlign: 'start' } as unknown as TextStyle) : {};
