/*
 * Lists the trips for staff and offers a button for planning a new one. The useStaffTrips hook
 * supplies the trips, a failure flag and `load`, from which the screen chooses a skeleton, a retry
 * panel, an empty message or two sections of cards. A card opens the detail and the button opens
 * the form; both go through one helper that waits for the opened page and then loads again, so
 * changes made there reach the list. Pulling and retrying use that same `load`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppStrings } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { startAligned } from '../../../core/l10n/start_aligned';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { isoDate, type TripSummary } from '../models/trip_models';
import { openTripForm } from '../state/trip_sessions';
import { classNames, Icon, StatChip, TripChip, tripColors } from './trip_look';
import { useStaffTrips } from '../state/use_trips';
import { useFabRoom } from '../../../widgets/fab_room';

/** The count chips of a trip; `always` shows "On board" also at 0. */
export function TripStats({
  trip,
  strings,
  muted,
  attendedAlways,
}: {
  trip: TripSummary;
  strings: Pick<AppStrings, 't'>;
  /**
   * The colour of the pupil count, handed in because this component reads no theme itself.
   */
  muted: string;
  attendedAlways: boolean;
}) {
  // The paid count depends on the fee, not on the count: a trip with a fee of 250 and nobody paid
  // shows 0, while a free trip has no such chip at all.
  return (
    <View style={styles.stats}>
      <StatChip label={strings.t('trip.pupils')} count={trip.pupils} color={muted} />
      <StatChip label={strings.t('trip.approved')} count={trip.approved} color={tripColors.green} />
      <StatChip label={strings.t('trip.pending')} count={trip.pending} color={tripColors.amber} />
      <StatChip label={strings.t('trip.declined')} count={trip.declined} color={tripColors.red} />
      {trip.fee > 0 ? (
        <StatChip label={strings.t('trip.paid')} count={trip.paid} color={tripColors.accent} />
      ) : null}
      {attendedAlways || trip.attended > 0 ? (
        <StatChip label={strings.t('trip.attended')} count={trip.attended} color={tripColors.violet} />
      ) : null}
    </View>
  );
}

