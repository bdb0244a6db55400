/*
 * Draws the school management home as one scrolling column of cards, with a button and two sheets
 * outside the scroll. One hook supplies the dashboard figures, today's absences and the decisions
 * count; the screen itself holds just which sheet is open. The board's phase, its refreshing flag
 * and its data choose between skeletons, an error with a retry, and the figures. The cards take
 * what they draw as props, and several return nothing when their list is empty. A press pushes a
 * page or opens a sheet, and coming back from the decisions page asks for their count again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { money } from '../../../core/utils/money_format';
import { useNotifier } from '../../../core/utils/use_notifier';
import type { AppIconName } from '../../../widgets/app_icon';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { DonutChart } from '../../../widgets/donut_chart';
import { heading } from '../../../widgets/heading';
import { kindVisual } from '../../../widgets/kind_visual';
import { HeaderAction, ProfileHeader } from '../../../widgets/profile_header';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { SectionCard } from '../../../widgets/section_card';
import { ErrorRetry } from '../../../widgets/error_retry';
import { useFabRoom } from '../../../widgets/fab_room';
import { useAuth } from '../../auth';
import { UrgentBanner } from '../../bulletins';
import { ClockCard } from '../../clock';
import { emptyAdminDashboard, type AdminDashboard, type TodayAbsences } from '../models/admin_models';
import { AdminHomeWidgets } from './admin_home_widgets';
import { AdminToolbox } from './admin_toolbox';
import {
  absenceLines,
  activityKind,
  ACTIVITIES_SHOWN,
  barColor,
  barHeight,
  dashColors,
  stageSlices,
  UNPAID_SHOWN,
} from './dashboard_figures';
import { useAdminDashboardServices } from '../state/dashboard_services';
import { useAdminDashboard, type DecisionsCount } from '../state/use_admin_dashboard';
import { FreeNowSheet } from './free_now_sheet';
import { GeofenceSheet } from './geofence_sheet';
import { typeScale } from '../../../core/theme/typography';

/**
 * Fades its children in when they first appear. Later renders leave the opacity alone, because the
 * effect runs again only if the duration changes, and then it starts from the opacity reached so
 * far.
 */
function FadeIn({ duration, children }: { duration: number; children: ReactNode }) {
  // Kept in state so that one animated value lasts for the component's life. A new one on each
  // render would start at 0 and hide the children again.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: true });
    animation.start();
    // Stops a fade still running when the component goes away or the duration changes, so two
    // timings do not drive the same value.
    return () => animation.stop();
  }, [opacity, duration]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** Stands in for a card while the dashboard loads. */
function CardSkeleton({ height }: { height: number }) {
  const { tokens } = useAppTheme();
  return (
    <View testID="cardSkeleton" style={[styles.skeleton, { height, backgroundColor: tokens.surface }]} />
  );
}

/**
 * For cards whose title stands alone on its line. OutstandingCard builds its own heading, since an
 * icon shares the row there.
 */
function CardTitle({ label }: { label: string }) {
  const { text } = useAppTheme();
  return (
    <Text {...heading(2)} style={[text('titleSmall', '800'), styles.cardTitle]}>
      {label}
    </Text>
  );
}

/**
 * Give either an icon or an emoji. The emoji wins when both are given, and an empty one counts as
 * none. With neither, the assertion on icon hides the mistake from the type check and the icon
 * gets no name.
 */
function IconSquare({ icon, color, emoji }: { icon?: AppIconName; color: Color; emoji?: string }) {
  return (
    <View style={[styles.iconSquare, { backgroundColor: withOpacity(color, 0.12) }]}>
      {emoji ? (
        <Text style={styles.emoji}>{emoji}</Text>
      ) : (
        <MaterialIcons name={icon!} size={22} color={color} />
      )}
    </View>
  );
}

