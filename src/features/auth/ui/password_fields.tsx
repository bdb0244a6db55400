/*
 * Supplies the form parts of the password pages, topped by `NewPasswordFields`, which assembles
 * the others into a complete form. Apart from which field has focus, nothing here holds state:
 * values, visibility, errors and progress come in as props, and each change goes back through a
 * callback. The page that owns the form therefore decides what is valid, when it is busy and when
 * a suggestion exists.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AuthTextButton } from './auth_buttons';
import { FixedColors } from '../../../core/theme/fixed_colors';

export const securityAccent = AppBrand.primary;
export const securityRed = FixedColors.red;

/**
 * The field is controlled: `value` and `shown` change only when the parent answers `onChangeText`
 * and `onToggle`. A parent that ignores `onToggle` leaves the eye button without effect.
 */
export interface PasswordFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  shown: boolean;
  onToggle: () => void;
  returnKeyType?: TextInputProps['returnKeyType'];
  /**
   * When absent, the keyboard's submit key triggers no callback.
   */
  onSubmit?: () => void;
  editable?: boolean;
}

/** A one-line password field with an eye button that shows or hides its text. */
export function PasswordField({
  label,
  value,
  onChangeText,
  shown,
  onToggle,
  returnKeyType,
  onSubmit,
  editable = true,
}: PasswordFieldProps) {
  const strings = useStrings();
  const { theme, text, tokens } = useAppTheme();
  const input = theme.input;
  // Only drives the border colour and width; the parent is not told about focus.
  const [focused, setFocused] = useState(false);
  // The border thickens on focus, and the padding shrinks by the same amount so the text does not
  // jump. With a focused width of 2 and a horizontal padding of 14, the start edge is 1 + 14 = 15
  // unfocused and 2 + 13 = 15 focused. The input's vertical padding is reduced in the same way,
  // which keeps the height steady.
  const borderWidth = focused ? input.focusedWidth : 1;
  return (
    <View>
      <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>{label}</Text>
      <View
        style={[
          styles.box,
          {
            backgroundColor: input.fill,
            borderRadius: 12,
            borderColor: focused ? input.focusedBorder : input.border,
            borderWidth,
            paddingStart: input.paddingHorizontal - (borderWidth - 1),
          },
        ]}
      >
        <TextInput
          value={value}
          onChangeText={onChangeText}
          accessibilityLabel={label}
          editable={editable}
          secureTextEntry={!shown}
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          autoCapitalize="none"
          importantForAutofill="no"
          multiline={false}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          cursorColor={input.cursor}
          selectionColor={input.selection}
          style={[
            text('subtitle', '400', tokens.textPrimary),
            styles.input,
            { paddingVertical: input.paddingVertical - (borderWidth - 1) },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t(shown ? 'pw.hide' : 'pw.show')}
          onPress={onToggle}
          hitSlop={4}
          style={styles.eye}
        >
          <MaterialIcons name={shown ? 'visibility-off' : 'visibility'} size={22} color={input.label} />
        </Pressable>
      </View>
    </View>
  );
}

/** The full-width main action of the security pages; a white ring replaces its label while busy. */
export function BigButton({
  label,
  onPress,
  busy,
  color = securityAccent,
}: {
  label: string;
  onPress: () => void;
  /**
   * Blocks presses and is also reported to assistive technology. The label stays as the
   * accessibility label while the ring is shown, so the button keeps its name.
   */
  busy: boolean;
  /**
   * Fills the background only; the text and the ring stay white, so a replacement has to be dark
   * enough for white to be read on it.
   */
  color?: Color;
}) {
  const { text } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [styles.big, { backgroundColor: color }, pressed && !busy && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size={22} color={white} accessibilityLabel={label} />
      ) : (
        <Text numberOfLines={2} style={[text('subtitle', '700', white), styles.centred]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** The message of the last failed attempt, in a red-tinted box. */
export function FormErrorBox({ message }: { message: string }) {
  // Marked as an alert and a polite live region, so a screen reader can announce a new message
  // without the user moving to it.
  const { text } = useAppTheme();
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.errorBox, { backgroundColor: withOpacity(securityRed, 0.08) }]}
    >
      <Text style={text('bodySmall', '500', securityRed)}>{message}</Text>
    </View>
  );
}

/** The suggest button and, once a suggestion is in the fields, its copy button and note. */
export function SuggestionRow({
  suggested,
  busy,
  onSuggest,
  onCopy,
}: {
  /**
   * True adds the note and, if `onCopy` is given, the copy button. It has no influence on the
   * suggest button itself.
   */
  suggested: boolean;
  /**
   * Disables the suggest button only; copying stays possible while a request runs.
   */
  busy: boolean;
  /** Absent: no suggestion is offered. */
  onSuggest: (() => void) | null;
  /** Absent: no copy button. */
  onCopy: (() => void) | null;
}) {
  const strings = useStrings();
  const { text } = useAppTheme();
  // Without `onSuggest` the whole row goes, including the copy button and note, even if
  // `suggested` is true.
  if (!onSuggest) return null;
  return (
    <View>
      <View style={styles.suggestRow}>
        <AuthTextButton
          label={strings.t('pw.suggest')}
          icon="auto-awesome"
          color={securityAccent}
          disabled={busy}
          onPress={onSuggest}
          align="start"
        />
        {suggested && onCopy ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.t('pw.copied')}
            onPress={onCopy}
            style={styles.iconButton}
          >
            <MaterialIcons name="content-copy" size={20} color={securityAccent} />
          </Pressable>
        ) : null}
      </View>
      {suggested ? (
        <Text style={text('captionLarge', '600', securityAccent)}>{strings.t('pw.suggested')}</Text>
      ) : null}
    </View>
  );
}

