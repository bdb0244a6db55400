/*
 * Shows one trip to staff and runs the day's work on it: reminders, editing, cancelling, payment
 * marks, a headcount and a PDF of the roster. The trip and its roster come from `useTripDetail`,
 * and local state holds just the view: filter, headcount mode, ticked pupils and the cancel
 * prompt. Actions leave the loaded data untouched; those that change what is shown call `load`
 * again after success. The roster has two modes, a filtered list and a headcount, and the same row
 * builder serves both.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fill } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { startAligned } from '../../../core/l10n/start_aligned';
import { pluralText } from '../../../core/l10n/format/plural';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { isoDate, money, type TripDetail, type TripRosterRow } from '../models/trip_models';
import { openTripForm } from '../state/trip_sessions';
import { PromptSheet, type PromptResult } from './prompt_sheet';
import {
  classNames,
  consentLook,
  Icon,
  IconLine,
  TextAction,
  TripButton,
  TripChip,
  tripColors,
  useInk,
  whenLine,
} from './trip_look';
import { TripStats } from './trips_screen';
import { useTripDetail } from '../state/use_trips';

/**
 * Apart from 'all', these values are compared directly with `row.consent`, so their spelling and
 * capitals must match the data; a mismatch gives an empty list, not an error.
 */
export type RosterFilter = 'all' | 'Approved' | 'Pending' | 'Declined';
const filters: readonly RosterFilter[] = ['all', 'Approved', 'Pending', 'Declined'];
/**
 * Has one label key for each filter value. A new filter needs an entry here and in `filters`,
 * whose order is the order of the buttons on screen.
 */
const filterKey = {
  all: 'trip.all',
  Approved: 'trip.consentApproved',
  Pending: 'trip.consentPending',
  Declined: 'trip.consentDeclined',
} as const;

/** The rows shown: in headcount mode the approved pupils, else those the filter names exactly. */
export function filteredRoster(
  roster: readonly TripRosterRow[],
  filter: RosterFilter,
  headcount: boolean,
): TripRosterRow[] {
  // Headcount wins over the filter. With 'Declined' selected, a headcount still lists the approved
  // pupils, and the declined ones come back when it ends, because the filter state is left alone.
  if (headcount) return roster.filter((row) => row.consent === 'Approved');
  // The 'all' case copies the list, so the result is a new array in every branch and changing it
  // can't disturb the loaded roster.
  return filter === 'all' ? [...roster] : roster.filter((row) => row.consent === filter);
}

/** Who is ticked when a headcount starts: the approved pupils already counted on board. */
export const headcountStart = (roster: readonly TripRosterRow[]) =>
  roster
    .filter((row) => row.consent === 'Approved' && row.attended === true)
    .map((row) => row.studentPublicId);

