/*
 * Draws the small shared pieces of the incident pages: a tinted label, a floating add button and
 * an icon button. They hold no state of their own; labels, colours and handlers come in as props,
 * and text styles come from the theme. The floating button also reports its layout to the page,
 * which in turn decides how far from the bottom it sits.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { AppBrand } from '../../../core/theme/app_tokens';

export const accent = AppBrand.primary;

/** A small rounded label in its colour, on the colour at 12 %. */
export function Pill({ label, colour, testID }: { label: string; colour: string; testID?: string }) {
  // The text takes the colour at full strength while the background takes a faint tint of it, so
  // one prop sets both.
  const { text } = useAppTheme();
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: withOpacity(colour, 0.12) }]}>
      <Text style={text('caption', '700', colour)}>{label}</Text>
    </View>
  );
}

/**
 * The page's extended floating action: white on indigo. `bottom` and `onLayout` come from the
 * page's `useFabRoom`, so the list's bottom room follows the button's measured height.
 */
export function Fab({
  label,
  onPress,
  bottom,
  onLayout,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Merged after the fixed style, since the distance depends on the page and cannot sit in the
   * style sheet.
   */
  bottom: number;
  onLayout: (event: LayoutChangeEvent) => void;
  testID?: string;
}) {
  const { text } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      onLayout={onLayout}
      style={({ pressed }) => [styles.fab, { backgroundColor: accent, bottom }, pressed && styles.pressed]}
    >
      <MaterialIcons name="add" size={22} color={white} />
      <Text style={text('subtitle', '700', white)}>{label}</Text>
    </Pressable>
  );
}

/** A 48 dp icon button; the label names it for screen readers. */
export function IconAction({
  icon,
  label,
  onPress,
  disabled = false,
  colour,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  /**
   * Blocks the press, fades the icon and is announced to screen readers, all from this one flag.
   */
  disabled?: boolean;
  colour: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.icon, (pressed || disabled) && styles.faded]}
    >
      <MaterialIcons name={icon} size={26} color={colour} />
    </Pressable>
  );
}

/**
 * The button is placed with `end`, not `right`, so it moves to the left edge in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  fab: {
    position: 'absolute',
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 18,
    borderRadius: 16,
  },
  pressed: { opacity: 0.85 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.4 },
});
