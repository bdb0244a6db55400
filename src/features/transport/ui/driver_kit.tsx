/*
 * Holds the colours, dialog, button and layout styles that the driver's screens build on.
 * Theme-dependent values such as the dialog's surface and the text styles are read while
 * rendering, whereas the shared stylesheet keeps to fixed sizes and spacing. Callers pass a button
 * its colour, and the map next to this code uses the same constants for its pins and lines.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../../core/theme/theme_context';
import { AppDialog } from '../../../widgets/app_dialog';
import type { AppIconName } from '../../../widgets/app_icon';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

// Deep enough for small text on a light card (and white text on them).
export const GREEN = FixedColors.greenDeep;
/**
 * The same brand token as the indigo of the family's bus cards, so the two sides change together.
 */
export const INDIGO = AppBrand.primary;
export const RED = FixedColors.redDeep;
export const AMBER = FixedColors.amberDeep;
export const DARK_AMBER = FixedColors.amberDark;

/**
 * A dialog of the driver's screen. Not dismissed by a tap outside, which does nothing; the back
 * actions and Escape close it with `onDismiss`.
 */
export function Dialog({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  // The surface colour follows the current theme, so it is added to the static dialog style on
  // each render.
  const { tokens } = useAppTheme();
  return (
    <AppDialog
      onDismiss={onDismiss}
      closesByScrim={false}
      style={[kit.dialog, { backgroundColor: tokens.surface }]}
    >
      {children}
    </AppDialog>
  );
}

/**
 * One colour serves border, icon and label. When disabled, the button ignores presses, reports
 * that state to screen readers and fades to half opacity. The row layout and the 48-point minimum
 * height come from the shared styles, and without an icon the label stands alone.
 */
export function OutlinedButton({
  label,
  icon,
  color,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  icon?: AppIconName;
  color: string;
  disabled: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const { text } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[kit.outlined, { borderColor: color, opacity: disabled ? 0.5 : 1 }]}
      testID={testID}
    >
      {icon ? <MaterialIcons name={icon} size={18} color={color} /> : null}
      <Text style={text('body', '700', color)}>{label}</Text>
    </Pressable>
  );
}

/** The layout pieces the driver's sections share. */
export const kit = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexWrap: 'wrap' },
  end: { justifyContent: 'flex-end' },
  grow: { flexGrow: 1, flexShrink: 1 },
  pad: { padding: 16 },
  option: { minHeight: 48, paddingHorizontal: 20 },
  textButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  filled: {
    minHeight: 48,
    borderRadius: 10,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  outlined: {
    flexGrow: 1,
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1.5,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginVertical: 4,
  },
  dialog: { borderRadius: 20, padding: 20, gap: 10, alignSelf: 'center', width: '88%', maxWidth: 420 },
});