/** One trip for staff: its facts and counts, the roster, and the actions of the day. */
export function TripDetailScreen({ tripId, onBack }: { tripId: string; onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const ink = useInk();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const trips = useTripDetail(tripId);
  const { loader } = trips;
  // One flag shared by the reminder, cancel, PDF and headcount calls, which all go through
  // `busyAction`. While it is set, the buttons that read it are disabled together.
  const busy = trips.busy.busy;
  const [filter, setFilter] = useState<RosterFilter>('all');
  const [headcount, setHeadcount] = useState(false);
  // Holds the public ids of the ticked pupils. It means something only in headcount mode: leaving
  // the mode does not clear it, and `startHeadcount` overwrites it on the next entry.
  const [present, setPresent] = useState<readonly string[]>([]);
  const [cancelling, setCancelling] = useState(false);
  const load = loader.load;
  const refresh = usePullRefresh(load);
  const { data: detail, failed } = loader;

  /** Runs a busy action; the action's own outcome is shown by `done`. */
  const busyAction = async <T,>(call: () => Promise<T>, done: (answer: T) => void) => {
    // When the outcome is not ok, `done` is skipped and nothing is shown from here. The callbacks
    // therefore handle just the answers of calls that ran through, including those that signal
    // failure by a negative count, null or false.
    const outcome = await trips.busy.run(call);
    if (outcome.ok) done(outcome.value as T);
  };

  // Requests the opposite of the mark now on the row, under the pupil's id. The row itself isn't
  // changed here: the chip turns after the reload delivers the new value. A falsy answer shows the
  // forbidden message and skips the reload.
  const togglePaid = async (row: TripRosterRow) => {
    const outcome = await trips.paid.run(row.studentPublicId, !row.paid);
    if (!outcome.ok) return;
    if (outcome.value) void load();
    else Messenger.instance.show(strings.t('trip.paidForbidden'));
  };

  // The ticks are seeded from the roster before the mode is switched on, so pupils already counted
  // on board appear ticked and a second headcount continues from the first. Without loaded data
  // there is nothing to seed from, and the call does nothing.
  const startHeadcount = () => {
    if (!detail) return;
    setPresent(headcountStart(detail.roster));
    setHeadcount(true);
  };

  const saveHeadcount = () =>
    busyAction(
      () => trips.attendance(present),
      (counted) => {
        // A negative count means failure. Returning here keeps headcount mode and its ticks, so
        // the user can press save again without counting anew. Zero passes as a valid count and is
        // announced like any other.
        if (counted < 0) {
          Messenger.instance.show(strings.t('common.failed'));
          return;
        }
        setHeadcount(false);
        Messenger.instance.show(
          fill(pluralText(strings, 'trip.headcountSaved', counted), { n: String(counted) }),
        );
        // Reloading brings in the attendance just saved, which the attended chips and the next
        // headcount's starting ticks are read from.
        void load();
      },
    );

  // Uses the same convention as the headcount: below zero is a failure, while 0 or more fills both
  // the plural form and the number in the message. No reload follows.
  const remind = () =>
    busyAction(
      () => trips.remind(),
      (families) =>
        Messenger.instance.show(
          families < 0
            ? strings.t('common.failed')
            : fill(pluralText(strings, 'trip.reminded', families), { n: String(families) }),
        ),
    );

  const cancelDone = (result: PromptResult) => {
    // The prompt is closed first for every result, since `PromptSheet` can't close itself. Only
    // the main button goes on to cancel the trip; the quiet button and a dismissal, where `result`
    // is null, both stop at the next line.
    setCancelling(false);
    if (result?.button !== 'main') return;
    // A reason is optional. Text of spaces alone trims to nothing and is sent as null, so "  " and
    // an untouched field give the same request.
    const reason = result.text.trim();
    void busyAction(
      () => trips.cancel(reason === '' ? null : reason),
      (cancelled) => {
        Messenger.instance.show(strings.t(cancelled ? 'trip.cancelledDone' : 'common.failed'));
        if (cancelled) void load();
      },
    );
  };

  // Waits until the form reports back and reloads only on a truthy answer, so leaving the form
  // without such an answer costs no request.
  const edit = async () => {
    if (!detail) return;
    if (await openTripForm(navigation, detail.trip)) void load();
  };

  const pdf = () =>
    busyAction(
      () => trips.rosterPdf(),
      (path) => {
        // A null path means there is no file to open, so the failure message is shown. Otherwise
        // opening starts without being awaited, and the busy state covers fetching the PDF but not
        // viewing it.
        if (path === null) Messenger.instance.show(strings.t('common.failed'));
        else void trips.openPdf(path);
      },
    );

  const trip = detail?.trip ?? null;

  // This and the builders below are plain functions called during render, not components. They run
  // only once the detail has loaded, so a hook inside one would change the hook order between
  // renders and break React's rules.
  const facts = (d: TripDetail) => {
    const t = d.trip;
    // Dates and numbers are isolated as left-to-right, which keeps their characters in order when
    // the surrounding text runs right to left.
    let deadline = `${strings.t('trip.deadline')}: ${isolateLtr(isoDate(t.consentDeadline))}`;
    // Null means no capacity is set and drops that part of the line. A capacity of 0 is still
    // printed, because the test is for null and not for falsy values.
    if (t.capacity !== null)
      deadline += ` · ${strings.t('trip.capacity')}: ${isolateLtr(String(t.capacity))}`;
    const description = t.description ?? '';
    return (
      <SectionCard>
        <View testID="trip-facts" style={styles.head}>
          <Text style={[text('subtitle', '800', tokens.textPrimary), styles.shrink]}>{t.destination}</Text>
          {t.isCancelled ? <TripChip label={strings.t('trip.cancelled')} color={tripColors.red} /> : null}
          {t.isPast ? <TripChip label={strings.t('trip.past')} color={tokens.textMuted} /> : null}
        </View>
        <IconLine icon="event" label={whenLine(t)} />
        <IconLine icon="groups" label={classNames(t.classes)} />
        <IconLine
          icon="payments"
          label={t.fee > 0 ? `${strings.t('trip.fee')}: ${isolateLtr(money(t.fee))}` : strings.t('trip.free')}
        />
        <IconLine icon="hourglass-empty" label={deadline} />
        {t.organizerName !== null ? (
          <IconLine icon="person" label={`${strings.t('trip.organizer')}: ${t.organizerName}`} />
        ) : null}
        {description !== '' ? (
          <Text style={[text('body', '400', tokens.textPrimary), styles.description, startAligned]}>
            {description}
          </Text>
        ) : null}
        <TripStats trip={t} strings={strings} muted={tokens.textMuted} attendedAlways />
      </SectionCard>
    );
  };

  // The caller draws this row only for a trip the user can manage and that isn't cancelled. Within
  // it, reminding needs open consent and editing needs a trip that isn't past, while cancelling is
  // offered for past trips too.
  const actions = (d: TripDetail) => (
    <View style={styles.actions}>
      {d.trip.consentOpen ? (
        <TripButton
          icon="notifications-active"
          label={strings.t('trip.remind')}
          disabled={busy}
          onPress={() => void remind()}
        />
      ) : null}
      {!d.trip.isPast ? (
        <TripButton icon="edit" label={strings.t('trip.edit')} disabled={busy} onPress={() => void edit()} />
      ) : null}
      <TripButton
        icon="cancel"
        label={strings.t('trip.cancel')}
        color={tripColors.red}
        disabled={busy}
        onPress={() => setCancelling(true)}
      />
    </View>
  );

  // During a headcount the title carries the live number of ticks and the filters disappear, as
  // they have no effect then. Cancelling there just leaves the mode, with nothing sent. The way in
  // appears only if the trip isn't cancelled and has at least one approval.
  const rosterHeader = (d: TripDetail) =>
    headcount ? (
      <View style={styles.rosterHead}>
        <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.shrink]}>
          {`${strings.t('trip.headcount')} · ${isolateLtr(String(present.length))}`}
        </Text>
        <TextAction label={strings.t('btn.cancel')} onPress={() => setHeadcount(false)} />
      </View>
    ) : (
      <View>
        <View style={styles.rosterHead}>
          <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.shrink]}>
            {strings.t('trip.roster')}
          </Text>
          {!d.trip.isCancelled && d.trip.approved > 0 ? (
            <TextAction icon="checklist" label={strings.t('trip.headcount')} onPress={startHeadcount} />
          ) : null}
        </View>
        <ScrollView horizontal contentContainerStyle={styles.filters} accessibilityRole="radiogroup">
          {filters.map((value) => {
            // Exactly one option is selected at a time, hence the radio roles; the checked state
            // is given both as `accessibilityState` and as `aria-checked`.
            const selected = filter === value;
            return (
              <Pressable
                key={value}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                onPress={() => setFilter(value)}
                style={[
                  styles.filter,
                  {
                    borderColor: selected ? tripColors.accent : tokens.border,
                    backgroundColor: selected ? withOpacity(tripColors.accent, 0.14) : tokens.surface,
                  },
                ]}
              >
                <Text style={text('bodyCompact', '700', selected ? tripColors.accent : tokens.textPrimary)}>
                  {strings.t(filterKey[value])}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    );

  const row = (d: TripDetail, pupil: TripRosterRow) => {
    const consent = consentLook(pupil.consent);
    const ticked = present.includes(pupil.studentPublicId);
    // Builds the caption under the name, for example "7B · 1042", with the phone appended only
    // when it is neither null nor empty, so no separator is left dangling.
    let line = `${pupil.className} · ${isolateLtr(pupil.familyNumber)}`;
    if (pupil.parentPhone !== null && pupil.parentPhone !== '') line += ` · ${isolateLtr(pupil.parentPhone)}`;
    const allergies = pupil.allergies ?? '';
    const note = pupil.note ?? '';
    // The same content is used in both modes. The payment button is left out during a headcount,
    // because the whole row is then a checkbox and a button inside it would compete for the tap.
    // It is also left out for free trips, where there is nothing to pay.
    const content = (
      <View style={styles.rowInner}>
        {headcount ? (
          <Icon
            name={ticked ? 'check-box' : 'check-box-outline-blank'}
            color={ticked ? tripColors.accent : tokens.textMuted}
            size={24}
          />
        ) : null}
        <View style={styles.grow}>
          <Text style={[text('body', '700', tokens.textPrimary), startAligned]}>{pupil.studentName}</Text>
          <Text style={[text('caption', '400', tokens.textMuted), startAligned]}>{line}</Text>
          {allergies !== '' ? (
            <Text
              style={[text('caption', '600', ink(tripColors.red)), startAligned]}
            >{`⚠ ${allergies}`}</Text>
          ) : null}
          {note !== '' ? (
            <Text style={[text('caption', '400', tokens.textMuted), startAligned]}>{note}</Text>
          ) : null}
        </View>
        <View style={styles.rowChips}>
          <TripChip label={strings.t(consent.key)} color={consent.color} />
          {pupil.attended === true ? (
            <TripChip label={strings.t('trip.attended')} color={tripColors.accent} />
          ) : null}
          {d.trip.fee > 0 && !headcount ? (
            <Pressable
              accessibilityRole="button"
              disabled={busy}
              accessibilityState={{ disabled: busy }}
              onPress={() => void togglePaid(pupil)}
              style={styles.paidChip}
            >
              <TripChip
                label={pupil.paid ? `✓ ${strings.t('trip.paid')}` : strings.t('trip.markPaid')}
                color={pupil.paid ? tripColors.green : tokens.textMuted}
              />
            </Pressable>
          ) : null}
        </View>
      </View>
    );
    // The pupil's id is the React key, so a row keeps its identity as filters change the list.
    // Ticking uses the updater form of `setPresent`, so quick taps on several rows each build on
    // the latest ids instead of on the list from the last render.
    return (
      <View key={pupil.studentPublicId} testID={`roster-${pupil.studentPublicId}`} style={styles.rowWrap}>
        <SectionCard style={styles.rowCard}>
          {headcount ? (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={pupil.studentName}
              accessibilityState={{ checked: ticked }}
              aria-checked={ticked}
              onPress={() =>
                setPresent((ids) =>
                  ids.includes(pupil.studentPublicId)
                    ? ids.filter((id) => id !== pupil.studentPublicId)
                    : [...ids, pupil.studentPublicId],
                )
              }
            >
              {content}
            </Pressable>
          ) : (
            content
          )}
        </SectionCard>
      </View>
    );
  };

  let body;
  // `failed` matters only while there is no data. Once a detail is present it stays on screen even
  // if a reload fails, and the error page with its retry can't replace it.
  if (detail === null) {
    body = failed ? <ErrorRetry onRetry={() => void load()} /> : <SkeletonList count={6} itemHeight={76} />;
  } else {
    // The bottom padding adds the device inset to a fixed 40, so an inset of 34 gives 74 and the
    // last row or the save button can scroll clear of the system bar.
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: 40 + insets.bottom }]}
        refreshControl={refresh}
      >
        {facts(detail)}
        {detail.trip.canManage && !detail.trip.isCancelled ? actions(detail) : null}
        {rosterHeader(detail)}
        {filteredRoster(detail.roster, filter, headcount).map((pupil) => row(detail, pupil))}
        {headcount ? (
          <PrimaryButton
            label={strings.t('trip.saveHeadcount')}
            busy={busy}
            onPressed={() => void saveHeadcount()}
          />
        ) : null}
      </ScrollView>
    );
  }

  // The bar is drawn in every state, with a general title and no PDF button until the trip is
  // known. The prompt is mounted only while `cancelling` is true, so each opening starts with an
  // empty reason.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={trip?.title ?? strings.t('trip.title')}
        onBack={onBack}
        actions={
          trip ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.t('trip.pdf')}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void pdf()}
              style={({ pressed }) => [styles.iconButton, (pressed || busy) && styles.faded]}
            >
              <Icon name="picture-as-pdf" color={tokens.textPrimary} size={24} />
            </Pressable>
          ) : null
        }
      />
      <View style={styles.grow}>{body}</View>
      {cancelling ? (
        <PromptSheet
          plan={{
            title: strings.t('trip.cancel'),
            body: strings.t('trip.cancelConfirm'),
            hint: strings.t('trip.cancelReason'),
            lines: 1,
            quiet: { label: strings.t('btn.cancel') },
            main: { label: strings.t('trip.cancel'), icon: 'cancel', color: tripColors.red },
          }}
          onDone={cancelDone}
        />
      ) : null}
    </View>
  );
}

/**
 * Adapts the navigator's props to the screen. Params are read as optional, so a route without them
 * still renders, and `onBack` is passed only when there is a page to go back to.
 */
export function TripDetailRoute({
  navigation,
  route,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  const params = route.params as { tripId?: string } | undefined;
  return (
    <TripDetailScreen
      tripId={params?.tripId ?? ''}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * Several controls are 48 high or wide to give a comfortable touch target even where the visible
 * chip or icon is smaller. The description's line height is 14 × 1.35 = 18.9.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  list: { padding: 16, gap: 12 },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  description: { marginTop: 8, lineHeight: 14 * 1.35 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rosterHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, minHeight: 48 },
  filters: { gap: 8, paddingVertical: 4 },
  filter: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1.5,
  },
  rowWrap: {},
  rowCard: { padding: 12 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowChips: { alignItems: 'flex-end', gap: 4 },
  paidChip: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignItems: 'flex-end' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.5 },
});
