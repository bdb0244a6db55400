/*
 * Draws the red action button, leaving the action and the disabled state to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { bulletinInk } from './bulletin_colors';

/** A filled red button for the urgent actions; dimmed and inert while disabled. */
export function RedButton({
  label,
  icon,
  onPress,
  disabled = false,
  wide = false,
  testID,
}: {
  label: string;
  /**
   * Without an icon the label stands alone, centred.
   */
  icon?: AppIconName;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Stretches the button across its parent and raises the minimum height from 48 to 52.
   */
  wide?: boolean;
  testID?: string;
}) {
  const { text } = useAppTheme();
  // Later entries in the style array win, so `wide` must follow `button` for its height to count.
  // Pressed and disabled share one dimmed look, and `disabled` on the Pressable is what stops the
  // press.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        wide && styles.wide,
        { backgroundColor: bulletinInk.redFill },
        (pressed || disabled) && styles.dim,
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={20} color={white} /> : null}
      <Text style={[text('subtitle', '700', white), styles.label]}>{label}</Text>
    </Pressable>
  );
}

/**
 * flexShrink lets a long label wrap beside the icon instead of running out of the button.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  wide: { alignSelf: 'stretch', minHeight: 52 },
  dim: { opacity: 0.6 },
  label: { textAlign: 'center', flexShrink: 1 },
});
