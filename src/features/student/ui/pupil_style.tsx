import { StyleSheet, Text, View } from 'react-native';

import { argb, type Color, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';

export const indigo = argb(0xff4f46e5);
export const green = argb(0xff10b981);
export const red = argb(0xffef4444);
export const amber = argb(0xffd97706);
export const lightAmber = argb(0xfff59e0b);

/** A pill in a colour on a 12 % tint of it. */
export function Chip({ label, color }: { label: string; color: Color }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text(11.5, '700', color)}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
});
