/*
 * Shows duty and invigilation swap requests as cards and lets the user approve, decline or
 * withdraw them. The screen takes the list and a decision runner from one hook, and gives each
 * card the swap, a busy flag and a callback. A button press travels up through that callback with
 * its swap and action, the runner sends it, and the outcome becomes a message. The list is read
 * again after an accepted decision, so a card changes by reloading and not by local edits.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { LocaleController } from '../../../core/l10n/locale_controller';
import type { StringKey } from '../../../core/l10n/app_strings';
import { type Color, white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { PullableResourceView } from '../../../widgets/resource_view';
import type { DutySwap } from '../data/duty_swap';
import { useDutySwaps, type SwapDecision } from '../state/use_duty_swaps';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * Shared by the status chips and the action buttons, so the approve button has the same green as
 * an approved chip.
 */
const amber = FixedColors.amberStrong;
const green = FixedColors.green;
const red = FixedColors.red;

/**
 * Guards the cast to a string key in the card. Matching is exact and case-sensitive: "Approved" is
 * translated, while "approved" would appear as "dsw.status.approved".
 */
const KNOWN = new Set(['Pending', 'Approved', 'Declined', 'Cancelled']);

/** The chip colour of a status; an unknown one looks pending. */
export function statusColor(status: string, muted: Color): Color {
  // Comparisons are exact, so a status that differs in spelling or case falls through to amber,
  // the same colour as "Pending".
  if (status === 'Approved') return green;
  if (status === 'Declined') return red;
  if (status === 'Cancelled') return muted;
  return amber;
}

type Action = SwapDecision;
/**
 * The message for a decision the server accepted. Typing it as a full record makes the compiler
 * demand an entry here whenever a new action is added.
 */
const DONE: Record<Action, StringKey> = {
  approve: 'dsw.approved',
  decline: 'dsw.declined',
  withdraw: 'dsw.withdrawn',
};

/**
 * Draws one swap and holds no state of its own. The buttons offered depend on the swap's fields,
 * and a press is reported through onAct, leaving requests and messages to the screen.
 */
function SwapCard({
  swap,
  busy,
  onAct,
}: {
  swap: DutySwap;
  busy: boolean;
  onAct: (swap: DutySwap, action: Action) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const statusKey = `dsw.status.${swap.status}`;
  // An unknown status shows its key, as a missing translation does.
  const chip = KNOWN.has(swap.status) ? strings.t(statusKey as StringKey) : statusKey;
  // Used twice below: at full strength for the chip's text and at 0.14 opacity for its background,
  // so the two cannot drift apart.
  const color = statusColor(swap.status, tokens.textMuted);
  // An invigilation swap for "Hall A" on 2026-03-05 at 09:00 reads as the translated prefix, then
  // "Hall A · 2026-03-05 09:00". With a null time the date stands alone, and other kinds get no
  // prefix.
  const title =
    (swap.kind === 'invigilation' ? `${strings.t('dsw.invTitle')} · ` : '') +
    // The day (and time) kept in one piece after a right-to-left area's name.
    `${swap.area} · ${isolateLtr(swap.time !== null ? `${swap.date} ${swap.time}` : swap.date)}`;
  // A null fill leaves the button without a background. The colour parameter hides the chip colour
  // of the same name, so a label is coloured by what is passed in and not by the swap's status.
  const button = (action: Action, label: StringKey, fill: Color | null, color: Color) => (
    <Pressable
      key={action}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={() => onAct(swap, action)}
      style={[styles.action, fill !== null && { backgroundColor: fill }, busy && styles.disabled]}
    >
      <Text style={text('body', '700', color)}>{strings.t(label)}</Text>
    </Pressable>
  );
  // Stays null when the user can do nothing with this swap, and then the whole action row is left
  // out.
  let actions = null;
  // Tested before ownership: a swap that is both decidable and the user's own offers decline and
  // approve, not withdraw.
  if (swap.canDecide) {
    actions = [button('decline', 'dsw.decline', null, red), button('approve', 'dsw.approve', green, white)];
  } else if (swap.mine && swap.status === 'Pending') {
    // Withdrawal needs both ownership and a pending status, so the user's own decided swap has no
    // button unless canDecide is set.
    actions = [button('withdraw', 'dsw.withdraw', null, tokens.textPrimary)];
  }
  // An empty reason is skipped like a null one. The decision note hangs on the decider's name:
  // without a name the note is not shown either.
  return (
    <SectionCard>
      <View testID={`swap-${swap.kind}-${swap.publicId}`} style={styles.card}>
        <View style={styles.titleRow}>
          <Text style={[text('subtitle', '800', tokens.textPrimary), styles.grow]}>{title}</Text>
          <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.14) }]}>
            <Text style={text('caption', '800', color)}>{chip}</Text>
          </View>
        </View>
        <Text style={text('body', '600', tokens.textPrimary)}>{`${swap.fromStaff} → ${swap.toStaff}`}</Text>
        {swap.reason !== null && swap.reason !== '' ? (
          <Text style={text('body', '400', tokens.textMuted)}>{swap.reason}</Text>
        ) : null}
        {swap.decidedByName !== null ? (
          <Text style={text('captionLarge', '500', tokens.textMuted)}>
            {swap.decidedByName + (swap.decisionNote !== null ? ` · ${swap.decisionNote}` : '')}
          </Text>
        ) : null}
        {actions !== null ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </SectionCard>
  );
}

/** The swap requests the user can see: duty swaps first, then invigilation swaps. */
export function DutySwapsScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { swaps: load, decide } = useDutySwaps();
  // One flag serves the whole list, so while a decision runs the buttons of every card are
  // disabled, not just those of the pressed one.
  const busy = decide.busy;
  const refresh = usePullRefresh(() => load.refresh());

  // Turns a decision's outcome into a message. A null value means accepted, a non-null value is
  // text to show as it is, and a run that is not ok gives a message only for the reason "failed".
  const act = async (swap: DutySwap, action: Action) => {
    const outcome = await decide.run(swap, action);
    if (outcome.ok) {
      if (outcome.value === null) {
        Messenger.instance.show(strings.t(DONE[action]));
        // Fetches the new status and decider, which nothing here changes locally. A refusal with a
        // text skips this and leaves the list as it was.
        await load.refresh();
      } else {
        Messenger.instance.show(outcome.value);
      }
    } else if (outcome.reason === 'failed') {
      // Looked up through the controller at the moment of failure, not through the strings
      // captured when this callback was rendered.
      Messenger.instance.show(LocaleController.current.t('common.failed'));
    }
  };

  // The same refresh control goes to the wrapper and to the inner list. The position in each
  // card's key keeps keys distinct even if a kind and id pair occurs twice.
  const body = (
    <PullableResourceView
      resource={load}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      refreshControl={refresh}
      heightShare={0.7}
      emptyIcon="swap-horiz"
      emptyMessage={strings.t('dsw.none')}
    >
      {(swaps) => (
        <ScrollView
          refreshControl={refresh}
          contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
        >
          {swaps.map((swap, index) => (
            <SwapCard key={`${swap.kind}-${swap.publicId}-${index}`} swap={swap} busy={busy} onAct={act} />
          ))}
        </ScrollView>
      )}
    </PullableResourceView>
  );
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      <ScreenAppBar title={strings.t('dsw.title')} onBack={onBack} />
      {body}
    </View>
  );
}

/**
 * Passes a back handler only when the navigator has somewhere to go back to; otherwise onBack is
 * undefined.
 */
export function DutySwapsRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <DutySwapsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: { gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  action: { minHeight: 48, paddingHorizontal: 16, borderRadius: 12, justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});
