/*
 * Shows one form for two jobs, changing a password and setting a first one, and picks its texts,
 * fields and length rule from `hasPassword` and the signed-in user. The route turns navigation
 * parameters into props and owns the title and the way back. On submit, the entries are checked
 * locally, then handed to the password-change hook; refusals return to the form as an error.
 * Success shows a message and calls `onDone`.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, Text } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppUser } from '../models/app_user';
import { Messenger } from '../../../widgets/messenger';
import { useAuth } from '../state/auth_context';
import { usePasswordChange } from '../state/use_password_change';
import { NewPasswordFields, PasswordField } from './password_fields';
import { useNewPassword } from '../state/use_new_password';
import { isolate } from '../../../core/l10n/bidi';

/**
 * Both may be missing: the route then assumes an existing password and passes a null name.
 */
export interface ChangePasswordParams {
  hasPassword?: boolean;
  userName?: string | null;
}

/** Parents and pupils without a staff link choose shorter passwords; everyone else the staff rule. */
function lenientFor(user: AppUser | null): boolean {
  // Without a user the answer is false, so the stricter rule applies. A parent who also has a
  // linked staff id gets the staff rule too.
  return user !== null && user.linkedStaffId === null && (user.isParent || user.isStudent);
}

/** Changes the signed-in user's password, or sets a first one (`hasPassword` false). */
export function ChangePasswordScreen({
  hasPassword,
  userName,
  onDone,
}: {
  hasPassword: boolean;
  userName: string | null;
  onDone: () => void;
}) {
  const auth = useAuth();
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const setMode = !hasPassword;
  const [current, setCurrent] = useState('');
  const [showCurrent, setShowCurrent] = useState(false);
  const change = usePasswordChange(setMode);
  const busy = change.busy;

  const lenient = lenientFor(auth.user);
  const entry = useNewPassword(!lenient);
  const { password: next, confirmation: confirm, setError } = entry;
  // These minimums must agree with the policy texts beside them, and the same `lenient` flag goes,
  // negated, to `useNewPassword`.
  const rules = lenient
    ? ({ min: 6, policy: 'pw.policyFamily', tooShort: 'pw.tooShortFamily' } as const)
    : ({ min: 10, policy: 'pw.policy', tooShort: 'pw.tooShort' } as const);

  const submit = async () => {
    // Ignores a second submit while a change is still running.
    if (busy) return;
    setError(null);
    // The current password is required only when there is one to change. In set mode its field is
    // not drawn, so `current` stays empty and is passed on that way.
    if (next.length === 0 || (!setMode && current.length === 0)) {
      return setError(strings.t(setMode ? 'pw.fillNew' : 'pw.fillAll'));
    }
    if (next !== confirm) return setError(strings.t('pw.mismatch'));
    // Spaces at the ends do not count towards the length, though the password is sent as typed:
    // under the family rule, "abc" followed by three spaces has six characters but counts as three
    // and is refused.
    if (next.trim().length < rules.min) return setError(strings.t(rules.tooShort));
    Keyboard.dismiss();
    const outcome = await change.run(current, next);
    // An outcome that is not ok ends here without setting an error or calling `onDone`, and the
    // entries stay as typed.
    if (!outcome.ok) return;
    const result = outcome.value;
    // Each of these three results leaves the user on the form with its own text; 'refused' brings
    // its message along, the others are translated here.
    if (result.kind === 'noPhoneLock') return setError(strings.t('pw.setNoPhoneLock'));
    if (result.kind === 'lockFailed') return setError(strings.t('pw.setLockFailed'));
    if (result.kind === 'refused') return setError(result.message);
    // Reached only once the password is really set, so a failed attempt leaves the auth state
    // untouched.
    if (setMode) auth.markPasswordSet();
    Messenger.instance.show(strings.t(setMode ? 'pw.setDone' : 'pw.done'), { tone: 'success' });
    onDone();
  };

  // The name is isolated so that one written in the other direction does not disturb the order of
  // the sentence around it. A missing or empty name becomes a dash.
  const explanation = setMode
    ? strings.t('pw.setHint').replace('{0}', userName ? isolate(userName) : '—')
    : strings.t('pw.hint');
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.page, { backgroundColor: tokens.bg }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        <Text style={text('bodyCompact', '400', tokens.textMuted)}>{explanation}</Text>
        {setMode ? null : (
          <PasswordField
            label={strings.t('pw.current')}
            value={current}
            onChangeText={setCurrent}
            shown={showCurrent}
            onToggle={() => setShowCurrent((s) => !s)}
            returnKeyType="next"
          />
        )}
        <NewPasswordFields
          password={next}
          onPasswordChange={entry.setPassword}
          confirmation={confirm}
          onConfirmationChange={entry.setConfirmation}
          shown={entry.shown}
          onToggleShown={entry.toggleShown}
          suggested={entry.suggested}
          onSuggest={entry.suggest}
          onCopy={entry.copy}
          policy={strings.t(rules.policy)}
          error={entry.error}
          submitLabel={strings.t(setMode ? 'pw.setSubmit' : 'pw.submit')}
          busy={busy}
          onSubmit={() => void submit()}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The root stack's page; titled by whether a first password is set. */
export function ChangePasswordRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as ChangePasswordParams;
  const strings = useStrings();
  // Only an explicit false means a first password; an absent parameter counts as having one.
  const hasPassword = params.hasPassword !== false;
  const title = strings.t(hasPassword ? 'pw.title' : 'pw.setTitle');
  // Set in an effect because the title depends on both the mode and the current language; it is
  // set again when either changes it.
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  return (
    <ChangePasswordScreen
      hasPassword={hasPassword}
      userName={params.userName ?? null}
      onDone={() => {
        // When there is no page to return to, `goBack` is not called and the form stays in place.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 18, gap: 14 },
});