/** A card that opens a fuller screen: icon, title and line, and what stands at its end. */
function DoorCard({
  testID,
  square,
  title,
  subtitle,
  end,
  onPress,
}: {
  /**
   * Set on the pressable itself, so a test can find the card and press it with the same query.
   */
  testID: string;
  square: ReactElement;
  title: string;
  subtitle: string;
  /**
   * Left out or null, it becomes a chevron. An element that draws nothing is still an element and
   * would leave the end bare, so DecisionsEnd returns a chevron of its own when there is no count.
   */
  end?: ReactNode;
  onPress: () => void;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <SectionCard padding={14}>
        <View style={styles.doorRow}>
          {square}
          <View style={styles.grow}>
            <Text style={text('subtitle', '800')}>{title}</Text>
            <Text style={text('captionLarge', '400', tokens.textMuted)}>{subtitle}</Text>
          </View>
          {end ?? <Chevron />}
        </View>
      </SectionCard>
    </Pressable>
  );
}

/**
 * Shared by the door cards and the absences card, so the same testID can occur several times on
 * the screen. Search within one card to find its own.
 */
function Chevron() {
  const { tokens } = useAppTheme();
  return <MaterialIcons testID="chevron" name="chevron-right" size={22} color={tokens.textMuted} />;
}

/**
 * Expects figures that are really known. The empty dashboard would be drawn as four zeros, which
 * is why the screen passes board.data here and not its fallback.
 */
function StatGrid({ dashboard }: { dashboard: AdminDashboard }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // A plain function and not a component, so it can use the strings and theme read above without
  // calling hooks itself. The label key also names the figure for tests, as in
  // 'stat-thome.students'. The number is isolated left to right so that surrounding right-to-left
  // text does not disturb it.
  const stat = (icon: AppIconName, color: Color, label: StringKey, value: number) => (
    <SectionCard key={label} padding={12} style={styles.statCell}>
      <View style={[styles.statIcon, { backgroundColor: withOpacity(color, 0.12) }]}>
        <MaterialIcons name={icon} size={22} color={color} />
      </View>
      <Text testID={`stat-${label}`} style={text('headlineLarge', '900')}>
        {isolateLtr(String(value))}
      </Text>
      <Text numberOfLines={1} style={text('caption', '500', tokens.textMuted)}>
        {strings.t(label)}
      </Text>
    </SectionCard>
  );
  return (
    <View style={styles.statGrid}>
      <View style={styles.statRow}>
        {stat('groups', dashColors.indigo, 'thome.students', dashboard.totalStudents)}
        {stat('verified-user', dashColors.green, 'adash.active', dashboard.activeStudents)}
      </View>
      <View style={styles.statRow}>
        {stat('badge', dashColors.amber, 'adash.teachers', dashboard.totalTeachers)}
        {stat('class', dashColors.violet, 'nav.classes', dashboard.totalClasses)}
      </View>
    </View>
  );
}

function Links() {
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { text } = useAppTheme();
  // The page type is narrowed to the three pages opened here, none of which is given arguments. A
  // page that needs them would have to widen both this type and the push.
  const link = (
    icon: AppIconName,
    label: StringKey,
    page: 'AdminStudents' | 'AdminAdmissions' | 'SchoolPulse',
  ) => (
    <Pressable
      key={label}
      testID={`link-${page}`}
      accessibilityRole="button"
      onPress={() => void navigation.pushAndWait(page)}
      style={styles.linkCell}
    >
      <SectionCard padding={12} style={styles.linkCard}>
        <MaterialIcons name={icon} size={24} color={dashColors.indigo} />
        <Text style={[text('captionLarge', '700'), styles.centred]}>{strings.t(label)}</Text>
      </SectionCard>
    </Pressable>
  );
  return (
    <View style={styles.statRow}>
      {link('groups', 'thome.students', 'AdminStudents')}
      {link('how-to-reg', 'adash.admissions', 'AdminAdmissions')}
      {link('monitor-heart', 'pulse.title', 'SchoolPulse')}
    </View>
  );
}

