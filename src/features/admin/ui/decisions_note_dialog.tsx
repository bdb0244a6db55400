/*
 * Draws the question put before a decision and hands the result to whoever opened it. The text
 * lives in local state until a button is pressed, then goes out through the request's answer
 * callback. Nothing is sent from here, and closing is left to the owner, which unmounts the dialog
 * once answered.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { financeColors } from './finance_figures';
import { AppDialog } from '../../../widgets/app_dialog';

/** Asks before a decision: the typed note when confirmed, null when the dialog was left. */
export type AskNote = (approve: boolean) => Promise<string | null>;

/** The pending question of the note dialog, with the answer's receiver. */
export interface NoteRequest {
  readonly approve: boolean;
  /**
   * Takes the text as typed, possibly '', on confirmation, and null on cancel or dismissal. Keep
   * the two apart, since '' lets the decision proceed and null stops it.
   */
  readonly answer: (typed: string | null) => void;
}

/** The confirmation with an optional note, drawn over the inbox. */
export function DecisionNoteDialog({ request }: { request: NoteRequest }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const [typed, setTyped] = useState('');
  // Serves as both the heading and the confirm button's label, so the button names the act it
  // carries out.
  const title = strings.t(request.approve ? 'dec.approve' : 'dec.decline');
  const color = request.approve ? financeColors.green : financeColors.red;
  // Dismissing and the cancel button give the same null answer. The field takes focus at once for
  // a decline, but not for an approval, where the keyboard would open for a note that is seldom
  // the point.
  return (
    <AppDialog onDismiss={() => request.answer(null)} testID="decisionNoteDialog">
      <AppDialog.Title {...heading(2)} style={text('titleLarge', '700', tokens.textPrimary)}>
        {title}
      </AppDialog.Title>
      <AppDialog.Content>
        <TextInput
          testID="decisionNote"
          value={typed}
          onChangeText={setTyped}
          placeholder={strings.t('dec.note')}
          accessibilityLabel={strings.t('dec.note')}
          placeholderTextColor={tokens.textMuted}
          multiline
          numberOfLines={2}
          autoFocus={!request.approve}
          style={[
            text('subtitle', '400', tokens.textPrimary),
            styles.field,
            { borderColor: tokens.inputBorder, backgroundColor: tokens.inputFill },
          ]}
        />
      </AppDialog.Content>
      <AppDialog.Actions style={styles.actions}>
        <AppDialog.Button onPress={() => request.answer(null)}>{strings.t('btn.cancel')}</AppDialog.Button>
        <AppDialog.Button
          mode="contained"
          buttonColor={color}
          textColor={white}
          onPress={() => request.answer(typed)}
        >
          {title}
        </AppDialog.Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

/**
 * The field grows with its text from 64 up to 96.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 64,
    maxHeight: 96,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    textAlignVertical: 'top',
  },
  actions: { flexWrap: 'wrap', gap: 4 },
});
