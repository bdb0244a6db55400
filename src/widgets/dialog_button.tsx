import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Color } from '../core/theme/color';
import { useAppTheme } from '../core/theme/theme_context';
import { kMinTouch } from './touch_target';

/** The drawn height of a dialog's button; its hit area is `kMinTouch`. */
const kDrawnHeight = 40;

export interface DialogButtonProps {
  /** A plain text button, or one filled with `buttonColor`. */
  mode?: 'text' | 'contained';
  buttonColor?: Color;
  textColor?: Color;
  icon?: (props: { size: number; color: Color }) => ReactNode;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
  /** Placed by the dialog's action row. */
  style?: StyleProp<ViewStyle>;
  children: string;
}

/**
 * A button of a dialog's action row: drawn 40 high as the toolkit's, hit 48 high, the extra height
 * given back by negative margins so the row keeps its size. The label wraps at large text sizes.
 */
export function DialogButton({
  mode = 'text',
  buttonColor,
  textColor,
  icon,
  disabled = false,
  onPress,
  testID,
  style,
  children,
}: DialogButtonProps) {
  const { theme, text } = useAppTheme();
  const filled = mode === 'contained';
  const colors = theme.colors;
  const foreground = disabled
    ? theme.tokens.textDisabled
    : (textColor ?? (filled ? colors.onPrimary : colors.primary));
  const background = filled
    ? disabled
      ? theme.tokens.surfaceMuted
      : (buttonColor ?? colors.primary)
    : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={children}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.target, style]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.face,
            filled ? styles.filledFace : styles.textFace,
            background !== undefined && { backgroundColor: background },
            pressed && styles.pressed,
          ]}
        >
          {icon ? icon({ size: 18, color: foreground }) : null}
          <Text style={[text('body', '500', foreground), styles.label]}>{children}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minHeight: kMinTouch,
    marginVertical: (kDrawnHeight - kMinTouch) / 2,
    justifyContent: 'center',
  },
  face: {
    minHeight: kDrawnHeight,
    minWidth: 64,
    borderRadius: kDrawnHeight / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  textFace: { paddingHorizontal: 12 },
  filledFace: { paddingHorizontal: 24 },
  label: { textAlign: 'center', paddingVertical: 10 },
  pressed: { opacity: 0.7 },
});
