/*
 * Draws one editable installment row and keeps no state of its own: date and percentage come in as
 * props, and each change goes out through a callback. The caller must store what it receives and
 * pass it back, or the row keeps showing the old values. The percentage travels as raw text and is
 * neither parsed nor checked here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { formatLocalDate } from '../../../core/utils/local_date';
import { SectionCard } from '../../../widgets/section_card';
import { financeColors } from './finance_figures';

/**
 * One installment of a plan or of the school's scheme: its number, its day (a button that opens
 * the caller's picker), its share in percent and the button that takes it out.
 */
export function InstallmentRowCard({
  index,
  testID,
  date,
  percent,
  onPickDate,
  onPercent,
  onRemove,
  removable = true,
}: {
  /**
   * Zero-based place in the list; the row shows and announces index + 1, so 0 appears as 1.
   */
  index: number;
  testID: string;
  /**
   * Null means no day has been chosen yet; the button then shows the "pick a date" text instead.
   */
  date: Date | null;
  /**
   * Kept as text so that half-typed entries such as "12." survive between keystrokes; a number
   * would lose the point.
   */
  percent: string;
  onPickDate: () => void;
  onPercent: (percent: string) => void;
  onRemove: () => void;
  /**
   * When false, the remove button stays in place but is greyed out and ignores presses, so the
   * row's layout doesn't shift.
   */
  removable?: boolean;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  // Starts the spoken label of the date button and the percent field and ends that of the remove
  // button; without the number, the controls of different rows would sound alike.
  const label = `${strings.t('acc.installment')} ${index + 1}`;
  const day = date ? formatLocalDate(date) : null;
  return (
    <SectionCard padding={12}>
      <View style={styles.row} testID={testID}>
        <Text style={[text('titleSmall', '800', tokens.textPrimary), styles.number]}>{index + 1}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${day ?? strings.t('acc.pickDate')}`}
          onPress={onPickDate}
          style={({ pressed }) => [
            styles.dateButton,
            { borderColor: tokens.border },
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons name="event" size={20} color={financeColors.indigo} />
          <Text style={text('bodyLarge', '700', tokens.textPrimary)}>
            {day ? isolateLtr(day) : strings.t('acc.pickDate')}
          </Text>
        </Pressable>
        <View
          style={[styles.percent, { borderColor: theme.input.border, backgroundColor: theme.input.fill }]}
        >
          <TextInput
            accessibilityLabel={`${label} %`}
            value={percent}
            onChangeText={onPercent}
            keyboardType="decimal-pad"
            style={[text('subtitle', '600', tokens.textPrimary), styles.percentInput]}
            placeholderTextColor={theme.input.hint}
          />
          <Text style={text('subtitle', '600', tokens.textMuted)}>%</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${strings.t('common.close')} ${label}`}
          accessibilityState={{ disabled: !removable }}
          disabled={!removable}
          onPress={onRemove}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <MaterialIcons name="close" size={22} color={removable ? tokens.textMuted : tokens.textDisabled} />
        </Pressable>
      </View>
    </SectionCard>
  );
}

/**
 * The row may wrap, so on a narrow screen the later controls move to a new line instead of being
 * squeezed; the percent box keeps its fixed width of 96.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  number: { minWidth: 22 },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 12,
    flexGrow: 1,
  },
  percent: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    width: 96,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 12,
  },
  percentInput: { flex: 1, minWidth: 0, paddingVertical: 8 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
});