/**
 * The eye and copy buttons keep a minimum touch area of 44 by 44 although their icons are 22 and
 * 20. `flex: 1` gives the input the width left over by the eye button, and `flexWrap` lets the
 * copy button move to a new line when a long translation fills the row.
 */
const styles = StyleSheet.create({
  label: { paddingHorizontal: 2, paddingBottom: 6 },
  box: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minHeight: 24 },
  eye: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  big: {
    alignSelf: 'stretch',
    minHeight: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.88 },
  centred: { textAlign: 'center' },
  errorBox: { borderRadius: 12, padding: 12 },
  suggestRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Everything the form shows or reports. The component compares nothing itself, so whether
 * `password` equals `confirmation` is for the owner to check in `onSubmit`, with the result
 * returned through `error`.
 */
export interface NewPasswordFieldsProps {
  password: string;
  onPasswordChange: (text: string) => void;
  confirmation: string;
  onConfirmationChange: (text: string) => void;
  /** Both fields show or hide their text together. */
  shown: boolean;
  /**
   * Called by the eye button of either field.
   */
  onToggleShown: () => void;
  suggested: boolean;
  /**
   * Null removes the suggestion row altogether, as `SuggestionRow` returns nothing then.
   */
  onSuggest: (() => void) | null;
  onCopy: (() => void) | null;
  /** Already translated. */
  policy: string;
  /**
   * Null or an empty string shows no box. The text is displayed as given, so it must already be
   * translated.
   */
  error: string | null;
  submitLabel: string;
  busy: boolean;
  /**
   * Reached both from the button and from the submit key in the confirmation field. `busy`
   * disables only the button, so the callback may still be called from the keyboard during a
   * running request.
   */
  onSubmit: () => void;
}

/** The new password twice, the suggestion row, the policy, the error and the submit button. */
export function NewPasswordFields(props: NewPasswordFieldsProps) {
  // Strings are looked up here just for the two field labels; the policy, error and submit label
  // arrive as finished text, which lets different pages word them differently.
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  return (
    <>
      <PasswordField
        label={strings.t('pw.new')}
        value={props.password}
        onChangeText={props.onPasswordChange}
        shown={props.shown}
        onToggle={props.onToggleShown}
        returnKeyType="next"
      />
      <PasswordField
        label={strings.t('pw.confirm')}
        value={props.confirmation}
        onChangeText={props.onConfirmationChange}
        shown={props.shown}
        onToggle={props.onToggleShown}
        returnKeyType="done"
        onSubmit={props.onSubmit}
      />
      <SuggestionRow
        suggested={props.suggested}
        busy={props.busy}
        onSuggest={props.onSuggest}
        onCopy={props.onCopy}
      />
      <Text style={text('captionLarge', '400', tokens.textMuted)}>{props.policy}</Text>
      {props.error ? <FormErrorBox message={props.error} /> : null}
      <BigButton label={props.submitLabel} busy={props.busy} onPress={props.onSubmit} />
    </>
  );
}
