import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { AppBrand } from '../../../core/theme/app_tokens';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';

/**
 * The window of a page (days or months) as a row of chips; picking one, also the chosen one,
 * runs the page's load again.
 */
export function WindowChips({
  choices,
  chosen,
  unit,
  label,
  onPick,
}: {
  choices: readonly number[];
  chosen: number;
  /** "days", "month(s)" in the interface language. */
  unit: string;
  /** The group's name for screen readers. */
  label: string;
  onPick: (choice: number) => void;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.row}>
      {choices.map((choice) => {
        const selected = choice === chosen;
        return (
          <Pressable
            key={choice}
            testID={`window-${choice}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => onPick(choice)}
            style={({ pressed }) => [
              styles.chip,
              {
                backgroundColor: selected ? withOpacity(AppBrand.primary, 0.14) : tokens.surface,
                borderColor: selected ? AppBrand.primary : tokens.border,
              },
              pressed && styles.pressed,
            ]}
          >
            {selected ? <MaterialIcons name="check" size={16} color={AppBrand.primary} /> : null}
            <Text style={text('body', '700', selected ? AppBrand.primary : tokens.textPrimary)}>
              {`${isolateLtr(String(choice))} ${unit}`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A state as a small pill: bold text in its colour over that colour at 12 % opacity. */
export function StatePill({ label, color }: { label: string; color: Color }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text('label', '800', color)}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 24,
    borderWidth: 1,
  },
  pill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 999, alignSelf: 'flex-start' },
  pressed: { opacity: 0.7 },
});
