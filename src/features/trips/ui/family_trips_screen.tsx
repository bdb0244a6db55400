/*
 * Shows a family's trips as cards and lets a parent approve or decline for each child.
 * useFamilyTrips supplies the loaded list and a consent action keyed by row; groupTrips turns the
 * flat list into one group per trip, which tripCard and childRow draw. Approving first opens a
 * note sheet, whose answer comes back through a promise resolver kept in state, and then sends the
 * consent. When the server takes the answer the list is loaded again, and that reload is what
 * updates the row.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { startAligned } from '../../../core/l10n/start_aligned';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { type FamilyTrip, isoDate, money } from '../models/trip_models';
import { PromptSheet, type PromptResult } from './prompt_sheet';
import { consentLook, Icon, IconLine, TripButton, TripChip, tripColors, whenLine } from './trip_look';
import { useFamilyTrips } from '../state/use_trips';

/**
 * The trips by trip id, each group in the answer's order and the groups in the order of their
 * first trip; the focused trip's group first.
 */
export function groupTrips(trips: readonly FamilyTrip[], focusTripId: string | null): FamilyTrip[][] {
  // A Map iterates in insertion order, which keeps the groups in the order of their first trip.
  const groups = new Map<string, FamilyTrip[]>();
  for (const trip of trips) {
    const group = groups.get(trip.publicId);
    if (group) group.push(trip);
    else groups.set(trip.publicId, [trip]);
  }
  const list = [...groups.values()];
  if (focusTripId === null) return list;
  // With trips A, B, A, C and focus C the result is [C], [A, A], [B]. A focus id that matches no
  // trip leaves the order unchanged. Reading group[0] relies on every group being created with one
  // trip in it.
  return [
    ...list.filter((group) => group[0]!.publicId === focusTripId),
    ...list.filter((group) => group[0]!.publicId !== focusTripId),
  ];
}

/**
 * Two children on one trip share its publicId, so the student's id is needed to tell the rows
 * apart. The same key serves as React key, test id and busy key, and these must stay in step.
 */
const rowKey = (trip: FamilyTrip) => `${trip.publicId}|${trip.studentPublicId}`;

