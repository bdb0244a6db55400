/*
 * The student screens share these accent colours and one small pill, so a colour changed here
 * changes on all of them together. A caller passes the pill a single colour, which serves for both
 * the text and its background.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type Color, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';

export const indigo = AppBrand.primary;
export const green = FixedColors.green;
export const red = FixedColors.red;
export const amber = FixedColors.amberStrong;
export const lightAmber = FixedColors.amber;

/** A pill in a colour on a 12 % tint of it. */
export function Chip({ label, color }: { label: string; color: Color }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text('label', '700', color)}>{label}</Text>
    </View>
  );
}

/**
 * The radius is far more than half the pill's height, so the ends stay fully round at larger text
 * sizes too.
 */
const styles = StyleSheet.create({
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
});
