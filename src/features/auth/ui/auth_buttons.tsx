import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../../core/l10n/locale_context';
import { isRtl } from '../../../core/l10n/app_lang';
import type { Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';

// Icons that point along the reading direction and so turn round in Arabic and Kurdish.
const directional: ReadonlySet<AppIconName> = new Set(['arrow-back', 'arrow-forward', 'login']);

/** A Material icon that mirrors itself in right-to-left languages when it points somewhere. */
export function DirectionalIcon({ name, size, color }: { name: AppIconName; size: number; color: Color }) {
  const rtl = isRtl(useLocale().lang);
  const flip = rtl && directional.has(name);
  return <MaterialIcons name={name} size={size} color={color} style={flip ? styles.mirrored : undefined} />;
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
  const { theme, text } = useAppTheme();
  const style = theme.textButton;
  const foreground = disabled ? style.disabled : (color ?? style.foreground);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.textButton,
        { alignSelf: align === 'start' ? 'flex-start' : align === 'stretch' ? 'stretch' : 'center' },
        pressed && !disabled && styles.pressed,
      ]}
    >
      {icon ? <DirectionalIcon name={icon} size={20} color={foreground} /> : null}
      <Text style={[text(style.textSize, '700', foreground), styles.shrinkingLabel]}>{label}</Text>
    </Pressable>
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
  const { theme, text } = useAppTheme();
  const style = theme.outlinedButton;
  const foreground = disabled ? style.disabled : color;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.outlined,
        { borderColor: foreground, borderRadius: style.radius },
        pressed && !disabled && styles.pressed,
      ]}
    >
      {leading ? <View importantForAccessibility="no-hide-descendants">{leading}</View> : null}
      <Text style={[text(style.textSize, '700', foreground), styles.shrinkingLabel]}>{label}</Text>
    </Pressable>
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