/** The family's school trips, one card per trip and one row per child, with consent per child. */
export function FamilyTripsScreen({
  focusTripId = null,
  onBack,
}: {
  focusTripId?: string | null;
  onBack?: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { loader, consent: consenting } = useFamilyTrips();
  // Holds the resolver of the pending askNote() promise. While it is set the note sheet is on
  // screen.
  const [asking, setAsking] = useState<((note: string | null) => void) | null>(null);
  const load = loader.load;
  const refresh = usePullRefresh(load);
  const { data: trips, failed } = loader;

  // The promise stays pending until closeNote runs, and decide() waits on it, so no consent is
  // sent while the sheet is open.
  const askNote = () =>
    new Promise<string | null>((resolve) => {
      // React calls a function given to a state setter as an updater. The wrapper makes it store
      // resolve itself instead of running it.
      setAsking(() => resolve);
    });

  // Only the main button's text counts as a note. The quiet button or a text of spaces gives null,
  // and the approval is then sent without a note.
  const closeNote = (result: PromptResult) => {
    const resolve = asking;
    setAsking(null);
    const note = result?.button === 'main' ? result.text.trim() : '';
    resolve?.(note === '' ? null : note);
  };

  // Declining skips the sheet and sends a null note straight away.
  const decide = async (trip: FamilyTrip, approve: boolean) => {
    let note: string | null = null;
    if (approve) {
      note = await askNote();
    }
    const outcome = await consenting.run(rowKey(trip), trip, approve, note);
    // Without a result there is neither a refusal text nor an acceptance to report, so the message
    // and the reload are both skipped.
    if (!outcome.ok) return;
    // Null means the server took the answer; a text is its reason for refusing, shown as it came.
    const refused = outcome.value;
    Messenger.instance.show(refused ?? strings.t('trip.answered'));
    // The chip and buttons draw from the loaded trip, not from local state, so an accepted answer
    // shows only after this reload. A refusal changed nothing and needs none.
    if (refused === null) void load();
  };

  // While canDecide holds, only the button matching the current answer is disabled, so an approved
  // child can still be declined and the other way round. When it does not hold, an open trip shows
  // that the deadline has passed, and a trip in another status shows nothing.
  const childRow = (trip: FamilyTrip) => {
    const consent = consentLook(trip.consent);
    // Busy is asked per row, so sending one child's answer leaves the buttons of a sibling usable.
    const busy = consenting.isBusy(rowKey(trip));
    const note = trip.note ?? '';
    return (
      <View key={rowKey(trip)} testID={`trip-child-${rowKey(trip)}`} style={styles.child}>
        <View style={styles.childHead}>
          <Icon name="child-care" color={tokens.textMuted} size={18} />
          <Text style={[text('body', '700', tokens.textPrimary), styles.shrink]}>{trip.studentName}</Text>
          <TripChip label={strings.t(consent.key)} color={consent.color} />
          {trip.paid ? <TripChip label={strings.t('trip.paid')} color={tripColors.green} /> : null}
          {trip.attended === true ? (
            <TripChip label={strings.t('trip.attended')} color={tripColors.accent} />
          ) : null}
        </View>
        {note !== '' ? (
          <Text style={[text('caption', '400', tokens.textMuted), styles.note, startAligned]}>{note}</Text>
        ) : null}
        {trip.canDecide ? (
          <View style={styles.decide}>
            <TripButton
              filled
              grow
              icon="check"
              label={strings.t('trip.approve')}
              disabled={busy || trip.consent === 'Approved'}
              onPress={() => void decide(trip, true)}
            />
            <TripButton
              grow
              icon="close"
              label={strings.t('trip.decline')}
              disabled={busy || trip.consent === 'Declined'}
              onPress={() => void decide(trip, false)}
            />
          </View>
        ) : trip.status === 'Open' ? (
          <Text style={[text('caption', '400', tokens.textMuted), styles.note, startAligned]}>
            {strings.t('trip.deadlinePassed')}
          </Text>
        ) : null}
      </View>
    );
  };

  const tripCard = (group: FamilyTrip[]) => {
    // The trip's own details are the same for each child in the group, so the first entry supplies
    // them. What differs per child is drawn by childRow.
    const trip = group[0]!;
    // An open trip gets no status chip. Of the others, Cancelled has its own chip and any other
    // status is shown as past.
    const open = trip.status === 'Open';
    const focused = focusTripId !== null && trip.publicId === focusTripId;
    // Null and an empty text both count as absent, so neither leaves a blank line on the card.
    const description = trip.description ?? '';
    const organizer = trip.organizerName ?? '';
    return (
      <View
        key={trip.publicId}
        testID={`trip-card-${trip.publicId}`}
        style={[styles.cardWrap, focused && styles.focused]}
      >
        <SectionCard>
          <View style={styles.head}>
            <Icon name="tour" color={open ? tripColors.accent : tokens.textMuted} size={22} />
            <Text style={[text('titleSmall', '800', tokens.textPrimary), styles.shrink]}>{trip.title}</Text>
            {open ? null : trip.status === 'Cancelled' ? (
              <TripChip label={strings.t('trip.cancelled')} color={tripColors.red} />
            ) : (
              <TripChip label={strings.t('trip.past')} color={tokens.textMuted} />
            )}
          </View>
          <IconLine icon="place" label={trip.destination} />
          <IconLine icon="event" label={whenLine(trip)} />
          <IconLine
            icon="payments"
            label={
              trip.fee > 0
                ? `${strings.t('trip.fee')}: ${isolateLtr(money(trip.fee))} · ${strings.t('trip.payAtOffice')}`
                : strings.t('trip.free')
            }
          />
          <IconLine
            icon="hourglass-empty"
            label={`${strings.t('trip.deadline')}: ${isolateLtr(isoDate(trip.consentDeadline))}`}
          />
          {organizer !== '' ? (
            <IconLine icon="person" label={`${strings.t('trip.organizer')}: ${organizer}`} />
          ) : null}
          {description !== '' ? (
            <Text style={[text('body', '400', tokens.textPrimary), styles.description, startAligned]}>
              {description}
            </Text>
          ) : null}
          <View style={[styles.divider, { backgroundColor: tokens.border }]} />
          {group.map(childRow)}
        </SectionCard>
      </View>
    );
  };

  // The order of the branches matters. Null data means no answer yet and must be ruled out before
  // the length is read. A failure takes over the page only when there is nothing to show; with
  // trips already loaded, a failed reload keeps them on screen. The empty message is left for a
  // list that loaded without failure.
  let body;
  if (trips === null) body = <SkeletonList count={6} itemHeight={76} />;
  else if (failed && trips.length === 0) body = <ErrorRetry onRetry={() => void load()} />;
  else if (trips.length === 0) body = <EmptyState icon="tour" message={strings.t('trip.noneFamily')} />;
  else
    body = (
      <ScrollView contentContainerStyle={styles.list} refreshControl={refresh}>
        {groupTrips(trips, focusTripId).map(tripCard)}
      </ScrollView>
    );

  // The sheet sits beside the body rather than inside it, so a change of body during a reload does
  // not unmount it and lose a note being typed.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('trip.title')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
      {asking ? (
        <PromptSheet
          plan={{
            title: strings.t('trip.consentNote'),
            hint: strings.t('trip.noteHint'),
            lines: 3,
            quiet: { label: strings.t('trip.skipNote') },
            main: { label: strings.t('trip.approve'), icon: 'check' },
          }}
          onDone={closeNote}
        />
      ) : null}
    </View>
  );
}

/**
 * Adapts the navigator's props to the screen, which itself knows nothing about routes.
 */
export function FamilyTripsRoute({
  navigation,
  route,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  // The base route type does not describe the parameters, so the cast names the one field used.
  // Missing parameters and a missing tripId both end as null, meaning no focused trip.
  const params = route.params as { tripId?: string | null } | undefined;
  return (
    <FamilyTripsScreen
      focusTripId={params?.tripId ?? null}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The note's start padding of 24 equals the child icon's 18 plus the row gap of 6, which lines the
 * note up under the child's name. Change them together. It uses the start side, so it follows the
 * reading direction. The description's line height works out at 18.9.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  list: { padding: 16, gap: 12 },
  cardWrap: { borderRadius: 18 },
  focused: { borderWidth: 2, borderColor: tripColors.accent },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  description: { marginTop: 8, lineHeight: 14 * 1.35 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  child: { paddingVertical: 6 },
  childHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  note: { marginTop: 4, paddingStart: 24 },
  decide: { flexDirection: 'row', gap: 8, marginTop: 8 },
});
