import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { Settings } from 'react-native-paper/lib/typescript/core/settings';

// Font icons are drawn as text, and text inside a control becomes part of its name (a private-use
// glyph read before "Approve"). Every icon here is decorative: the control around it, or the text
// beside it, carries the meaning. So every icon is hidden from assistive technology.
const hidden = { 'aria-hidden': true, importantForAccessibility: 'no', accessible: false } as const;

/** Makes the icon set's icons hidden by default; called once at start. */
export function hideIconGlyphs(): void {
  MaterialIcons.defaultProps = { ...MaterialIcons.defaultProps, ...hidden };
}

type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

/**
 * The icon of the component kit's buttons and fields, as the kit draws it (mirrored right to left)
 * but hidden: the kit's own one is an unnamed image on the web.
 */
function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      {...hidden}
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      pointerEvents="none"
      selectable={false}
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
    />
  );
}

/** The component kit's settings: its icons drawn by PaperIcon. */
export const paperSettings: Settings = { icon: PaperIcon };

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