/** The trips the staff member can see, upcoming first, and the way to plan a new one. */
export function TripsScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The space below the list and the offset of the floating button come from the same hook, which
  // receives the button's layout through onFabLayout.
  const fab = useFabRoom();
  const navigation = useAppNavigation();
  const loader = useStaffTrips();
  const load = loader.load;
  const refresh = usePullRefresh(load);
  // Null means there is no list yet, which is different from an empty list; the choice of body
  // below relies on this.
  const { data: trips, failed } = loader;

  // Takes a push that has already begun and reloads once its promise resolves. The result is
  // ignored, so the list reloads even if nothing was changed on the other page.
  const open = async (pushed: Promise<unknown>) => {
    await pushed;
    void load();
  };

  // The key is needed because the heading is placed in one array with the cards.
  const section = (key: 'trip.upcoming' | 'trip.past') => (
    <Text key={key} {...heading(2)} style={[text('subtitle', '800', tokens.textPrimary), styles.section]}>
      {strings.t(key)}
    </Text>
  );

  // Builds one card. Its line reads like "City museum · 2026-04-01 · 08:30", and ends after the
  // date when there is no departure time. Date and time are isolated one by one, so the
  // destination keeps its own writing direction. The status sets only the colours here, whereas
  // the cancelled and past chips follow the trip's own flags.
  const card = (trip: TripSummary) => {
    const isOpen = trip.status === 'Open';
    let line = `${trip.destination} · ${isolateLtr(isoDate(trip.date))}`;
    if (trip.departTime !== null) line += ` · ${isolateLtr(trip.departTime)}`;
    return (
      <Pressable
        key={trip.publicId}
        testID={`trip-${trip.publicId}`}
        accessibilityRole="button"
        onPress={() => void open(navigation.pushAndWait('TripDetail', { tripId: trip.publicId }))}
        style={({ pressed }) => [styles.cardWrap, pressed && styles.pressed]}
      >
        <SectionCard>
          <View style={styles.head}>
            <Icon name="tour" color={isOpen ? tripColors.accent : tokens.textMuted} size={22} />
            <Text
              style={[
                text('titleSmall', '800', isOpen ? tokens.textPrimary : tokens.textMuted),
                styles.shrink,
              ]}
            >
              {trip.title}
            </Text>
            {trip.isCancelled ? (
              <TripChip label={strings.t('trip.cancelled')} color={tripColors.red} />
            ) : null}
            {trip.isPast ? <TripChip label={strings.t('trip.past')} color={tokens.textMuted} /> : null}
          </View>
          <Text style={[text('bodySmall', '400', tokens.textMuted), styles.gap, startAligned]}>{line}</Text>
          {trip.classes.length > 0 ? (
            <Text style={[text('caption', '400', tokens.textMuted), styles.gap, startAligned]}>
              {classNames(trip.classes)}
            </Text>
          ) : null}
          <TripStats trip={trip} strings={strings} muted={tokens.textMuted} attendedAlways={false} />
          {trip.consentOpen ? (
            <Text style={[text('caption', '400', tokens.textMuted), styles.gap, startAligned]}>
              {`${strings.t('trip.deadline')}: ${isolateLtr(isoDate(trip.consentDeadline))}`}
            </Text>
          ) : null}
        </SectionCard>
      </Pressable>
    );
  };

  // The order of the checks matters. Null comes first because the later branches read the length.
  // A failure shows the retry panel only when there is nothing to display; with trips at hand it
  // falls through to the list, so a failed reload does not take them away.
  let body;
  if (trips === null) body = <SkeletonList count={6} itemHeight={76} />;
  else if (failed && trips.length === 0) body = <ErrorRetry onRetry={() => void load()} />;
  else if (trips.length === 0) body = <EmptyState icon="tour" message={strings.t('trip.none')} />;
  else {
    // The split goes by status alone, not by date: everything other than 'Open' lands under the
    // past heading. Both filters keep the order the loader delivered, and together they place each
    // trip in exactly one section.
    const upcoming = trips.filter((trip) => trip.status === 'Open');
    const others = trips.filter((trip) => trip.status !== 'Open');
    // A section without trips loses its heading too. Only this body carries the refresh control,
    // so pulling works just while there are trips to show.
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: fab.listBottom }]}
        refreshControl={refresh}
      >
        {upcoming.length > 0 ? [section('trip.upcoming'), ...upcoming.map(card)] : null}
        {others.length > 0 ? [section('trip.past'), ...others.map(card)] : null}
      </ScrollView>
    );
  }

  // The button stands outside the body, so a trip can be planned while the list is loading, empty
  // or failed. It comes after the body in order to be drawn above it.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('trip.title')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
      <Pressable
        onLayout={fab.onFabLayout}
        accessibilityRole="button"
        onPress={() => void open(openTripForm(navigation))}
        style={({ pressed }) => [styles.fab, { bottom: fab.fabBottom }, pressed && styles.pressed]}
      >
        <MaterialIcons
          name="add"
          size={22}
          color={white}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={text('subtitle', '800', white)}>{strings.t('trip.new')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The back handler is passed only when the stack has a page to return to; otherwise the app bar
 * receives undefined.
 */
export function TripsRoute({ navigation }: { navigation: NativeStackNavigationProp<ParamListBase> }) {
  return <TripsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The floating button uses `end` rather than `right`, so it sits on the right in left-to-right
 * layouts and on the left in right-to-left ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  section: { marginTop: 8 },
  cardWrap: { borderRadius: 18 },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  gap: { marginTop: 6 },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  fab: {
    position: 'absolute',
    end: 16,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    borderRadius: 16,
    backgroundColor: tripColors.accent,
  },
  pressed: { opacity: 0.85 },
});
