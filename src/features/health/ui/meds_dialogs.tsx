/*
 * Asks the medication screen's text questions as promises, so calling code can await an answer in
 * line. The hook keeps the open question in state: asking sets it, which draws the dialog, and
 * confirming, cancelling or dismissing clears it and settles the promise. The caller must render
 * the returned element, or a question is not shown and its promise stays pending. Null means the
 * user backed out, while an empty string is a real answer.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { AppDialog } from '../../../widgets/app_dialog';

/** A text prompt: what the dialog shows and its confirming button. */
export interface TextPrompt {
  title: string;
  /** A statement above the field. */
  statement?: string;
  /**
   * Serves as both the caption above the field and the field's accessibility label.
   */
  label: string;
  /**
   * Seeds the field when the dialog mounts; after that the draft lives in the dialog.
   */
  initial: string;
  confirm: string;
}

/** The screen's questions; a fake stands in for them in tests. */
export interface MedsDialogs {
  /** The trimmed text, or null when cancelled or dismissed. */
  ask(prompt: TextPrompt): Promise<string | null>;
}

function TextPromptDialog({
  prompt,
  onClose,
}: {
  prompt: TextPrompt;
  /**
   * Receives null for cancel and dismissal. Confirmed text arrives trimmed, so a field of spaces
   * gives an empty string, not null.
   */
  onClose: (text: string | null) => void;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const input = theme.input;
  const [value, setValue] = useState(prompt.initial);
  // Shared by the Cancel button and the dialog's own dismissal, so both end the question the same
  // way.
  const cancel = () => onClose(null);
  return (
    <AppDialog onDismiss={cancel} style={[styles.dialog, { borderRadius: theme.dialog.radius }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
          {prompt.title}
        </Text>
        {prompt.statement ? (
          <Text style={text('body', '400', tokens.textPrimary)}>{prompt.statement}</Text>
        ) : null}
        <View>
          <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>{prompt.label}</Text>
          <TextInput
            testID="medsPromptField"
            accessibilityLabel={prompt.label}
            value={value}
            onChangeText={setValue}
            multiline
            numberOfLines={2}
            placeholderTextColor={input.hint}
            cursorColor={input.cursor}
            selectionColor={input.selection}
            style={[
              text('subtitle', '400', tokens.textPrimary),
              styles.input,
              { backgroundColor: input.fill, borderColor: input.border, borderRadius: input.radius },
            ]}
          />
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={cancel}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={text('bodyLarge', '700', AppBrand.primary)}>{strings.t('btn.cancel')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onClose(value.trim())}
            style={({ pressed }) => [
              styles.action,
              { backgroundColor: AppBrand.primary },
              pressed && styles.pressed,
            ]}
          >
            <Text style={text('bodyLarge', '700', white)}>{prompt.confirm}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </AppDialog>
  );
}

/** The screen's own dialogs and the element that draws the open one. */
export function useMedsDialogs(): [MedsDialogs, ReactNode] {
  // Pairs the open prompt with the function that settles its promise; null while no question is
  // open.
  const [open, setOpen] = useState<{ prompt: TextPrompt; done: (text: string | null) => void } | null>(null);
  // Built once in the state initialiser, so the object keeps its identity across renders. It can't
  // go stale, because ask relies on nothing but the stable state setter.
  const [dialogs] = useState<MedsDialogs>(() => ({
    ask: (prompt) =>
      new Promise((resolve) =>
        setOpen({
          prompt,
          // Closing and answering belong together: without the clear the dialog would stay up, and
          // without the resolve the caller would wait forever.
          done: (text) => {
            setOpen(null);
            resolve(text);
          },
        }),
      ),
  }));
  // Rebuilt when the open question changes, so it settles the promise of the prompt on display;
  // with none open it does nothing.
  const close = useCallback((text: string | null) => open?.done(text), [open]);
  // Null between questions, so the dialog unmounts and the next prompt starts from its own initial
  // text.
  const element = open ? <TextPromptDialog prompt={open.prompt} onClose={close} /> : null;
  return [dialogs, element];
}

/**
 * The dialog's height is capped at 90% and its content scrolls, so a long statement can't put the
 * buttons out of reach.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '90%', alignSelf: 'center', width: '88%', maxWidth: 480, overflow: 'hidden' },
  content: { padding: 22, gap: 12 },
  label: { marginBottom: 6 },
  input: {
    borderWidth: 1,
    minHeight: 64,
    paddingHorizontal: 12,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  action: {
    minHeight: 48,
    paddingHorizontal: 18,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
