/*
 * Draws a set of periods as one radio group. The selection is not kept here: the caller marks the
 * chosen chip and reacts to its `onPress`, so a press shows only when new props arrive. The same
 * chips go into a wrapping view or a sideways scroller.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBrand } from '../../../core/theme/app_tokens';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';

/**
 * `key` also becomes part of the chip's test id, so it must be unique within the list. Nothing
 * here enforces that just one chip is selected.
 */
export interface PeriodChip {
  key: string;
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** One choice among periods: a row that scrolls sideways, or a wrap. */
export function PeriodChips({
  label,
  chips,
  wrap = false,
}: {
  /** The group's name for screen readers. */
  label: string;
  chips: readonly PeriodChip[];
  wrap?: boolean;
}) {
  const { text, tokens } = useAppTheme();
  const items = chips.map((chip) => (
    <Pressable
      key={chip.key}
      testID={`periodChip-${chip.key}`}
      accessibilityRole="radio"
      aria-checked={chip.selected}
      accessibilityState={{ checked: chip.selected }}
      onPress={chip.onPress}
      style={[
        styles.chip,
        chip.selected
          ? { backgroundColor: AppBrand.primary, borderColor: AppBrand.primary }
          : { backgroundColor: tokens.surface, borderColor: tokens.border },
      ]}
    >
      <Text style={text('bodyCompact', '700', chip.selected ? white : tokens.textPrimary)}>{chip.label}</Text>
    </Pressable>
  ));
  // The wrapping form has no padding of its own, while the scrolling row pads 16 at the sides. A
  // caller that wraps supplies its own margins.
  if (wrap) {
    return (
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.wrap}>
        {items}
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      contentContainerStyle={styles.row}
    >
      {items}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 14,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
