/*
 * A form for writing an urgent alert and sending it to families, staff or both. Pressing the
 * button runs `send`, which checks the texts, waits for the answer to a dialog, and only then
 * calls the api. The outcome is shown as a message, and success alone calls onSent. All input
 * lives in the screen's state, so a refused or cancelled alert can be corrected and sent again.
 * UrgentAlertRoute turns both callbacks into going back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useAction } from '../../../core/data/use_action';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppDialogs } from '../../../core/navigation/app_dialogs';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppField } from '../../../widgets/app_field';
import { Messenger } from '../../../widgets/messenger';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { newAlertsApi, useBulletinsServices } from '../state/bulletins_context';
import { bulletinColors } from './bulletin_colors';
import { RedButton } from './red_button';
import { AppSwitch } from '../../../widgets/app_switch';

/** Yes only when the user chose to send; a dismissed dialog is a no. */
async function confirmSend(
  t: (key: StringKey) => string,
  dialogs: AppDialogs = AppDialogs.instance,
): Promise<boolean> {
  // The caller passes its translator in, as a plain function outside a component cannot use the
  // strings hook. The dialog host is a parameter with a default, so another can be handed in.
  return dialogs.confirm({
    title: t('urg.confirmTitle'),
    body: t('urg.confirm'),
    cancel: t('btn.cancel'),
    confirm: t('urg.send'),
  });
}

/**
 * Keeps no state; the value comes from the screen. The label is given to the switch as well, since
 * the text beside it is a separate element.
 */
function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  const { tokens, text } = useAppTheme();
  return (
    <View style={styles.switchRow}>
      <Text style={[text('bodyLarge', '700', tokens.textPrimary), styles.grow]}>{label}</Text>
      <AppSwitch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: bulletinColors.red }}
      />
    </View>
  );
}

/** School management writes and sends an urgent alert, after a confirmation. */
/** `onSent` closes the form after a successful send. */
export function UrgentAlertScreen({ onBack, onSent }: { onBack?: () => void; onSent?: () => void }) {
  const services = useBulletinsServices();
  // One api object per mount, shared by repeated sends.
  const [api] = useState(() => newAlertsApi(services));
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { theme, tokens, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  // A thrown send says the general words, as a refusal without text does.
  const sender = useAction(
    (alert: { title: string; body: string; toFamilies: boolean; toStaff: boolean; requireAck: boolean }) =>
      api.send(alert),
    { announceFailure: false },
  );
  // Disables the button while the alert is on its way; waiting for the dialog does not count as
  // sending.
  const sending = sender.busy;
  const confirming = useAction(() => confirmSend(t), { announceFailure: false });
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // Both audiences and the acknowledgement start switched on, so an untouched form reaches the
  // widest circle.
  const [toFamilies, setToFamilies] = useState(true);
  const [toStaff, setToStaff] = useState(true);
  const [requireAck, setRequireAck] = useState(true);

  const send = async () => {
    // Trimming is used only for the test: '   ' counts as missing, but ' Snow ' passes and is
    // handed to the api with its spaces. The switches are not checked here, so an alert with both
    // audiences off still goes to the api.
    if (title.trim() === '' || body.trim() === '') {
      Messenger.instance.show(t('urg.needText'));
      return;
    }
    const confirmed = await confirming.run();
    // Stops on two things: a question that was never answered properly, and an answer of no. Both
    // leave the form as it was.
    if (!confirmed.ok || !confirmed.value) return;
    const run = await sender.run({ title, body, toFamilies, toStaff, requireAck });
    // A run that ended for a reason other than failure stays silent; a failed one continues with a
    // null outcome.
    if (!run.ok && run.reason !== 'failed') return;
    const outcome = run.ok ? run.value : null;
    // Success has fixed words, a refusal its own error text if it has one, and all else the
    // general failure text.
    Messenger.instance.show(outcome?.ok ? t('urg.sent') : (outcome?.error ?? t('common.failed')));
    // Called after the message is shown, and only on success, because the route leaves the screen
    // here and the typed text goes with it.
    if (outcome?.ok) onSent?.();
  };

  // keyboardShouldPersistTaps lets the first tap on a switch or on the send button work while the
  // keyboard is open, instead of only closing it.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={t('urg.title')} onBack={onBack} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <SectionCard>
          <View style={styles.hint}>
            <MaterialIcons name="campaign" size={22} color={bulletinColors.red} />
            <Text style={[text('bodyCompact', '500', tokens.textPrimary), styles.grow]}>{t('urg.hint')}</Text>
          </View>
          <AppField testID="alertTitle" value={title} onChangeText={setTitle} label={t('urg.subject')} />
          <TextInput
            testID="alertBody"
            value={body}
            onChangeText={setBody}
            accessibilityLabel={t('urg.body')}
            placeholder={t('urg.body')}
            multiline
            numberOfLines={5}
            placeholderTextColor={theme.input.hint}
            cursorColor={theme.input.cursor}
            selectionColor={theme.input.selection}
            style={[
              text('subtitle', '400', tokens.textPrimary),
              styles.multiline,
              { borderColor: theme.input.border, borderRadius: theme.input.radius },
            ]}
          />
          <SwitchRow label={t('urg.toFamilies')} value={toFamilies} onChange={setToFamilies} />
          <SwitchRow label={t('urg.toStaff')} value={toStaff} onChange={setToStaff} />
          <SwitchRow label={t('urg.requireAck')} value={requireAck} onChange={setRequireAck} />
        </SectionCard>
        <RedButton
          testID="sendAlert"
          wide
          icon="campaign"
          label={t('urg.send')}
          disabled={sending}
          onPress={() => void send()}
        />
      </ScrollView>
    </View>
  );
}

export function UrgentAlertRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <UrgentAlertScreen
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      onSent={() => {
        // Asked again at the moment of success, since the navigation state may have changed after
        // the last render.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}

/**
 * textAlignVertical starts the message at the top of its tall field on Android, where it would
 * otherwise be centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  grow: { flex: 1 },
  hint: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: 12 },
  multiline: {
    marginTop: 12,
    minHeight: 110,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderWidth: 1,
    textAlignVertical: 'top',
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, marginTop: 6 },
});
