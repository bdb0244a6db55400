/*
 * Shows a list of payment requests and lets each pending one be answered in place. The hook hands
 * over two things: the loaded rows, and a runner that sends an answer and knows which ids are
 * busy. A press in a card goes up through onAnswer to the screen's answer function, which runs it,
 * shows a message and reloads the rows on success. Cards hold no copy of the state, so a request
 * changes its look only when a reload brings a row with a new pending flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate } from '../../../core/l10n/bidi';
import { codeLabel } from '../../../core/l10n/format';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ResourceView } from '../../../widgets/resource_view';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import type { PaymentRequestRow } from '../models/finance_models';
import { financeColors } from './finance_figures';
import { usePaymentRequests } from '../state/use_payment_requests';
import { reminderColors, requestDetail } from './reminder_figures';
import { StatePill } from './window_chips';

/** The families' requests to pay; each pending one is acknowledged or dismissed here. */
export function PaymentRequestsScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The hook's names are changed here so that the local function below can be called answer: load
  // is the resource that ResourceView draws, handling is the runner for a single answer.
  const { requests: load, answer: handling } = usePaymentRequests();

  // Built once here and given to the ScrollView, which exists only after rows have loaded. Pulling
  // therefore works on an empty list too, because the empty message sits inside the same
  // ScrollView.
  const refreshControl = usePullRefresh(() => load.refresh());

  // The row is passed whole but only its publicId is sent, along with true for acknowledge and
  // false for dismiss. Both buttons share this path, so the message and the reload are the same
  // for either answer.
  const answer = async (row: PaymentRequestRow, acknowledge: boolean) => {
    const outcome = await handling.run(row.publicId, acknowledge);
    // An outcome without ok ends here with no message and no reload; value is read only after this
    // check.
    if (!outcome.ok) return;
    // ok and value are separate answers: ok with a false value still reaches the user, as the
    // message that saving failed.
    Messenger.instance.show(strings.t(outcome.value ? 'hl.saved' : 'hl.saveFailed'));
    // Reloading is what moves the card out of its pending look, since nothing is changed locally.
    // A refused answer skips it and leaves the buttons for another try. The reload is not awaited,
    // so the answer's run is over before the new rows arrive.
    if (outcome.value) void load.refresh();
  };

  // A failed first load is not "no requests": it offers a retry.
  const body = (
    <ResourceView
      resource={load}
      failureIcon="cloud-off"
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator size="large" />
        </View>
      }
    >
      {(rows) => (
        <ScrollView
          refreshControl={refreshControl}
          // Without a pending request nothing in the list takes focus but the list itself.
          focusable={!rows.some((row) => row.pending)}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        >
          {rows.length === 0 ? (
            <View style={styles.emptyPad}>
              <EmptyState icon="request-quote" message={strings.t('acc.noRequests')} />
            </View>
          ) : (
            rows.map((row, index) => (
              <RequestCard
                key={`${row.publicId}-${index}`}
                row={row}
                busy={handling.isBusy(row.publicId)}
                onAnswer={(acknowledge) => void answer(row, acknowledge)}
              />
            ))
          )}
        </ScrollView>
      )}
    </ResourceView>
  );

  // The app bar stands outside ResourceView, so the title and the way back stay in place while the
  // first load runs or has failed. The top inset is taken here and the bottom one inside the list,
  // where the last card can scroll clear of it.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('acc.paymentRequests')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/**
 * One request as a card. It sends nothing itself: both buttons only report true or false to the
 * screen.
 */
function RequestCard({
  row,
  busy,
  onAnswer,
}: {
  /**
   * The pending flag alone picks the pill and decides whether the buttons are drawn. A note is
   * shown only when it is neither null nor empty, so an empty one leaves no gap.
   */
  row: PaymentRequestRow;
  /**
   * Looked up by publicId, so an answer under way disables both buttons of its own card while
   * other requests can still be answered.
   */
  busy: boolean;
  onAnswer: (acknowledge: boolean) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // With familyNumber "120" and requestedBy "Office" this gives "120 · Office"; with null it is
  // just "120", without a loose dot. The buttons add it to their spoken labels, which tells a
  // screen reader's user whose request each one answers.
  const title = row.requestedBy === null ? row.familyNumber : `${row.familyNumber} · ${row.requestedBy}`;
  return (
    <SectionCard padding={14}>
      <View style={styles.card}>
        <View style={styles.titleLine}>
          <Text style={[text('subtitle', '900', tokens.textPrimary), styles.grow]}>{title}</Text>
          {row.pending ? (
            <StatePill label={strings.t('acc.pending')} color={reminderColors.amber} />
          ) : (
            <StatePill label={strings.t('acc.acknowledged')} color={financeColors.green} />
          )}
        </View>
        <Text style={text('captionLarge', '400', tokens.textMuted)}>
          {isolate(
            requestDetail({
              amount: row.amount,
              method: row.method === null ? null : codeLabel(strings, 'method', row.method),
              requestedAt: row.requestedAt,
            }),
          )}
        </Text>
        {row.note !== null && row.note !== '' ? (
          <Text style={text('bodyLarge', '400', tokens.textPrimary)}>{row.note}</Text>
        ) : null}
        {row.pending ? (
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${strings.t('acc.acknowledge')} · ${title}`}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => onAnswer(true)}
              style={({ pressed }) => [
                styles.button,
                styles.filled,
                { backgroundColor: AppBrand.primary },
                (pressed || busy) && styles.pressed,
              ]}
            >
              <MaterialIcons name="check" size={18} color={white} />
              <Text style={text('bodyLarge', '700', white)}>{strings.t('acc.acknowledge')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${strings.t('acc.dismiss')} · ${title}`}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => onAnswer(false)}
              style={({ pressed }) => [
                styles.button,
                { borderColor: tokens.border, borderWidth: 1 },
                (pressed || busy) && styles.pressed,
              ]}
            >
              <Text style={text('bodyLarge', '700', tokens.textPrimary)}>{strings.t('acc.dismiss')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </SectionCard>
  );
}

export function PaymentRequestsRoute({
  navigation,
}: NativeStackScreenProps<Pick<AppRouteParams, 'PaymentRequests'>, 'PaymentRequests'>) {
  // With nothing beneath this screen in the stack, onBack is undefined instead of a handler that
  // would have nowhere to go.
  return <PaymentRequestsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The filled button grows into the free width of its line while the outlined one keeps its own
 * size. The pressed style also serves busy buttons, so changing its opacity changes both looks.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 10 },
  emptyPad: { paddingTop: 80 },
  card: { gap: 6 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 12,
  },
  filled: { flexGrow: 1 },
  pressed: { opacity: 0.7 },
});
