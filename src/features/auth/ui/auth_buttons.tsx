import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useLocale } from '../../../core/l10n/locale_context';
import { isRtl } from '../../../core/l10n/app_lang';
import type { Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { type TextSize } from '../../../core/theme/typography';

// Icons that point along the reading direction and so turn round in Arabic and Kurdish.
const directional: ReadonlySet<AppIconName> = new Set(['arrow-back', 'arrow-forward', 'login']);

/** A Material icon that mirrors itself in right-to-left languages when it points somewhere. */
export function DirectionalIcon({ name, size, color }: { name: AppIconName; size: number; color: Color }) {
  const rtl = isRtl(useLocale().lang);
  const flip = rtl && directional.has(name);
  return <MaterialIcons name={name} size={size} color={color} style={flip ? styles.mirrored : undefined} />;
}

interface ButtonFrameProps {
  label: string;
  labelSize: TextSize;
  foreground: Color;
  disabled: boolean;
  onPress: () => void;
  testID?: string;
  frame: StyleProp<ViewStyle>;
  /** Drawn before the label. */
  children: ReactNode;
}

/** The pressable both auth buttons share: announced by its label, dimmed while pressed. */
function ButtonFrame({
  label,
  labelSize,
  foreground,
  disabled,
  onPress,
  testID,
  frame,
  children,
}: ButtonFrameProps) {
  const { text } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [frame, pressed && !disabled && styles.pressed]}
    >
      {children}
      <Text style={[text(labelSize, '700', foreground), styles.shrinkingLabel]}>{label}</Text>
    </Pressable>
  );
}

export interface AuthTextButtonProps {
  /** Already translated. */
  label: string;
  icon?: AppIconName;
  /** Defaults to the text-button colour of the theme. */
  color?: Color;
  disabled?: boolean;
  onPress: () => void;
  /** Where the button sits in its column; centred when absent. */
  align?: 'start' | 'center' | 'stretch';
  testID?: string;
}

/** A borderless button: a label with an optional leading icon, at least 44 high. */
export function AuthTextButton({
  label,
  icon,
  color,
  disabled = false,
  onPress,
  align = 'center',
  testID,
}: AuthTextButtonProps) {
  const style = useAppTheme().theme.textButton;
  const foreground = disabled ? style.disabled : (color ?? style.foreground);
  return (
    <ButtonFrame
      label={label}
      labelSize={style.textSize}
      foreground={foreground}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      frame={[
        styles.textButton,
        { alignSelf: align === 'start' ? 'flex-start' : align === 'stretch' ? 'stretch' : 'center' },
      ]}
    >
      {icon ? <DirectionalIcon name={icon} size={20} color={foreground} /> : null}
    </ButtonFrame>
  );
}

export interface AuthOutlinedButtonProps {
  label: string;
  /** Drawn before the label (an icon or an emoji). */
  leading?: ReactNode;
  color: Color;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}

/** A full-width button with a one-pixel outline in its colour. */
export function AuthOutlinedButton({
  label,
  leading,
  color,
  disabled = false,
  onPress,
  testID,
}: AuthOutlinedButtonProps) {
  const style = useAppTheme().theme.outlinedButton;
  const foreground = disabled ? style.disabled : color;
  return (
    <ButtonFrame
      label={label}
      labelSize={style.textSize}
      foreground={foreground}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      frame={[styles.outlined, { borderColor: foreground, borderRadius: style.radius }]}
    >
      {leading ? <View importantForAccessibility="no-hide-descendants">{leading}</View> : null}
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  textButton: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outlined: {
    alignSelf: 'stretch',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  // Long German or Arabic labels wrap instead of running out of the button.
  shrinkingLabel: { flexShrink: 1, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
