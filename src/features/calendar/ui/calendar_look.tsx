/*
 * Supplies the small shared controls and colours of the calendar's screens and sheets: an icon
 * button, a row of exclusive choices, a filled or outlined button and a text button. None of them
 * keeps state of its own. The caller passes in the current value with a callback, and a press does
 * no more than run that callback. Theme colours and text styles are read again on each render,
 * while sizes, the pressed look and the faded look come from one style sheet at the end.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBrand } from '../../../core/theme/app_tokens';
import { black, type Color, lerpColor, white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';

export const indigo = AppBrand.primary;

/**
 * A type colour as text on its own pale tint: darkened on the light theme, where the green and
 * amber would be too faint to read.
 */
export function inkOn(color: Color, dark: boolean): Color {
  // Dark theme text keeps the colour as it is, since darkening it there would cost contrast. Black
  // goes in as the second colour with 0.4 as the share, so the hue stays recognisable and the text
  // is not plain black.
  return dark ? color : lerpColor(color, black, 0.4);
}

/** An icon-only button named by its label. */
export function IconAction({
  icon,
  label,
  onPress,
  disabled = false,
  color,
  testID,
}: {
  icon: AppIconName;
  /**
   * No text is drawn, so this is the only name that screen readers, and tests searching by role
   * and name, can find.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Without it the icon takes the theme's primary text colour. Disabling the button does not
   * change the colour; the whole button is faded to an opacity of 0.35 instead.
   */
  color?: string;
  testID?: string;
}) {
  const { tokens } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.icon, pressed && styles.pressed, disabled && styles.faded]}
    >
      <MaterialIcons name={icon} size={24} color={color ?? tokens.textPrimary} />
    </Pressable>
  );
}

/** Two or more choices side by side, one of them (or none) selected, without a check mark. */
export function Segments<T extends string | number>({
  label,
  options,
  selected,
  onSelect,
}: {
  label: string;
  /**
   * Each value also becomes the React key through String(), so values must differ as text: 1 and
   * '1' in one list would clash.
   */
  options: readonly { value: T; label: string; icon?: AppIconName }[];
  /**
   * Null equals no option's value, so every segment is then drawn and announced as unchecked.
   */
  selected: T | null;
  onSelect: (value: T) => void;
}) {
  const { tokens, text } = useAppTheme();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={[styles.segments, { borderColor: tokens.border }]}
    >
      {options.map((option, index) => {
        // The match is strict, with no conversion between numbers and text. Pressing the segment
        // that is already on still calls onSelect, so the caller must accept a repeated value.
        const on = option.value === selected;
        return (
          <Pressable
            key={String(option.value)}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => onSelect(option.value)}
            style={({ pressed }) => [
              styles.segment,
              index > 0 && { borderStartWidth: 1, borderStartColor: tokens.border },
              on && { backgroundColor: withOpacity(indigo, 0.14) },
              pressed && styles.pressed,
            ]}
          >
            {option.icon ? (
              <MaterialIcons name={option.icon} size={18} color={on ? indigo : tokens.textMuted} />
            ) : null}
            <Text style={[text('body', on ? '700' : '500', on ? indigo : tokens.textPrimary), styles.shrink]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A filled or outlined button with an optional icon. */
export function ToneButton({
  label,
  icon,
  onPress,
  outlined = false,
  testID,
}: {
  label: string;
  icon?: AppIconName;
  onPress: () => void;
  outlined?: boolean;
  testID?: string;
}) {
  const { text } = useAppTheme();
  // Icon and label share this colour, which has to contrast with the background chosen below:
  // indigo inside an outline, white on the indigo fill.
  const ink = outlined ? indigo : white;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.tone,
        outlined ? { borderWidth: 1, borderColor: indigo } : { backgroundColor: indigo },
        pressed && styles.pressed,
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={18} color={ink} /> : null}
      <Text style={[text('bodyLarge', '700', ink), styles.shrink]}>{label}</Text>
    </Pressable>
  );
}

/** A text-only button. */
export function TextAction({
  label,
  icon,
  onPress,
  color = indigo,
  testID,
}: {
  label: string;
  icon?: AppIconName;
  onPress: () => void;
  /**
   * Applies to the icon and the label together, so the two cannot drift apart.
   */
  color?: string;
  testID?: string;
}) {
  const { text } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.textAction, pressed && styles.pressed]}
    >
      {icon ? <MaterialIcons name={icon} size={18} color={color} /> : null}
      <Text style={[text('bodyLarge', '700', color), styles.shrink]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Controls with text use 48 as a minimum height, so a larger font can stretch them. The icon
 * button is a fixed 48 square whose radius of 24, half its side, makes it a circle. The hidden
 * overflow on the segments row clips the tint of a selected end segment to the rounded border.
 */
const styles = StyleSheet.create({
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.7 },
  faded: { opacity: 0.35 },
  shrink: { flexShrink: 1 },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 24, overflow: 'hidden' },
  segment: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 10,
  },
  tone: {
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    flexShrink: 1,
  },
  textAction: {
    minHeight: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
  },
});
