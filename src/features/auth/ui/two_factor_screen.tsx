/*
 * Draws one of three steps for two-factor sign-in: the status, the setup with its QR code, and the
 * list of recovery codes. Status and busy state come from useTwoFactor, and its actions move the
 * screen on: beginSetup fetches a key, confirmEnable trades a typed code for recovery codes, and
 * takeCodes shows them. Turning it off or rebuilding the codes first waits for a code from a
 * dialog, which is handed back through a promise. After a change the read has to be refreshed,
 * because the status step and the closing of a mandatory visit both depend on it alone.
 */
import { copySecret } from '../../../platform/clipboard';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator } from '../../../core/theme/paper_kit';
import QRCode from 'react-native-qrcode-svg';

import { useSecretOnScreen } from '../../../core/device/secret_screen';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useAction } from '../../../core/data/use_action';
import { ErrorRetry } from '../../../widgets/error_retry';
import { Messenger } from '../../../widgets/messenger';
import type { TwoFactorSetup } from '../models/auth_records';
import { AuthOutlinedButton } from './auth_buttons';
import { useCodeSignInServices } from '../state/code_sign_in_services';
import { useTwoFactor } from '../state/use_two_factor';
import { BigButton, FormErrorBox, securityAccent, securityRed } from './password_fields';
import { heading } from '../../../widgets/heading';
import { AppDialog } from '../../../widgets/app_dialog';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * Route params of the page; leaving them out means an ordinary visit that can be left at will.
 */
export interface TwoFactorParams {
  mandatory?: boolean;
}

/**
 * Picks the body once the read has neither failed nor is being waited for. 'setup' also needs a
 * loaded setup, so beginSetup stores the data before it switches the step.
 */
type Step = 'status' | 'setup' | 'codes';

const amber = FixedColors.amberStrong;
const green = FixedColors.green;
/**
 * Keys and codes keep their left-to-right order even when the app runs in a right-to-left
 * language. The const assertion keeps the literal 'ltr', which the style types ask for.
 */
const mono = { fontFamily: 'monospace', writingDirection: 'ltr' } as const;

