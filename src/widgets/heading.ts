import { Platform, type TextProps } from 'react-native';

/**
 * A title's accessibility props: a heading on every platform, and on the web its level too (one
 * level-one heading names the page, sections and sheets are level two). The level is a web-only
 * prop that the native types do not declare.
 */
export function heading(level: 1 | 2): TextProps {
  if (Platform.OS !== 'web') return { accessibilityRole: 'header' };
  return { accessibilityRole: 'header', ...({ 'aria-level': level } as TextProps) };
}
