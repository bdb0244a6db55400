/*
 * Gives the teacher's screens a shared palette and two small themed pieces, a progress bar and a
 * tinted chip. Both pieces take their colour from the caller and draw the rest from the app theme,
 * so they must be rendered where `useAppTheme` works. Neither holds state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

// Colours with a meaning on the teacher's screens.
export const teacherColors = {
  green: FixedColors.green,
  red: FixedColors.red,
  amber: FixedColors.amberStrong,
  orange: FixedColors.amber,
  indigo: AppBrand.primary,
  allergy: FixedColors.redStrong,
  medical: FixedColors.orangeStrong,
  violet: AppBrand.secondary,
} as const;

/** A bar 7 high filled to `fraction`, held between 0 and 1. */
export function ProgressBar({ fraction, color, label }: { fraction: number; color: Color; label: string }) {
  const { tokens } = useAppTheme();
  // NaN and both infinities give an empty bar, so 0 of 0 pupils shows 0 and not a broken width.
  // Finite values are clamped: 1.4 becomes 1, and -0.2 becomes 0. The width keeps the fraction
  // while the spoken value is rounded: 0.456 fills 45.6% and is announced as 46.
  const share = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      style={[styles.track, { backgroundColor: tokens.border }]}
    >
      <View
        testID="progressFill"
        style={[styles.fill, { width: `${share * 100}%`, backgroundColor: color }]}
      />
    </View>
  );
}

/** A small bold text on its colour at 12 % opacity; wraps rather than cut. */
export function TintChip({ label, color }: { label: string; color: Color }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text('caption', '700', color)}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 7, borderRadius: 4, overflow: 'hidden', flex: 1 },
  fill: { height: 7, borderRadius: 4 },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, flexShrink: 1 },
});
