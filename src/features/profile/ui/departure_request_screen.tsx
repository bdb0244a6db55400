/*
 * Shows a parent where the request to close the sign-in account stands, and lets them send or
 * withdraw it. useDeparture supplies the loaded request and the two actions; the parent flag and
 * the request's status then choose one of three panels: a notice for other users, a pending card
 * for status 0, or the reason form for the rest. A successful send or withdrawal writes the new
 * status into the loaded request, so the matching panel appears without a reload from here. A text
 * returned by either action lands in one shared error line under the panel.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppDialogs } from '../../../core/navigation/app_dialogs';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { Messenger } from '../../../widgets/messenger';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { useAuth } from '../../auth';
import { useDeparture } from '../state/use_departure';
import { FixedColors } from '../../../core/theme/fixed_colors';

const amber = FixedColors.amberStrong;
const red = FixedColors.red;
/**
 * Caps the input and is printed by the counter beneath it, so the two agree: twelve characters
 * read 12/500. The count covers the text as typed, including outer blanks that submit trims away.
 */
export const REASON_MAX = 500;
/** Set here after a withdrawal: the page then behaves as with no request. */
const WITHDRAWN = 3;

/** A parent asks the office to close the sign-in account, follows the request, may withdraw it. */
export function DepartureRequestScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { tokens, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The strict comparison turns a missing user, or one without the flag, into false, so such a
  // session gets the notice and not the form.
  const parent = useNotifier(useAuth()).user?.isParent === true;
  // The action is renamed because the handler below takes the name withdraw. The one busy flag
  // disables the send button and the withdraw button alike.
  const { request, send, withdraw: withdrawing, busy } = useDeparture();
  // Holds the text that the last send or withdrawal returned; null hides the line. Both handlers
  // clear it before starting, so an old message doesn't linger beside a new attempt.
  const [error, setError] = useState<string | null>(null);
  const [reason, setReason] = useState('');
  // Null covers data that isn't there yet as well as data without a status. It matches none of the
  // numbers tested below, so a parent then gets the form with no decision card.
  const status = request.data?.status ?? null;
  const decidedBy = request.data?.decidedBy ?? null;
  // Patches the status and keeps the other fields. An earlier decidedBy therefore stays in the
  // data after a new send, but it is displayed by the decision card alone, which needs status 1 or
  // 2.
  const setStatus = (next: number) => request.setData((now) => ({ ...now, status: next }));

  // Asks for confirmation, sends the reason, then reads the outcome in three ways: not ok ends
  // here without a message, a text becomes the error line, and null means the request was
  // accepted.
  const submit = async () => {
    // Stays false unless the confirming button runs, so cancelling or dismissing the dialog sends
    // nothing.
    let confirmed = false;
    await AppDialogs.instance.show({
      title: t('dep2.confirmTitle'),
      body: t('dep2.confirmBody'),
      dismissable: true,
      actions: [
        { label: t('common.cancel'), onPress: () => true },
        {
          label: t('dep2.confirmYes'),
          filled: true,
          // The press just records the answer; the sending waits until show has settled and submit
          // reads the flag.
          onPress: () => {
            confirmed = true;
            return true;
          },
        },
      ],
    });
    if (!confirmed) return;
    setError(null);
    // A reason of blanks alone is passed as null and not as an empty text, while " moving " is
    // passed as "moving".
    const trimmed = reason.trim();
    const outcome = await send.run(trimmed === '' ? null : trimmed);
    // The typed reason is still in the form at this point, so the parent can try again without
    // writing it anew.
    if (!outcome.ok) return;
    if (outcome.value !== null) setError(outcome.value);
    else {
      // Status 0 swaps the form for the pending card. The reason stays in this component's state,
      // so it is back in the input if the parent withdraws while the page is still mounted.
      setStatus(0);
      Messenger.instance.show(t('dep2.sent'), { tone: 'success' });
    }
  };

  // Starts at once, without a dialog. The outcome follows the same rule as for sending: null is
  // success and a text is the message to display.
  const withdraw = async () => {
    setError(null);
    const outcome = await withdrawing.run();
    if (!outcome.ok) return;
    setError(outcome.value);
    // WITHDRAWN equals none of 0, 1 and 2, so the form returns without a decision card and the
    // parent can ask again.
    if (outcome.value === null) setStatus(WITHDRAWN);
  };

  const bullet = (key: StringKey) => (
    <Text key={key} style={[text('body', '400', tokens.textPrimary), styles.bullet]}>{`•  ${t(key)}`}</Text>
  );

  // Card for an answered request. It sits below the form and doesn't replace it, so a new request
  // can follow a decision. The second line is dropped when decidedBy is null or empty.
  const decision = (key: StringKey, colour: string) => (
    <SectionCard style={styles.gap}>
      <Text style={text('subtitle', '700', colour)}>{t(key)}</Text>
      {decidedBy ? (
        <Text
          style={[text('bodySmall', '400', tokens.textMuted), styles.top]}
        >{`${t('dep2.decidedBy')} ${decidedBy}`}</Text>
      ) : null}
    </SectionCard>
  );

  // The order of the branches matters: the parent check comes first, so no status can bring the
  // form or the withdraw button to another user.
  let content;
  if (!parent) {
    content = (
      <SectionCard style={styles.gap}>
        <View style={styles.line}>
          <MaterialIcons name="lock" size={22} color={tokens.textMuted} importantForAccessibility="no" />
          <Text style={[text('body', '500', tokens.textPrimary), styles.grow]}>{t('dep2.staffOnly')}</Text>
        </View>
      </SectionCard>
    );
  } else if (status === 0) {
    // The form is absent while a request is pending, so a second one can't be sent from this page
    // before the first is withdrawn or decided.
    content = (
      <SectionCard style={styles.gap}>
        <View style={styles.line}>
          <MaterialIcons name="hourglass-top" size={22} color={amber} importantForAccessibility="no" />
          <Text style={[text('subtitle', '700', tokens.textPrimary), styles.grow]}>{t('dep2.pending')}</Text>
        </View>
        <Pressable
          testID="dep2.cancel"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void withdraw()}
          style={[styles.outlined, { borderColor: AppBrand.primary }, busy && styles.dimmed]}
        >
          <MaterialIcons name="undo" size={20} color={AppBrand.primary} importantForAccessibility="no" />
          <Text style={text('subtitle', '700', AppBrand.primary)}>{t('dep2.cancel')}</Text>
        </Pressable>
      </SectionCard>
    );
  } else {
    content = (
      <>
        <SectionCard style={styles.gap}>
          <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>
            {t('dep2.reasonLabel')}
          </Text>
          <TextInput
            testID="dep2.reason"
            accessibilityLabel={t('dep2.reasonLabel')}
            placeholder={t('dep2.reasonHint')}
            placeholderTextColor={tokens.textMuted}
            value={reason}
            onChangeText={setReason}
            maxLength={REASON_MAX}
            multiline
            numberOfLines={3}
            style={[
              styles.input,
              text('subtitle', '400', tokens.textPrimary),
              { borderColor: tokens.border },
            ]}
          />
          <Text
            style={[text('caption', '400', tokens.textMuted), styles.counter]}
          >{`${reason.length}/${REASON_MAX}`}</Text>
          <Pressable
            testID="dep2.send"
            accessibilityRole="button"
            accessibilityLabel={t('dep2.send')}
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={() => void submit()}
            style={[styles.filled, { backgroundColor: red }]}
          >
            {busy ? (
              <ActivityIndicator size="small" color={white} />
            ) : (
              <>
                <MaterialIcons name="send" size={20} color={white} importantForAccessibility="no" />
                <Text style={text('subtitle', '700', white)}>{t('dep2.send')}</Text>
              </>
            )}
          </Pressable>
        </SectionCard>
        {status === 1 ? decision('dep2.wasApproved', red) : null}
        {status === 2 ? decision('dep2.wasRejected', tokens.textMuted) : null}
      </>
    );
  }

  // The panel is computed on each render, even before there is data, which is why the reads above
  // use optional chaining and fall back to null. The bottom padding adds the device inset to a
  // fixed 32, so an inset of 34 gives 66.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={t('dep2.title')} onBack={onBack} />
      <ResourceView
        resource={request}
        failureIcon="cloud-off"
        placeholder={
          <View style={styles.centre}>
            <ActivityIndicator color={AppBrand.primary} />
          </View>
        }
      >
        {() => (
          <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 32 + insets.bottom }]}>
            <SectionCard style={styles.gap}>
              <View style={styles.line}>
                <MaterialIcons
                  name="info"
                  size={22}
                  color={AppBrand.primary}
                  importantForAccessibility="no"
                />
                <Text style={[text('titleSmall', '700', tokens.textPrimary), styles.grow]}>
                  {t('dep2.heading')}
                </Text>
              </View>
              {bullet('dep2.needsApproval')}
              {bullet('dep2.whatHappens')}
              {bullet('dep2.recordsKept')}
            </SectionCard>
            {content}
            {error ? (
              <Text testID="dep2.error" style={text('body', '600', red)}>
                {error}
              </Text>
            ) : null}
          </ScrollView>
        )}
      </ResourceView>
    </View>
  );
}

/**
 * In grow, flex with a zero minWidth lets the text beside an icon shrink and wrap instead of
 * running past the edge. The input needs textAlignVertical because Android centres multi-line text
 * vertically by default.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  bullet: { marginTop: 8 },
  top: { marginTop: 6 },
  label: { marginBottom: 6 },
  input: { borderWidth: 1, borderRadius: 12, padding: 12, minHeight: 88, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderWidth: 1.5,
    borderRadius: 12,
    marginTop: 12,
  },
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    marginTop: 12,
    paddingHorizontal: 12,
  },
  dimmed: { opacity: 0.5 },
});
