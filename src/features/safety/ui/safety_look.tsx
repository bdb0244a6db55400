import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { FixedColors } from '../../../core/theme/fixed_colors';

export const danger = FixedColors.red;
/** The tick of a pupil accounted for. */
export const drillGreen = FixedColors.green;

// The status colours as they are fixed read too faintly as text on a light surface or under white
// text; these deeper shades of the same hues keep the contrast the screens need.
/** Behind white text: the red of alarms and raising, the green of "all here" and closing. */
export const redFill = FixedColors.redStrong;
export const greenFill = FixedColors.greenDeep;

/** Status colours for text and chips in the look in force. */
export interface SafetyInk {
  danger: Color;
  done: Color;
  waiting: Color;
}

export function useSafetyInk(): SafetyInk {
  const { dark } = useAppTheme();
  return dark
    ? { danger, done: FixedColors.green, waiting: FixedColors.amber }
    : { danger: FixedColors.redDeep, done: greenFill, waiting: FixedColors.amberDeep };
}

/** A concern's colours by status, and the urgent count's. */
export interface ConcernInk {
  open: Color;
  inProgress: Color;
  closed: Color;
  urgent: Color;
}

export function useConcernInk(): ConcernInk {
  const { dark } = useAppTheme();
  // On the dark surfaces the fixed amber and blue read too faintly; lighter shades stand in.
  return dark
    ? { open: FixedColors.amber, inProgress: FixedColors.skyLight, closed: drillGreen, urgent: danger }
    : { open: FixedColors.amberDeep, inProgress: FixedColors.skyDeep, closed: greenFill, urgent: danger };
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A label in its colour over the same colour at low opacity. */
export function StatusChip({ label, color }: { label: string; color: Color }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.14) }]}>
      <Text style={text('captionLarge', '700', color)}>{label}</Text>
    </View>
  );
}

/** One choice of a set (filters, categories): a radio in indigo when chosen. */
export function ChoiceChip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.choice,
        {
          backgroundColor: selected ? withOpacity(AppBrand.primary, 0.14) : tokens.surface,
          borderColor: selected ? AppBrand.primary : tokens.border,
        },
        pressed && styles.pressed,
      ]}
    >
      {selected ? <MaterialIcons name="check" size={16} color={AppBrand.primary} /> : null}
      <Text style={text('body', '700', selected ? AppBrand.primary : tokens.textPrimary)}>{label}</Text>
    </Pressable>
  );
}

/** A full-width filled button in a given colour, with an icon; disabled while busy. */
export function ToneButton({
  label,
  icon,
  color,
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  icon: IconName;
  color: Color;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  const { text } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tone,
        { backgroundColor: color },
        disabled && styles.faded,
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={20} color={white} />
      <Text style={[text('subtitle', '800', white), styles.shrink]}>{label}</Text>
    </Pressable>
  );
}

/** An icon button of an app bar, named by its label. */
export function BarIconButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
}) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.barIcon, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={theme.appBar.foreground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  choice: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1.5,
  },
  tone: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 14,
  },
  shrink: { flexShrink: 1, textAlign: 'center' },
  barIcon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  faded: { opacity: 0.5 },
});
