/*
 * Gives the observation screens a shared look: brand and fixed colours, translated labels for
 * kinds, statuses and criteria, and small components for stars, buttons and pills. Callers pass
 * plain values in and get a colour, a label or an element back; the list, for one, hands the
 * result of statusColor on to Pill. Nothing here keeps state, and the text styles come from the
 * theme at render time.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '../../../core/l10n/app_strings';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';

export const indigo = AppBrand.primary;
export const amber = FixedColors.amberStrong;
export const green = FixedColors.green;
export const violet = AppBrand.secondary;
export const red = FixedColors.red;
export const starAmber = FixedColors.amber;

/** A status's colour; amber for a draft and for anything unknown. */
export function statusColor(status: string): Color {
  // The match is exact and case-sensitive, so 'shared' in lower case falls through to amber just
  // as 'Draft' does.
  if (status === 'Shared') return indigo;
  if (status === 'Acknowledged') return green;
  return amber;
}

// Labels are looked up by their value, so an unknown value shows its key unchanged.
type Loose = { t(key: string): string };
/**
 * The key is only put together at run time, so the cast to Loose lets t take a plain string;
 * 'FullLesson' is looked up as obs.kind.FullLesson.
 */
export const kindLabel = (strings: AppStrings, kind: string) => (strings as Loose).t(`obs.kind.${kind}`);
export const statusLabel = (strings: AppStrings, status: string) =>
  (strings as Loose).t(`obs.status.${status}`);
export const criterionLabel = (strings: AppStrings, key: string) => (strings as Loose).t(`obs.c.${key}`);

/** Four stars, the first `filled` of them filled; decorative, the figure beside them carries it. */
export function Stars({ filled, size = 16 }: { filled: number; size?: number }) {
  // Star n is filled when n <= filled: 3 gives three filled and one outlined, 2.5 gives two, 0 or
  // less gives none, and 4 or more fills all four.
  return (
    <View style={styles.stars} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {[1, 2, 3, 4].map((n) => (
        <MaterialIcons key={n} name={n <= filled ? 'star' : 'star-border'} size={size} color={starAmber} />
      ))}
    </View>
  );
}

/**
 * Taken from the icon component's own props, so a name it doesn't know fails type checking.
 */
type Icon = ComponentProps<typeof MaterialIcons>['name'];

/** A filled or outlined button in one colour, with an optional icon. */
export function ActionButton({
  label,
  onPress,
  color = indigo,
  filled = false,
  icon,
  disabled = false,
  busy = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  color?: Color;
  filled?: boolean;
  icon?: Icon;
  disabled?: boolean;
  busy?: boolean;
  testID?: string;
}) {
  const { text } = useAppTheme();
  // Text, icon and spinner share one ink: white on a filled button, the button's own colour on an
  // outlined one. While busy, the spinner takes the icon's place and presses are blocked, but only
  // disabled or pressed fades the button.
  const ink = filled ? white : color;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || busy, busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled ? { backgroundColor: color } : { borderColor: color, borderWidth: 1.5 },
        (disabled || pressed) && styles.faded,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={ink} />
      ) : icon ? (
        <MaterialIcons name={icon} size={18} color={ink} />
      ) : null}
      <Text style={text('body', '700', ink)}>{label}</Text>
    </Pressable>
  );
}

/** A small pill with a label in a colour on the same colour at 12 %. */
export function Pill({ label, color }: { label: string; color: Color }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text('caption', '700', color)}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row' },
  button: {
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  faded: { opacity: 0.6 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
});
