/*
 * Draws the staff board of feedback tickets and the sheet in which one ticket is assigned, given a
 * status and answered. The route component turns navigation params into plain props, and the
 * screen takes its data from `useFeedbackBoard`, keeping just the opened ticket in local state.
 * Tapping a card stores that ticket, which mounts the sheet; the sheet edits through
 * `useTicketForm` and reports back with a boolean. A true result closes the sheet, shows a notice
 * and reloads the board, so the counters and cards come from a new load and not from a local
 * patch.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import type { Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { PrimaryButton } from '../../../widgets/primary_button';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { SkeletonList } from '../../../widgets/skeletons';
import {
  boardFilters,
  useFeedbackBoard,
  useTicketForm,
  type FeedbackPort,
} from '../state/use_school_services';
import {
  feedbackAmber,
  feedbackDay,
  feedbackGreen,
  feedbackIndigo,
  feedbackRed,
  feedbackStatusColor,
  type FeedbackAssignee,
  type FeedbackTicket,
} from '../data/feedback_records';
import type { FeedbackFilter } from '../data/services_paths';
import { ticketStatuses } from '../state/ticket_form';
import { FeedbackCard } from './feedback_card';
import { ChoiceChip, ChoiceList, messengerNotices, StatusChip } from './service_screens';

/**
 * The `Record` type makes the compiler reject a filter that has no label here. The keys are
 * written out because 'all' and 'overdue' lie outside the `fb.status.` prefix, so a key built from
 * the filter name would miss them.
 */
const filterKey: Record<FeedbackFilter, StringKey> = {
  all: 'fb.all',
  Open: 'fb.status.Open',
  InProgress: 'fb.status.InProgress',
  overdue: 'fb.overdue',
  Resolved: 'fb.status.Resolved',
};

/**
 * Both ways out of the sheet go through `onClose`: dismissing passes false and a successful save
 * passes true.
 */
function TicketSheet({
  api,
  ticket,
  assignees,
  onClose,
}: {
  api: FeedbackPort;
  ticket: FeedbackTicket;
  assignees: readonly FeedbackAssignee[];
  onClose: (saved: boolean) => void;
}) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens, theme } = useAppTheme();
  // The form holds the draft (`colleagueId`, `status`, `response`) and the busy flag. The inputs
  // below are controlled by it, so an edit shows up only once it has gone through `form.set`.
  const form = useTicketForm(api, ticket, assignees, messengerNotices);
  const save = async () => {
    // A save that resolves false leaves the sheet mounted with its draft, so the user can try
    // again without retyping.
    if (await form.save()) onClose(true);
  };
  // The card gets no `onPress` here, so the message shows whole and is not a button. With no
  // assignees the chooser is left out altogether; otherwise its first option carries null, meaning
  // unassigned. A position is added to the name when there is one: "Nadia Rahman · Teacher", else
  // just "Nadia Rahman".
  return (
    <SheetOverlay label={ticket.subject} height="full" onDismiss={() => onClose(false)} testID="fbTicket">
      <FeedbackCard ticket={ticket} showWriter />
      <Text
        style={text('captionLarge', '500', tokens.textMuted)}
      >{`${t('fb.due')}: ${isolateLtr(feedbackDay(ticket.dueAtUtc))}`}</Text>
      {assignees.length > 0 ? (
        <ChoiceList<string | null>
          testID="fbAssign"
          label={t('fb.assign')}
          value={form.colleagueId}
          options={[
            { value: null, label: t('fb.unassigned') },
            ...assignees.map((a) => ({
              value: a.publicId,
              label: a.position ? `${a.name} · ${a.position}` : a.name,
            })),
          ]}
          onChange={(id) => form.set('colleagueId', id)}
        />
      ) : null}
      <View accessibilityRole="radiogroup" accessibilityLabel={t('fb.statuses')} style={styles.wrap}>
        {ticketStatuses.map((status) => (
          <ChoiceChip
            key={status}
            testID={`fbStatus-${status}`}
            label={t(`fb.status.${status}`)}
            selected={form.status === status}
            color={feedbackStatusColor(status, tokens.textMuted)}
            onPress={() => form.set('status', status)}
          />
        ))}
      </View>
      <View>
        <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>{t('fb.respond')}</Text>
        <TextInput
          testID="fbResponse"
          accessibilityLabel={t('fb.respond')}
          placeholder={t('fb.responseHint')}
          placeholderTextColor={tokens.textMuted}
          value={form.response}
          onChangeText={(value) => form.set('response', value)}
          multiline
          numberOfLines={4}
          style={[
            text('subtitle', '400', tokens.textPrimary),
            styles.input,
            {
              backgroundColor: theme.input.fill,
              borderColor: theme.input.border,
              borderRadius: theme.input.radius,
            },
          ]}
        />
      </View>
      <PrimaryButton testID="fbSave" label={t('fb.save')} busy={form.busy} onPressed={() => void save()} />
    </SheetOverlay>
  );
}

