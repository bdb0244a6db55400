/*
 * Shared pieces for the behaviour screens: a confirming dialog, a small coloured label, and
 * re-exports that let those screens import the services hook and the sheet from one place. Both
 * components take their words from the caller and their text styles from the app theme, and
 * neither keeps state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { NEGATIVE_RED as RED } from '../data/behaviour_records';
import { heading } from '../../../widgets/heading';
import { AppDialog } from '../../../widgets/app_dialog';

export { useBehaviourServices } from './behaviour_services';
export { SheetOverlay, useBackAction } from '../../../widgets/sheet_overlay';

/** A yes-or-no question with a red confirming action; dismissing it counts as no. */
export function ConfirmDialog({
  title,
  body,
  confirmLabel,
  onClose,
}: {
  title: string;
  body: string;
  confirmLabel: string;
  /**
   * Only the red button answers true; Cancel and a dismissal both answer false. There is no open
   * flag in here, so the caller stops rendering the dialog once it has the answer.
   */
  onClose: (confirmed: boolean) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  return (
    <AppDialog onDismiss={() => onClose(false)}>
      <AppDialog.Title {...heading(2)} style={text('titleLarge', '700', tokens.textPrimary)}>
        {title}
      </AppDialog.Title>
      <AppDialog.Content>
        <Text style={text('subtitle', '400', tokens.textPrimary)}>{body}</Text>
      </AppDialog.Content>
      <AppDialog.Actions style={styles.actions}>
        <AppDialog.Button onPress={() => onClose(false)}>{strings.t('cdojo.cancel')}</AppDialog.Button>
        <AppDialog.Button mode="contained" buttonColor={RED} textColor={white} onPress={() => onClose(true)}>
          {confirmLabel}
        </AppDialog.Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

/** A small rounded label in `color` on a faint wash of it. */
export function Pill({ label, color, testID }: { label: string; color: Color; testID?: string }) {
  const { text } = useAppTheme();
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text('bodySmall', '800', color)}>{label}</Text>
    </View>
  );
}

/**
 * The actions wrap, so a long translated label moves to a second row. A radius of 999 is far
 * beyond half the pill's height, which rounds its ends fully at any text size.
 */
const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap', gap: 4 },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, alignSelf: 'center' },
});