/**
 * Shows how the pupils divide over the key stages, as a ring with a legend. Ring and legend are
 * drawn from the same slices, so a stage has one colour in both.
 */
function ByStageCard({ dashboard, loading }: { dashboard: AdminDashboard; loading: boolean }) {
  const strings = useStrings();
  const { text } = useAppTheme();
  // Loading is checked first, so a pull replaces a card already drawn with its skeleton until the
  // answer is in. The hooks stay above the early returns because React needs them called in the
  // same order on every render.
  if (loading) return <CardSkeleton height={180} />;
  // Stages without pupils are dropped: counts of 40, 0 and 25 give two slices. The figure in the
  // middle is the dashboard's own total and not their sum, so it can read 312 while the slices add
  // up to 65.
  const slices = stageSlices(dashboard.byKeyStage);
  // With no stage left, the card goes away altogether instead of showing an empty ring.
  if (slices.length === 0) return null;
  return (
    <SectionCard>
      <CardTitle label={strings.t('adash.byStage')} />
      <View style={styles.donutRow}>
        <DonutChart
          segments={slices.map(({ row, color }) => ({ value: row.count, color }))}
          center={isolateLtr(String(dashboard.totalStudents))}
          caption={strings.t('adash.total')}
          size={120}
          thickness={16}
        />
        <View style={styles.legend}>
          {slices.map(({ row, color }, index) => (
            <View key={`stage#${index}`} testID="stageLegend" style={styles.legendRow}>
              <View testID="stageSwatch" style={[styles.swatch, { backgroundColor: color }]} />
              <Text numberOfLines={1} style={[text('bodySmall', '600'), styles.grow]}>
                {row.label}
              </Text>
              <Text style={text('bodySmall', '800')}>{isolateLtr(String(row.count))}</Text>
            </View>
          ))}
        </View>
      </View>
    </SectionCard>
  );
}

/**
 * Has no skeleton: until the absences are known it takes no room, and it appears when they arrive.
 */
function TodayAbsencesCard({ absences }: { absences: TodayAbsences | null }) {
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { text, tokens } = useAppTheme();
  // Null means there is no answer to show. The rows decide the rest, so counts that come without
  // rows draw no card either.
  if (absences === null || absences.rows.length === 0) return null;
  // Turns the answer into finished text: the line of counts, the first few rows and what is left
  // over. Seven rows give three lines and '+4…'; when nothing is left over, the last line is not
  // drawn. The figure in the header still counts all seven.
  const lines = absenceLines(absences, (key) => strings.t(key));
  return (
    <Pressable
      testID="todayAbsencesCard"
      accessibilityRole="button"
      onPress={() => void navigation.pushAndWait('TodayAbsences')}
    >
      <SectionCard padding={14}>
        <View style={styles.doorRow}>
          <MaterialIcons name="person-off" size={22} color={dashColors.red} />
          <Text style={[text('subtitle', '800'), styles.grow]}>{strings.t('tabs.title')}</Text>
          <Text testID="absenceCount" style={text('titleSmall', '800', dashColors.red)}>
            {isolateLtr(String(absences.rows.length))}
          </Text>
          <Chevron />
        </View>
        <Text style={[text('captionLarge', '400', tokens.textMuted), styles.gapTop]}>{lines.counts}</Text>
        {lines.rows.map((row, index) => (
          <Text key={`abs#${index}`} testID="absenceRow" numberOfLines={1} style={text('bodySmall', '500')}>
            {row}
          </Text>
        ))}
        {lines.more ? (
          <Text style={text('bodySmall', '700', dashColors.indigo)}>{isolateLtr(lines.more)}</Text>
        ) : null}
      </SectionCard>
    </Pressable>
  );
}

/**
 * Chooses what stands at the end of the decisions card: a pill with the number waiting, or the
 * chevron the other doors have.
 */
