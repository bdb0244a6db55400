/*
 * Gives the admin boards a common set of colours and an icon button for the app bar. The colours
 * are read once, when the module loads, so switching the theme does not change them; the button
 * asks for the theme on each render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import type { AppIconName } from '../../../widgets/app_icon';
import { useAppTheme } from '../../../core/theme/theme_context';

import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';

export const indigo = AppBrand.primary;
export const green = FixedColors.green;
export const red = FixedColors.red;
export const amber = FixedColors.amberStrong;
export const violet = FixedColors.violet;

/** An app-bar action: an icon that carries its name for screen readers, 48 points square. */
export function BarIconButton({
  icon,
  label,
  onPress,
  color,
  testID,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  /**
   * When left out, the icon takes the app bar's foreground colour from the current theme.
   */
  color?: string;
  testID?: string;
}) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={color ?? theme.appBar.foreground} />
    </Pressable>
  );
}

/**
 * The icon is 24 points wide; the minimum sizes widen the area that can be pressed.
 */
const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
});
