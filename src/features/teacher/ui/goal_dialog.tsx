/*
 * Edits the class goal in a dialog with a points field and a name field. Saving and clearing share
 * one send path, which runs the caller's save function, shows a message if the change was not
 * taken, and closes with the result. Points that cannot be read as a target stop the save before
 * anything is sent.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAction } from '../../../core/data/use_action';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { type ClassGoal, NEGATIVE_RED } from '../data/behaviour_records';
import { goalTarget } from '../state/behaviour_choices';
import { AppDialog } from '../../../widgets/app_dialog';

/** Sets, changes or removes the class goal; closes with whether the server took the change. */
export function GoalDialog({
  goal,
  save,
  onClose,
}: {
  /**
   * The current goal; null, or one with zero points, counts as no goal.
   */
  goal: ClassGoal | null;
  /**
   * Receives the points and the trimmed name; zero points with a null name is the request to
   * remove the goal.
   */
  save: (points: number, title: string | null) => Promise<boolean>;
  /**
   * Gets true just when save resolved to true; cancelling, dismissing, a refusal and a failure all
   * give false.
   */
  onClose: (saved: boolean) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Decides whether the clear button is offered, as there is nothing to remove without a goal.
  const held = goal !== null && goal.goalPoints > 0;
  // The field holds text, so 50 points start as "50", while zero or no goal starts empty instead
  // of showing "0".
  const [target, setTarget] = useState(goal !== null && goal.goalPoints >= 1 ? String(goal.goalPoints) : '');
  const [title, setTitle] = useState(goal?.goalTitle ?? '');
  // A refusal and a failure read the same to the teacher.
  const saving = useAction(save, { announceFailure: false });

  const send = async (points: number, sentTitle: string | null) => {
    const outcome = await saving.run(points, sentTitle);
    // An outcome that is neither an answer nor a failure leaves the dialog as it is, with no
    // message and no closing.
    if (!outcome.ok && outcome.reason !== 'failed') return;
    // A refusal arrives as ok with a false value, so both parts must hold for the change to count
    // as saved.
    const saved = outcome.ok && outcome.value;
    if (!saved) Messenger.instance.show(strings.t('goal.saveFailed'));
    onClose(saved);
  };

  const submit = () => {
    // A null target sends nothing and keeps the dialog open with the typed text.
    const points = goalTarget(target);
    if (points === null) return;
    void send(points, title.trim());
  };

  // A plain function returning elements, not a component. A component defined in here would be a
  // new type on each render, remounting the input and losing focus after every keystroke.
  const field = (label: string, value: string, onChange: (text: string) => void, numeric: boolean) => (
    <View style={styles.dialogField}>
      <Text style={text('bodySmall', '700', tokens.textMuted)}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        accessibilityLabel={label}
        keyboardType={numeric ? 'number-pad' : 'default'}
        style={[
          text('subtitle', '400', tokens.textPrimary),
          styles.input,
          { borderColor: tokens.inputBorder },
        ]}
      />
    </View>
  );

  // The clear and save buttons are disabled while a request runs, so the two cannot be sent on top
  // of each other.
  return (
    <AppDialog onDismiss={() => onClose(false)}>
      <AppDialog.Title {...heading(2)} style={text('titleLarge', '700', tokens.textPrimary)}>
        {`🎯 ${strings.t('goal.set')}`}
      </AppDialog.Title>
      <AppDialog.Content>
        {field(strings.t('goal.points'), target, setTarget, true)}
        {field(strings.t('goal.name'), title, setTitle, false)}
      </AppDialog.Content>
      <AppDialog.Actions style={styles.dialogActions}>
        {held ? (
          <AppDialog.Button
            textColor={NEGATIVE_RED}
            disabled={saving.busy}
            onPress={() => void send(0, null)}
          >
            {strings.t('goal.clear')}
          </AppDialog.Button>
        ) : null}
        <AppDialog.Button onPress={() => onClose(false)}>{strings.t('common.cancel')}</AppDialog.Button>
        <AppDialog.Button
          mode="contained"
          buttonColor={AppBrand.primary}
          textColor={white}
          disabled={saving.busy}
          onPress={submit}
        >
          {strings.t('common.save')}
        </AppDialog.Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

/**
 * The actions may wrap, since up to three buttons share the row when a goal exists.
 */
const styles = StyleSheet.create({
  dialogField: { gap: 6, marginBottom: 12 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, minHeight: 48 },
  dialogActions: { flexWrap: 'wrap', gap: 4 },
});
