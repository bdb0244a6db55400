/*
 * Collects a new password twice and hands it to the auth controller, which swaps it for the
 * temporary one. The field values, the error line and the show, suggest and copy helpers live in
 * the `useNewPassword` entry; this screen adds the checks and the sending. A refused check or a
 * failed change ends up in the entry's error line, and only a change that answers null reaches
 * `onDone`. The route wrapper turns that callback into a step back on the stack.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAction } from '../../../core/data/use_action';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useAuth } from '../state/auth_context';
import { NewPasswordFields, securityAccent } from './password_fields';
import { useNewPassword } from '../state/use_new_password';
import { heading as headingProps } from '../../../widgets/heading';

/**
 * Counted after trimming, so blanks at either end do not help to reach it.
 */
const MIN_LENGTH = 6;

/**
 * Replaces the temporary password the school set with a new one; the session controller then
 * signs in with it. `onDone` closes the page after the change went through.
 */
export function ForcedPasswordChangeScreen({ onDone }: { onDone: () => void }) {
  const auth = useNotifier(useAuth());
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const entry = useNewPassword(true);
  const { password, confirmation, setError } = entry;
  // Sent as typed: blanks around it are part of the password.
  const change = useAction((typed: string) => auth.completeTempPasswordChange(typed), {
    announceFailure: false,
  });
  const busy = change.busy;

  // The checks run from the most basic to the most specific and stop at the first that fails, so
  // one message shows at a time. Two empty fields would otherwise pass the comparison and be
  // reported as too short.
  const submit = async () => {
    // The submit callback can still fire while a change is running; without this line a second
    // press would clear the error and check again.
    if (busy) return;
    setError(null);
    if (password.length === 0) return setError(strings.t('pw.fillNew'));
    if (confirmation !== password) return setError(strings.t('pw.mismatch'));
    // Only the length test trims. For example "  abcd  " has 8 characters but trims to 4 and is
    // refused, while "  abcdef  " passes and is sent with its blanks.
    if (password.trim().length < MIN_LENGTH) return setError(strings.t('pw.tooShortFamily'));
    Keyboard.dismiss();
    const outcome = await change.run(password);
    // An outcome that is neither ok nor 'failed' means there is no result to show, so the page
    // stays open without a message.
    if (!outcome.ok && outcome.reason !== 'failed') return;
    // Two kinds of failure meet here: a returned text is shown as it came, a failed call gets the
    // general text, and null stands for success.
    const failure = outcome.ok ? outcome.value : strings.t('common.failed');
    if (failure === null) onDone();
    else setError(failure);
  };

  // `||` rather than `??`, so an empty user name also falls back to the title.
  const heading = auth.pendingUserName || strings.t('pwf.title');
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.page, { backgroundColor: tokens.bg }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <MaterialIcons name="lock-reset" size={44} color={securityAccent} style={styles.centred} />
          {/* The stack's header names the page; the account's name is the heading under it. */}
          <Text {...headingProps(2)} style={[text('titleSmall', '800'), styles.centredText]}>
            {heading}
          </Text>
          <Text style={[text('bodyCompact', '400', tokens.textMuted), styles.centredText, styles.hint]}>
            {strings.t('pwf.hint')}
          </Text>
          <NewPasswordFields
            password={password}
            onPasswordChange={entry.setPassword}
            confirmation={confirmation}
            onConfirmationChange={entry.setConfirmation}
            shown={entry.shown}
            onToggleShown={entry.toggleShown}
            suggested={entry.suggested}
            onSuggest={entry.suggest}
            onCopy={entry.copy}
            policy={strings.t('pw.policyBoth')}
            error={entry.error}
            submitLabel={strings.t('pwf.submit')}
            busy={busy}
            onSubmit={() => void submit()}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The root stack's page: pops itself once the change went through. */
export function ForcedPasswordChangeRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <ForcedPasswordChangeScreen
      onDone={() => {
        // With no page beneath this one there is nothing to pop, and the route stays where it is.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, padding: 20, alignItems: 'center' },
  column: { width: '100%', maxWidth: 440, gap: 14 },
  centred: { alignSelf: 'center' },
  centredText: { textAlign: 'center' },
  hint: { lineHeight: 13.5 * 1.5 },
});
