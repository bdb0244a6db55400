import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { Settings } from 'react-native-paper/lib/typescript/core/settings';

import { hiddenIcon as hidden, swapInIconFont } from './icon_glyphs';

type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];
type StandardName = ComponentProps<typeof MaterialIcons>['name'];

// The kit names its icons after the large community set; the few it draws here, spelt as the
// standard set the app's own icons use.
const standardSpellings: Readonly<Record<string, StandardName>> = {
  paperclip: 'attach-file',
  eye: 'visibility',
  'eye-off': 'visibility-off',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'arrow-left': 'arrow-back',
  'close-circle': 'cancel',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
};

/**
 * The kit's icon `name` in the standard set, or null when that set has no such icon. The standard
 * set's font is a fraction of the community set's and the app's screens load it anyway, so the
 * community font is fetched only for an icon the standard set lacks.
 */
export function standardIconName(name: string): StandardName | null {
  if (Object.hasOwn(standardSpellings, name)) return standardSpellings[name];
  return Object.hasOwn(MaterialIcons.glyphMap, name) ? (name as StandardName) : null;
}

/**
 * The icon of the component kit's buttons and fields, as the kit draws it (mirrored right to left)
 * but hidden: the kit's own one is an unnamed image on the web.
 */
function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  const standard = standardIconName(name);
  const props = {
    ...hidden,
    color,
    size,
    allowFontScaling,
    testID,
    pointerEvents: 'none' as const,
    selectable: false,
    style: [styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }],
  };
  return standard ? (
    <MaterialIcons {...props} name={standard} />
  ) : (
    <MaterialCommunityIcons {...props} name={name as ComponentProps<typeof MaterialCommunityIcons>['name']} />
  );
}

// The community set's font, when an icon does need it, swaps in like the others.
swapInIconFont(MaterialCommunityIcons as unknown as Parameters<typeof swapInIconFont>[0]);

/** The component kit's settings: its icons drawn by PaperIcon. */
export const paperSettings: Settings = { icon: PaperIcon };

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