// Without the security calls every read fails the way an unreachable server does.
/** Asks for the current authenticator or recovery code; resolves with the trimmed code or null. */
function CodePrompt({ title, onClose }: { title: string; onClose: (code: string | null) => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The typed code lives in the dialog, not in the screen. Closing the dialog unmounts it, so the
  // next prompt starts empty.
  const [code, setCode] = useState('');
  return (
    <AppDialog onDismiss={() => onClose(null)}>
      <AppDialog.Title style={text('titleSmall', '700')}>{title}</AppDialog.Title>
      <AppDialog.Content>
        <TextInput
          autoFocus
          value={code}
          onChangeText={setCode}
          accessibilityLabel={strings.t('tfa.enterCode')}
          placeholder={strings.t('tfa.enterCode')}
          autoCapitalize="none"
          autoCorrect={false}
          style={[text('titleSmall', '500'), styles.promptField, mono, { borderColor: tokens.border }]}
        />
        <Text style={[text('caption', '400', tokens.textMuted), styles.promptHint]}>
          {strings.t('tfa.recoveryToo')}
        </Text>
      </AppDialog.Content>
      <AppDialog.Actions>
        <AppDialog.Button onPress={() => onClose(null)}>{strings.t('common.cancel')}</AppDialog.Button>
        <AppDialog.Button onPress={() => onClose(code.trim() || null)}>
          {strings.t('common.ok')}
        </AppDialog.Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

/**
 * Two-step verification of the signed-in user's own account: status, setup with a QR code,
 * recovery codes, rebuilding them and turning it off. In mandatory mode the page cannot be left
 * until it is on; `onClose` pops it.
 */
export function TwoFactorScreen({
  mandatory = false,
  onClose,
}: {
  mandatory?: boolean;
  onClose: () => void;
}) {
  // Null means there is nothing to copy with: the key box is then disabled and the copy button of
  // the codes step is not drawn.
  const clipboard = useCodeSignInServices().clipboard ?? null;
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const twoFactor = useTwoFactor();
  const { read, busy } = twoFactor;
  const [step, setStep] = useState<Step>('status');
  const [setup, setSetup] = useState<TwoFactorSetup | null>(null);
  const [codes, setCodes] = useState<string[]>([]);
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The open dialog's title together with the resolver of the promise its caller awaits; null
  // while no dialog is open.
  const [prompt, setPrompt] = useState<{ title: string; resolve: (code: string | null) => void } | null>(
    null,
  );
  // Runs the copy as an action so that copy below can tell from the outcome whether to show its
  // message.
  const copying = useAction(
    async (value: string) => {
      if (clipboard) await copySecret(clipboard, value);
    },
    { announceFailure: false },
  );
  // Holds the newest onClose so that the closing effect need not depend on it. TwoFactorRoute
  // passes a new function on each render, and as a dependency it could fire the effect again and
  // go back more than one page.
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  // Returning true tells the system that the back press has been handled, so the default of
  // leaving the page does not run. The listener is removed on unmount or when the visit stops
  // being mandatory, otherwise it would go on swallowing back presses elsewhere.
  useEffect(() => {
    if (!mandatory) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [mandatory]);

  // A mandatory visit ends as soon as the server says it is on: only a read that has answered
  // counts, never a status shown while the read is still out.
  const enabledNow = read.data?.status?.enabled === true;
  // With an earlier status of enabled and a new read still out, enabledNow is true but this is
  // false, so the page waits. If the answer then says disabled, the status step appears instead of
  // the page closing.
  const answeredOn = enabledNow && !read.fetching;
  // Both dependencies are booleans, so a re-render with the same values does not close a second
  // time. The effect that updates closeRef is declared earlier and therefore runs first within the
  // same commit.
  useEffect(() => {
    if (mandatory && answeredOn) closeRef.current();
  }, [mandatory, answeredOn]);

  // Fetches the key and opens the setup step with an empty code field, so digits left from an
  // earlier attempt are not sent with a new key. A run that is not ok leaves the step as it was.
  const beginSetup = async () => {
    setError(null);
    const outcome = await twoFactor.setup.run();
    if (!outcome.ok) return;
    const data = outcome.value;
    // An empty otpauthUri counts as no answer too, since the QR code would have nothing to encode.
    if (data && data.otpauthUri) {
      setSetup(data);
      setCode('');
      setStep('setup');
    } else {
      setError(strings.t('net.offline'));
    }
  };

  // Shared end of confirmEnable and regenerate. The codes decide, not the error: a list, even an
  // empty one, opens the codes step, and only null leads to the error text, with a general one
  // when the answer gave none.
  const takeCodes = (answer: { codes: string[] | null; error: string | null }) => {
    if (answer.codes) {
      setCodes(answer.codes);
      setStep('codes');
    } else {
      setError(answer.error ?? strings.t('common.failed'));
    }
  };

  // Called by the button and by the keyboard's submit key. A blank field is ignored without an
  // error, and an error from the last try is cleared before the new one is sent.
  const confirmEnable = async () => {
    const typed = code.trim();
    if (!typed) return;
    setError(null);
    const outcome = await twoFactor.enable.run(typed);
    if (outcome.ok) takeCodes(outcome.value);
  };

  // Turns the dialog into something a handler can await: the resolver is put in state, the render
  // below draws the dialog, and closing it settles the promise with the code or null.
  const promptCode = (title: string) =>
    new Promise<string | null>((resolve) => setPrompt({ title, resolve }));

  // A cancelled or blank prompt stops here before anything is sent, and an error already on the
  // page stays.
  const disable = async () => {
    const entered = await promptCode(strings.t('tfa.disable'));
    if (!entered) return;
    setError(null);
    const outcome = await twoFactor.disable.run(entered);
    if (!outcome.ok) return;
    // For this action null means success and a text is the refusal to show. The comparison is with
    // null, so even an empty text stops the success message.
    if (outcome.value !== null) {
      setError(outcome.value);
      return;
    }
    Messenger.instance.show(strings.t('tfa.offDone'), { tone: 'success' });
    // The status on the page still says on until it is read again, so without this the page would
    // keep offering to turn it off.
    await read.refresh();
  };

  // Asks for a code as disable does, but a good answer goes through takeCodes and replaces the
  // list held in state with the new one.
  const regenerate = async () => {
    const entered = await promptCode(strings.t('tfa.regen'));
    if (!entered) return;
    setError(null);
    const outcome = await twoFactor.regenerate.run(entered);
    if (outcome.ok) takeCodes(outcome.value);
  };

  const copy = async (value: string) => {
    // Needed although the action checks the clipboard as well: without one the action would copy
    // nothing, still finish, and the message would claim a copy.
    if (!clipboard) return;
    const outcome = await copying.run(value);
    if (outcome.ok) Messenger.instance.show(strings.t('tfa.copied'), { tone: 'success' });
  };

  // A mandatory visit that is already on has nothing left to ask, so the spinner covers the moment
  // until the effect above closes the page. This outranks the step, whichever one is set.
  const waiting = read.phase === 'loading' || (mandatory && enabledNow);
  // The authenticator key, its QR and the recovery codes stay out of screenshots while shown.
  useSecretOnScreen(
    read.phase !== 'error' && !waiting && ((step === 'setup' && setup !== null) || step === 'codes'),
  );

  // Null both before any data has come and when the data carries no status; the next line tells
  // the two apart by checking the data itself.
  const status = read.data?.status ?? null;
  // A status that could not be read says so where an action's failure would.
  const shownError = error ?? (read.data !== null && status === null ? strings.t('net.offline') : null);
  // The order of the branches matters: a failed read first, then waiting, then the step. The
  // condition given to useSecretOnScreen repeats this order, so a change to one needs the same
  // change in the other.
  let body;
  if (read.phase === 'error') {
    body = <ErrorRetry icon="cloud-off" onRetry={() => void read.reload()} />;
  } else if (waiting) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator color={securityAccent} accessibilityLabel={strings.t('tfa.title')} />
      </View>
    );
  } else if (step === 'status') {
    // An unknown status is drawn as off, with the button to enable it, while shownError explains
    // that it could not be read.
    const on = status?.enabled === true;
    const tint = on ? green : tokens.textMuted;
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {mandatory ? (
          <View style={[styles.row, styles.notice, { backgroundColor: withOpacity(amber, 0.12) }]}>
            <MaterialIcons name="gpp-maybe" size={24} color={amber} />
            <Text style={[text('bodyCompact', '600'), styles.flex]}>{strings.t('tfa.mandatoryBody')}</Text>
          </View>
        ) : null}
        <View style={[styles.row, styles.statusCard, { backgroundColor: withOpacity(tint, 0.1) }]}>
          <MaterialIcons name={on ? 'verified-user' : 'shield'} size={30} color={tint} />
          <View style={styles.flex}>
            <Text style={text('subtitle', '800')}>{strings.t(on ? 'tfa.on' : 'tfa.off')}</Text>
            {on ? (
              <Text style={text('bodySmall', '400', tokens.textMuted)}>
                {`${strings.t('tfa.left')}: ${status?.recoveryCodesLeft ?? 0}`}
              </Text>
            ) : null}
          </View>
        </View>
        <Text style={[text('bodyCompact', '400', tokens.textMuted), styles.gapTop]}>
          {strings.t('tfa.hint')}
        </Text>
        {shownError ? (
          <View style={styles.gapTop}>
            <FormErrorBox message={shownError} />
          </View>
        ) : null}
        <View style={styles.buttons}>
          {on ? (
            <>
              <BigButton label={strings.t('tfa.regen')} busy={busy} onPress={() => void regenerate()} />
              <BigButton
                label={strings.t('tfa.disable')}
                busy={busy}
                onPress={() => void disable()}
                color={securityRed}
              />
            </>
          ) : (
            <BigButton label={strings.t('tfa.enable')} busy={busy} onPress={() => void beginSetup()} />
          )}
        </View>
      </ScrollView>
    );
  } else if (step === 'setup' && setup) {
    // The same secret is offered as a QR code and as text for typing by hand. The field takes six
    // characters because only an authenticator code fits here, whereas CodePrompt also accepts
    // recovery codes and sets no limit. Letting handled taps through means the confirm button
    // works on the first tap while the keyboard is open.
    body = (
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Text style={text('bodyCompact', '400')}>{strings.t('tfa.scan')}</Text>
        <View style={[styles.qr, { borderColor: tokens.border }]} testID="tfa-qr">
          <QRCode value={setup.otpauthUri} size={210} backgroundColor={white} color="black" />
        </View>
        <Text style={[text('bodySmall', '700', tokens.textMuted), styles.gapTop]}>
          {strings.t('tfa.manualKey')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${strings.t('tfa.manualKey')}: ${setup.key}`}
          disabled={!clipboard}
          onPress={() => void copy(setup.key)}
          style={[styles.keyBox, { borderColor: tokens.border }]}
        >
          <Text selectable style={[text('subtitle', '600'), mono]}>
            {setup.key}
          </Text>
        </Pressable>
        <Text style={[text('bodySmall', '700', tokens.textMuted), styles.gapTop]}>
          {strings.t('tfa.codeLabel')}
        </Text>
        <TextInput
          value={code}
          onChangeText={setCode}
          accessibilityLabel={strings.t('tfa.codeLabel')}
          keyboardType="number-pad"
          maxLength={6}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          onSubmitEditing={() => void confirmEnable()}
          style={[text('headline', '700'), styles.codeField, { borderColor: tokens.border }]}
        />
        {error ? (
          <View style={styles.gapTop}>
            <FormErrorBox message={error} />
          </View>
        ) : null}
        <View style={styles.buttons}>
          <BigButton label={strings.t('tfa.confirm')} busy={busy} onPress={() => void confirmEnable()} />
        </View>
      </ScrollView>
    );
  } else {
    // Reached with the step at 'codes'. The codes are copied as one text with a line for each, and
    // the button below is this step's own way back to the status.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <MaterialIcons name="key" size={40} color={amber} style={styles.centred} />
        <Text {...heading(2)} style={[text('titleSmall', '800'), styles.centredText]}>
          {strings.t('tfa.codesTitle')}
        </Text>
        <Text style={[text('bodyCompact', '400', tokens.textMuted), styles.centredText]}>
          {strings.t('tfa.codesHint')}
        </Text>
        <View style={[styles.keyBox, styles.gapTop, { borderColor: tokens.border }]} testID="tfa-codes">
          {codes.map((c) => (
            <Text key={c} selectable style={[text('subtitle', '600'), mono]}>
              {c}
            </Text>
          ))}
        </View>
        <View style={styles.buttons}>
          {clipboard ? (
            <AuthOutlinedButton
              label={strings.t('tfa.copyAll')}
              color={securityAccent}
              leading={<MaterialIcons name="content-copy" size={20} color={securityAccent} />}
              onPress={() => void copy(codes.join('\n'))}
            />
          ) : null}
          <BigButton
            label={strings.t('tfa.saved')}
            busy={busy}
            onPress={() => {
              // The read is refreshed only now, when the user has confirmed. In a mandatory visit
              // an enabled status replaces the body with the spinner and then closes the page, so
              // refreshing on entry to this step would take the codes away before they could be
              // saved.
              setStep('status');
              void read.refresh();
            }}
          />
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      {body}
      {prompt ? (
        <CodePrompt
          title={prompt.title}
          onClose={(entered) => {
            // Each way of closing has to settle the promise, cancelling included, or the disable
            // or regenerate call awaiting it would never go on.
            setPrompt(null);
            prompt.resolve(entered);
          }}
        />
      ) : null}
    </View>
  );
}

/** The root stack's page; in mandatory mode neither the back arrow nor a swipe leaves it. */
export function TwoFactorRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // The stack's param type is generic, hence the cast. Only a literal true makes the visit
  // mandatory.
  const mandatory = (route.params as TwoFactorParams | undefined)?.mandatory === true;
  useEffect(() => {
    // Covers the header arrow and the swipe; the hardware back button is blocked inside
    // TwoFactorScreen.
    navigation.setOptions({ headerBackVisible: !mandatory, gestureEnabled: !mandatory });
  }, [navigation, mandatory]);
  return (
    <TwoFactorScreen
      mandatory={mandatory}
      onClose={() => {
        // When there is no page beneath this one, closing does nothing.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}

/**
 * The white backing and padding around the QR code give it the light margin scanners need, also in
 * a dark theme.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 18, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  notice: { borderRadius: 14, padding: 14 },
  statusCard: { borderRadius: 14, padding: 16 },
  gapTop: { marginTop: 12 },
  buttons: { marginTop: 18, gap: 12 },
  qr: {
    alignSelf: 'center',
    backgroundColor: white,
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 16,
    marginTop: 12,
  },
  keyBox: { borderWidth: 1, borderRadius: 12, padding: 12, alignItems: 'flex-start' },
  codeField: {
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 10,
    textAlign: 'center',
    letterSpacing: 6,
    writingDirection: 'ltr',
  },
  centred: { alignSelf: 'center' },
  centredText: { textAlign: 'center' },
  promptField: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  promptHint: { marginTop: 6 },
});