/**
 * A label "Open" with the value 3 reads "Open 3". The number is isolated as left-to-right so that
 * it keeps its place beside a right-to-left label.
 */
function Stat({ label, value, color }: { label: string; value: number; color: Color }) {
  return <StatusChip label={`${label} ${isolateLtr(String(value))}`} color={color} opacity={0.1} />;
}

/** The staff board of every ticket, with counters and a status filter; a ticket opens its sheet. */
export function FeedbackBoardScreen({
  ticketId = null,
  onBack,
}: {
  /**
   * Outlines the card whose `publicId` equals it; it neither opens the sheet nor scrolls to the
   * card. Null outlines nothing.
   */
  ticketId?: string | null;
  onBack?: () => void;
}) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { api, state } = useFeedbackBoard();
  // The ticket as it was when tapped, or null while no sheet is up. A board reload does not swap
  // this object, so an open sheet keeps the ticket it started with.
  const [opened, setOpened] = useState<FeedbackTicket | null>(null);
  const refresh = usePullRefresh(() => state.load());

  // The sheet goes first and the reload is not awaited, so closing never waits for the network. A
  // dismissal stops at the check: nothing was changed, so there is no notice and no load.
  const closeSheet = (saved: boolean) => {
    setOpened(null);
    if (!saved) return;
    messengerNotices.say('fb.saved');
    void state.load();
  };

  // `error` is looked at only while there is no board. A failed reload that leaves the earlier
  // board in place therefore keeps the list on screen and does not replace it with the retry view.
  const { board } = state;
  let body;
  if (board === null) {
    body = state.error ? (
      <ErrorRetry onRetry={() => void state.load()} />
    ) : (
      <SkeletonList count={6} itemHeight={76} />
    );
  } else {
    // The counters read the board's own totals, not the length of `items`. The filter row is drawn
    // even when `items` is empty, so a filter that matches nothing can still be changed. Keys add
    // the index because an id may occur twice: "t-1#0" and "t-1#1" stay distinct.
    body = (
      <ScrollView contentContainerStyle={styles.list} refreshControl={refresh}>
        <View style={styles.wrap}>
          <Stat label={t('fb.open')} value={board.open} color={feedbackAmber} />
          <Stat label={t('fb.inProgress')} value={board.inProgress} color={feedbackIndigo} />
          <Stat label={t('fb.overdue')} value={board.overdue} color={feedbackRed} />
          <Stat label={t('fb.resolved')} value={board.resolved} color={feedbackGreen} />
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View accessibilityRole="radiogroup" accessibilityLabel={t('fb.filters')} style={styles.row}>
            {boardFilters.map((filter) => (
              <ChoiceChip
                key={filter}
                testID={`fbFilter-${filter}`}
                label={t(filterKey[filter])}
                selected={state.filter === filter}
                onPress={() => state.setFilter(filter)}
              />
            ))}
          </View>
        </ScrollView>
        {board.items.length === 0 ? (
          <EmptyState icon="forum" message={t('fb.none')} />
        ) : (
          board.items.map((ticket, index) => (
            <FeedbackCard
              key={`${ticket.publicId}#${index}`}
              ticket={ticket}
              showWriter
              highlight={ticketId !== null && ticket.publicId === ticketId}
              onPress={() => setOpened(ticket)}
            />
          ))
        )}
      </ScrollView>
    );
  }
  // The sheet comes after the body so that it is laid over it. Mounting it only while a ticket is
  // opened gives each opening a new sheet instance with its own form.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={t('fb.board')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
      {opened ? (
        <TicketSheet api={api} ticket={opened} assignees={state.assignees} onClose={closeSheet} />
      ) : null}
    </View>
  );
}

export function FeedbackBoardRoute({
  navigation,
  route,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  // Params are undefined when the route is opened without any, hence the optional chaining; a
  // missing id becomes null. With nothing to go back to, `onBack` is passed as undefined and not
  // as a handler that would do nothing.
  const params = route.params as { ticketId?: string | null } | undefined;
  return (
    <FeedbackBoardScreen
      ticketId={params?.ticketId ?? null}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * `grow` gives the body the height left under the app bar. `textAlignVertical` starts the answer
 * at the top of its box on Android, where a tall input may otherwise centre its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  list: { padding: 16, gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  label: { marginBottom: 6 },
  input: {
    borderWidth: 1,
    minHeight: 104,
    paddingHorizontal: 12,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
});