function DecisionsEnd({ count }: { count: DecisionsCount }) {
  const { text } = useAppTheme();
  // The count may be something other than a number, and comparing alone would not narrow its type.
  // Zero takes the chevron too, so the pill starts at 1.
  if (typeof count !== 'number' || count < 1) return <Chevron />;
  return (
    <View testID="decisionsPill" style={[styles.pill, { backgroundColor: dashColors.brownAmber }]}>
      <Text style={text('bodySmall', '800', white)}>{isolateLtr(String(count))}</Text>
    </View>
  );
}

/**
 * Draws one bar for each entry, in the order given, standing on the bottom edge of the chart.
 * Height and colour come from helpers that look at one bar at a time, so a bar does not depend on
 * its neighbours.
 */
function AttendanceCard({ dashboard, loading }: { dashboard: AdminDashboard; loading: boolean }) {
  const strings = useStrings();
  if (loading) return <CardSkeleton height={160} />;
  if (dashboard.attendanceBars.length === 0) return null;
  return (
    <SectionCard>
      <CardTitle label={strings.t('adash.attnTrend')} />
      <View style={styles.chart}>
        {dashboard.attendanceBars.map((bar, index) => (
          <View
            key={`bar#${index}`}
            testID="trendBar"
            style={[styles.bar, { height: barHeight(bar), backgroundColor: barColor(bar) }]}
          />
        ))}
      </View>
    </SectionCard>
  );
}

/**
 * Lists the first few families who still owe money. It takes no loading flag: a first load gives
 * it the empty dashboard and it draws nothing, while a pull leaves the rows already known in
 * place.
 */
function OutstandingCard({ dashboard }: { dashboard: AdminDashboard }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // An empty list removes the card with its warning heading, so a warning is not shown above
  // nothing. Longer lists are cut without saying so: ten debtors give four rows. Each amount is
  // written in the dashboard's main currency, 1000 becoming '1,000 IQD'.
  if (dashboard.unpaid.length === 0) return null;
  return (
    <SectionCard>
      <View style={[styles.doorRow, styles.cardTitle]}>
        <MaterialIcons name="warning" size={22} color={dashColors.darkAmber} />
        <Text {...heading(2)} style={[text('titleSmall', '800'), styles.grow]}>
          {strings.t('adash.outstanding')}
        </Text>
      </View>
      {dashboard.unpaid.slice(0, UNPAID_SHOWN).map((row, index) => (
        <View key={`unpaid#${index}`} testID="unpaidRow" style={styles.personRow}>
          <ChildAvatar initials={row.initials} size={34} />
          <View style={styles.grow}>
            <Text numberOfLines={1} style={text('body', '700')}>
              {row.name}
            </Text>
            <Text style={text('captionLarge', '400', tokens.textMuted)}>{row.className}</Text>
          </View>
          <Text style={text('body', '800', dashColors.red)}>
            {isolateLtr(money(dashboard.mainCurrency, row.outstanding))}
          </Text>
        </View>
      ))}
    </SectionCard>
  );
}

/**
 * Shows the first few recent activities in the order the dashboard gives them; nothing is sorted
 * here. Like the outstanding card, it stays as it is during a pull.
 */
function ActivityCard({ dashboard }: { dashboard: AdminDashboard }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Checked before the heading is drawn, so a school without activities gets no titled but empty
  // card.
  if (dashboard.recentActivities.length === 0) return null;
  return (
    <SectionCard>
      <CardTitle label={strings.t('adash.activity')} />
      {dashboard.recentActivities.slice(0, ACTIVITIES_SHOWN).map((activity, index) => {
        // The activity is first turned into a kind, and the kind gives icon and colour together,
        // so the two match. The square behind the icon uses the same colour at 12 percent.
        const { icon, color } = kindVisual(activityKind(activity));
        return (
          <View key={`act#${index}`} testID="activityRow" style={styles.personRow}>
            <View style={[styles.activityIcon, { backgroundColor: withOpacity(color, 0.12) }]}>
              <MaterialIcons testID={`activityIcon-${icon}`} name={icon} size={18} color={color} />
            </View>
            <View style={styles.grow}>
              <Text numberOfLines={1} style={text('body', '700')}>
                {activity.title}
              </Text>
              <Text numberOfLines={1} style={text('captionLarge', '400', tokens.textMuted)}>
                {activity.sub}
              </Text>
            </View>
            <Text style={text('label', '400', tokens.textMuted)}>{activity.time}</Text>
          </View>
        );
      })}
    </SectionCard>
  );
}

