import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import type { AppIconName } from '../../../widgets/app_icon';
import { useAppTheme } from '../../../core/theme/theme_context';
import { argb } from '../../../core/theme/color';

export const indigo = argb(0xff4f46e5);
export const green = argb(0xff10b981);
export const red = argb(0xffef4444);
export const amber = argb(0xffd97706);
export const violet = argb(0xff8b5cf6);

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

const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
});
