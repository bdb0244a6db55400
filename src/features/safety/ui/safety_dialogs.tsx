/*
 * Lets a screen ask a question in a dialog and await the answer as a promise. `ask` stores the
 * prompt with a function that settles the promise, which makes the hook return a dialog element
 * for the screen to render. Confirm, Cancel and dismissal all end in that function, which removes
 * the dialog and hands over the result. There is one slot for an open question, so wait for an
 * answer before asking the next.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { redFill } from './safety_look';
import { AppDialog } from '../../../widgets/app_dialog';

/** A question: with a field it asks for a text, without one it asks for a yes. */
export interface SafetyPrompt {
  /**
   * Also the dialog's accessible name. It is shown as given, so callers translate it first.
   */
  title: string;
  body?: string;
  /**
   * The text field; none asks a yes-or-no question. Without a label the title names it. `initial`
   * is what it holds at first, `lines` how many lines a multi-line field shows.
   */
  field?: {
    label?: string;
    /**
     * Counted as JavaScript string length, so many emoji use up two or more. Left out, the text
     * has no limit.
     */
    maxLength?: number;
    multiline?: boolean;
    /**
     * Put into the field as it stands; the cut to `maxLength` happens when the text changes.
     */
    initial?: string;
    /**
     * Used for multi-line fields. It also caps the height: 4 lines give 24 + 4 * 22 = 112. Left
     * out, the field asks for 3 lines and has no cap.
     */
    lines?: number;
    autoFocus?: boolean;
  };
  confirm: string;
  /** The confirming button in red: starting or ending a drill, closing a concern. */
  destructive?: boolean;
}

/** The screen's questions; resolves with the field's text ("" without one), or null for no. */
export interface SafetyDialogs {
  /**
   * Compare the result with null and not by truthiness: a confirmed empty field and a confirmed
   * yes-or-no question both give "".
   */
  ask(prompt: SafetyPrompt): Promise<string | null>;
}

function PromptDialog({ prompt, onClose }: { prompt: SafetyPrompt; onClose: (text: string | null) => void }) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const input = theme.input;
  const field = prompt.field;
  // The initial text is read when the dialog mounts; later changes to the prompt do not reset what
  // was typed.
  const [value, setValue] = useState(field?.initial ?? '');
  // Shared by the Cancel button and the dialog's dismissal, so both count as no.
  const cancel = () => onClose(null);
  const tint = prompt.destructive ? redFill : AppBrand.primary;
  // `keyboardShouldPersistTaps` lets a button react to the first tap while the keyboard is up.
  // Confirm passes the current value untrimmed.
  return (
    <AppDialog
      onDismiss={cancel}
      testID="safetyDialog"
      label={prompt.title}
      style={[styles.dialog, { borderRadius: theme.dialog.radius }]}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
          {prompt.title}
        </Text>
        {prompt.body ? <Text style={text('body', '400', tokens.textPrimary)}>{prompt.body}</Text> : null}
        {field ? (
          <View>
            {field.label ? (
              <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>{field.label}</Text>
            ) : null}
            <TextInput
              testID="safetyDialogField"
              accessibilityLabel={field.label ?? prompt.title}
              value={value}
              // The limit holds for pasted text too.
              onChangeText={(typed) =>
                setValue(field.maxLength === undefined ? typed : typed.slice(0, field.maxLength))
              }
              maxLength={field.maxLength}
              multiline={field.multiline === true}
              numberOfLines={field.multiline ? (field.lines ?? 3) : 1}
              autoFocus={field.autoFocus === true}
              cursorColor={input.cursor}
              selectionColor={input.selection}
              style={[
                text('subtitle', '400', tokens.textPrimary),
                styles.input,
                field.multiline && styles.tall,
                field.multiline && field.lines !== undefined && { maxHeight: 24 + field.lines * 22 },
                { backgroundColor: input.fill, borderColor: input.border, borderRadius: input.radius },
              ]}
            />
          </View>
        ) : null}
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={cancel}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={text('bodyLarge', '700', AppBrand.primary)}>{strings.t('common.cancel')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onClose(value)}
            style={({ pressed }) => [styles.action, { backgroundColor: tint }, pressed && styles.pressed]}
          >
            <Text style={text('bodyLarge', '700', white)}>{prompt.confirm}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </AppDialog>
  );
}

/** The screen's own dialogs and the element that draws the open one. */
export function useSafetyDialogs(): [SafetyDialogs, ReactNode] {
  // The question on screen with the function that settles its promise, or null when none is open.
  const [open, setOpen] = useState<{ prompt: SafetyPrompt; done: (text: string | null) => void } | null>(
    null,
  );
  // Built once through the state initialiser, so callers get the same object on each render. It
  // relies on nothing but `setOpen`, which React keeps stable.
  const [dialogs] = useState<SafetyDialogs>(() => ({
    ask: (prompt) =>
      new Promise((resolve) =>
        setOpen({
          prompt,
          // The slot is cleared before the promise settles, so a follow-up question from the
          // caller is stored after the null and is not wiped by it.
          done: (text) => {
            setOpen(null);
            resolve(text);
          },
        }),
      ),
  }));
  // Does nothing when no question is open.
  const close = useCallback((text: string | null) => open?.done(text), [open]);
  const element = open ? <PromptDialog prompt={open.prompt} onClose={close} /> : null;
  return [dialogs, element];
}

/**
 * The dialog takes at most 90% of the height, and its content scrolls beyond that.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '90%', alignSelf: 'center', width: '88%', maxWidth: 480, overflow: 'hidden' },
  content: { padding: 22, gap: 12 },
  label: { marginBottom: 6 },
  input: { borderWidth: 1, minHeight: 48, paddingHorizontal: 12, paddingVertical: 10 },
  tall: { minHeight: 88, textAlignVertical: 'top' },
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