/**
 * The home of school management: counts, links, the toolbox, the mini apps and one card per area,
 * each a door to a fuller screen. The only change it makes on the server is the staff geofence.
 */
export function AdminDashboardScreen() {
  // Read here for the locator alone, which the geofence sheet needs. The api comes from the
  // dashboard hook below, so the sheet saves through the same one the hook hands out.
  const services = useAdminDashboardServices();
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The list's bottom padding and the button's position both come from this, and the button
  // reports its layout back to it. Take them from the same object when changing either, so that
  // the button does not cover the last card.
  const fab = useFabRoom();
  const auth = useNotifier(useAuth());
  // The three answers arrive separately. A failed dashboard therefore leaves the absences and
  // decisions cards to their own data, and the links, toolbox and doors stay usable.
  const { api, dashboard: board, todayAbsences, decisions, reloadDecisions } = useAdminDashboard();
  // One value for both sheets, so at most one is open and opening the second replaces the first.
  // Closing sets null, which unmounts the sheet and drops what was entered in it.
  const [sheet, setSheet] = useState<'geofence' | 'freeNow' | null>(null);

  // The promise of the refresh is handed back, so the pull can last as long as the request does.
  const refresh = usePullRefresh(() => board.refresh());
  // May be missing. The header then falls back to a general title, and the SuperAdmin check below
  // gives false, so the toolbox is not told to offer the editor tile.
  const user = auth.user;
  const superAdmin = user?.roles.includes('SuperAdmin') ?? false;
  // True during the first load and during each pull. The stage and attendance cards use it for
  // their skeletons, while the stat grid's place looks at the phase alone. A first load thus shows
  // three skeletons, and a pull over known figures shows two.
  const loading = board.phase === 'loading' || board.refreshing;
  // The mini apps and the cards below draw nothing of a dashboard not known yet.
  const dashboard = board.data ?? emptyAdminDashboard;

  const openDecisions = async () => {
    // Waits until the decisions page is closed. Asking for the count right after the push would
    // fetch it before any decision was made.
    await navigation.pushAndWait('DecisionsInbox');
    // The count follows the decisions just taken.
    void reloadDecisions();
  };

  // A failed first load puts the retry panel where the figures would stand, and the stage and
  // attendance cards are left out. Without that check, a pull made while the phase is still
  // 'error' would draw their skeletons below the panel. The sheets and the moderation button stand
  // outside the scroll view, so they do not move with the cards.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      <ScrollView
        testID="adminDashboard"
        contentContainerStyle={[styles.list, { paddingTop: insets.top + 16, paddingBottom: fab.listBottom }]}
        refreshControl={refresh}
      >
        <UrgentBanner />
        <FadeIn duration={300}>
          <ProfileHeader
            user={user}
            name={user ? user.displayName : strings.t('adash.principal')}
            actions={[
              <HeaderAction
                key="search"
                icon="search"
                tooltip={strings.t('search.title')}
                onTap={() => void navigation.pushAndWait('StaffSearch')}
              />,
            ]}
          />
        </FadeIn>
        <ClockCard />
        {board.phase === 'loading' ? <CardSkeleton height={212} /> : null}
        {board.phase === 'error' ? (
          <SectionCard>
            <ErrorRetry onRetry={() => void board.reload()} />
          </SectionCard>
        ) : null}
        {board.data !== null ? <StatGrid dashboard={board.data} /> : null}
        <Links />
        <AdminToolbox superAdmin={superAdmin} onSheet={setSheet} />
        <AdminHomeWidgets dashboard={dashboard} />
        {board.phase === 'error' ? null : <ByStageCard dashboard={dashboard} loading={loading} />}
        <TodayAbsencesCard absences={todayAbsences} />
        <DoorCard
          testID="decisionsCard"
          square={<IconSquare icon="rule-folder" color={dashColors.brownAmber} />}
          title={strings.t('dec.title')}
          subtitle={strings.t('dec.cardSub')}
          end={<DecisionsEnd count={decisions} />}
          onPress={() => void openDecisions()}
        />
        <DoorCard
          testID="fleetCard"
          square={<IconSquare emoji="🚌" color={dashColors.sky} />}
          title={strings.t('fleet.title')}
          subtitle={strings.t('fleet.cardSub')}
          onPress={() => void navigation.pushAndWait('FleetMap')}
        />
        <DoorCard
          testID="incidentsCard"
          square={<IconSquare icon="healing" color={dashColors.red} />}
          title={strings.t('inc.title')}
          subtitle={strings.t('inc.adminSub')}
          onPress={() => void navigation.pushAndWait('Incidents', { management: true })}
        />
        {board.phase === 'error' ? null : <AttendanceCard dashboard={dashboard} loading={loading} />}
        <OutstandingCard dashboard={dashboard} />
        <ActivityCard dashboard={dashboard} />
      </ScrollView>
      <Pressable
        testID="moderationButton"
        accessibilityRole="button"
        onLayout={fab.onFabLayout}
        onPress={() => void navigation.pushAndWait('Moderation')}
        style={({ pressed }) => [
          styles.fab,
          { bottom: fab.fabBottom, backgroundColor: dashColors.indigo },
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="shield" size={20} color={white} />
        <Text style={text('body', '800', white)}>{strings.t('mod.title')}</Text>
      </Pressable>
      {sheet === 'geofence' ? (
        <GeofenceSheet api={api} locator={services.locator} onClose={() => setSheet(null)} />
      ) : null}
      {sheet === 'freeNow' ? <FreeNowSheet onClose={() => setSheet(null)} /> : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. The chart is 96 high and a full bar 90, so bars stay inside it.
 * The legend asks for 140 beside a ring of 120 with a gap of 16, so it wraps below the ring when
 * the card offers less than 276. The zero minimum width in grow lets long names shrink instead of
 * pushing the figure out of the row. The button uses end and not right, so it changes sides in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, gap: 16 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  centred: { textAlign: 'center' },
  gapTop: { marginTop: 6 },
  skeleton: { borderRadius: 18 },
  cardTitle: { marginBottom: 12 },
  statGrid: { gap: 12 },
  statRow: { flexDirection: 'row', gap: 12 },
  // Wide tiles; a large text size grows them rather than cutting the figure.
  statCell: { flex: 1, minHeight: 100, gap: 4 },
  statIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  linkCell: { flex: 1 },
  linkCard: { flexGrow: 1, alignItems: 'center', gap: 6 },
  doorRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconSquare: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: typeScale.headlineLarge },
  pill: { minWidth: 28, paddingHorizontal: 9, paddingVertical: 3, borderRadius: 999, alignItems: 'center' },
  donutRow: { flexDirection: 'row', alignItems: 'center', gap: 16, flexWrap: 'wrap' },
  legend: { flexGrow: 1, flexShrink: 1, flexBasis: 140, gap: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 11, height: 11, borderRadius: 3 },
  chart: { height: 96, flexDirection: 'row', alignItems: 'flex-end' },
  bar: { flex: 1, marginHorizontal: 3, borderRadius: 6 },
  personRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  activityIcon: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 18,
    borderRadius: 16,
  },
  pressed: { opacity: 0.8 },
});
