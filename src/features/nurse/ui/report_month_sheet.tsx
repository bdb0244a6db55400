/*
 * Offers two months as buttons in a picker sheet and hands the tapped one to `onPick`. Nothing
 * here closes the sheet after a pick; the owner does that by setting `months` back to null.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { PickerSheet } from '../../../widgets/pickers';
import { monthLabel, type ReportMonth, type reportMonths } from '../state/medical_room';

/** The monthly report's choice: this month or the one before; hidden while `months` is null. */
export function ReportMonthSheet({
  months,
  onClose,
  onPick,
}: {
  /**
   * Derived from the return type of `reportMonths`, so a change to its shape shows up here at
   * compile time.
   */
  months: ReturnType<typeof reportMonths> | null;
  onClose: () => void;
  onPick: (month: ReportMonth) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The string key doubles as the React key, which the two buttons need because they are rendered
  // from an array.
  const option = (month: ReportMonth, key: StringKey) => (
    <Pressable key={key} accessibilityRole="button" onPress={() => onPick(month)} style={styles.option}>
      <Text style={text('subtitle', '500', tokens.textPrimary)}>
        {`${isolateLtr(monthLabel(month))} · ${strings.t(key)}`}
      </Text>
    </Pressable>
  );
  return (
    <PickerSheet visible={months !== null} title={strings.t('nurse.monthlyReport')} onClose={onClose}>
      {months
        ? [option(months.thisMonth, 'nurse.thisMonth'), option(months.lastMonth, 'nurse.lastMonth')]
        : null}
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  option: { minHeight: 48, justifyContent: 'center' },
});
