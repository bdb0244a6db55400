/*
 * Lets a caller await a short typed text as if calling a function. The hook returns a function
 * that opens the dialog and a node that shows it. Opening stores the prompt with a callback;
 * closing the dialog calls it, which removes the dialog and settles the promise.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppDialog } from '../../../widgets/app_dialog';
import { heading } from '../../../widgets/heading';
import { SmallButton } from './nurse_kit';

/** The dialog's title and the field's hint; the skip reason when not given. */
export interface ReasonPrompt {
  title: StringKey;
  hint: StringKey;
}

const skipPrompt: ReasonPrompt = { title: 'meds.markSkipped', hint: 'meds.skipReason' };

function ReasonDialog({ prompt, onClose }: { prompt: ReasonPrompt; onClose: (text: string | null) => void }) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  // Starts empty for each question, since the dialog is unmounted between two of them.
  const [value, setValue] = useState('');
  // The cancel button and a dismissal both end in null, which callers can tell apart from a
  // confirmed empty text.
  const cancel = () => onClose(null);
  return (
    <AppDialog
      onDismiss={cancel}
      label={strings.t(prompt.title)}
      style={[styles.dialog, { borderRadius: theme.dialog.radius }]}
    >
      <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
        {strings.t(prompt.title)}
      </Text>
      <TextInput
        testID="skipReasonField"
        autoFocus
        accessibilityLabel={strings.t(prompt.hint)}
        placeholder={strings.t(prompt.hint)}
        placeholderTextColor={theme.input.hint}
        value={value}
        onChangeText={setValue}
        keyboardType="default"
        style={[
          text('subtitle', '400', tokens.textPrimary),
          styles.input,
          {
            backgroundColor: theme.input.fill,
            borderColor: theme.input.border,
            borderRadius: theme.input.radius,
          },
        ]}
      />
      <View style={styles.actions}>
        <SmallButton label={strings.t('btn.cancel')} onPress={cancel} />
        <SmallButton filled label={strings.t('meds.confirm')} onPress={() => onClose(value.trim())} />
      </View>
    </AppDialog>
  );
}

/** Asks for a short text (why a dose is skipped, unless another prompt is given): the trimmed text
 * (possibly empty), or null when cancelled. */
export function useReasonDialog(): [(prompt?: ReasonPrompt) => Promise<string | null>, ReactNode] {
  // Prompt and callback are kept in one state value, so a visible dialog always has its own
  // promise to answer.
  const [open, setOpen] = useState<{ prompt: ReasonPrompt; done: (text: string | null) => void } | null>(
    null,
  );
  // The outer function is the state's initialiser, which React calls to get the value to keep; the
  // inner one is that value. `ask` thus stays the same function across renders and can be used in
  // effects or memoised callbacks.
  const [ask] = useState(
    () =>
      (prompt: ReasonPrompt = skipPrompt) =>
        new Promise<string | null>((resolve) =>
          setOpen({
            prompt,
            // Takes the dialog down first, then hands the text to the waiting caller.
            done: (text: string | null) => {
              setOpen(null);
              resolve(text);
            },
          }),
        ),
  );
  // The caller must render the second element; without it nothing can settle the promise. Ask one
  // question at a time, since there is one slot for the open prompt.
  return [ask, open ? <ReasonDialog prompt={open.prompt} onClose={open.done} /> : null];
}

const styles = StyleSheet.create({
  dialog: { padding: 20, gap: 14 },
  input: { minHeight: 48, borderWidth: 1, paddingHorizontal: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
});
