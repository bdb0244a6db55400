import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRtl } from '../../../core/l10n/app_lang';
import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import { flexTileRows, useArrangedTiles, type OfferedTile } from '../../../core/layout/home_tiles';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteName, AppRouteParams } from '../../../core/navigation/route_params';
import { argb, white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { PeriodClock } from '../../../core/timetable/period_clock';
import { UrgentBanner } from '../../bulletins';
import { useNotifier } from '../../../core/utils/use_notifier';
import type { AppIconName } from '../../../widgets/app_icon';
import { DonutChart } from '../../../widgets/donut_chart';
import { GradientFill } from '../../../widgets/gradient_fill';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { HeaderAction, ProfileHeader } from '../../../widgets/profile_header';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { SectionCard } from '../../../widgets/section_card';
import { useAuth } from '../../auth';
import { useClassFeedBadge } from '../../class_feed';
import { ClockCard } from '../../clock';
import { useTeacherLauncherFeed } from '../../launcher_widget';
import { StoriesTray } from '../../stories';
import type { MyDay } from '../data/home_records';
import type { TeacherClass } from '../data/teacher_records';
import { badgeText, minuteOfDay, planDayLabel, runsNow } from '../state/home_format';
import { TeacherHomeController } from '../state/teacher_home_controller';
import { useTeacherHomeServices } from './home_services';
import { amber, green, indigo, orange, red } from './register_parts';
import { freePlaces } from './teacher_classes_screen';

const violet = argb(0xff7c3aed);
const sky = argb(0xff0ea5e9);
const teal = argb(0xff0d9488);
const deepOrange = argb(0xffea580c);

/** The role whose server layout orders and hides the quick actions. */
export const TEACHER_ROLE = 'Teacher';

type Open = <N extends AppRouteName>(
  name: N,
  ...params: AppRouteParams[N] extends undefined ? [] : [AppRouteParams[N]]
) => void;

function useOpen(): Open {
  const navigation = useAppNavigation();
  return ((name: string, params?: object) => void navigation.pushAndWait(name, params)) as Open;
}

function Chevron({ color }: { color: Color }) {
  const rtl = isRtl(useLocale().lang);
  return <MaterialIcons name={rtl ? 'chevron-left' : 'chevron-right'} size={22} color={color} />;
}

function SectionTitle({ label }: { label: string }) {
  const { text, tokens } = useAppTheme();
  return (
    <Text {...heading(2)} style={text(16, '800', tokens.textPrimary)}>
      {label}
    </Text>
  );
}

/** Fades its children in once, when the home first shows. */
function FadeIn({
  duration,
  delay = 0,
  children,
}: {
  duration: number;
  delay?: number;
  children: ReactNode;
}) {
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration, delay, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [opacity, duration, delay]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

function StatCard(props: {
  testID: string;
  icon: AppIconName;
  accent: Color;
  label: string;
  value: number;
  onPress: () => void;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={`${props.label}: ${props.value}`}
      onPress={props.onPress}
      style={styles.statCell}
    >
      <SectionCard>
        <View style={styles.stat}>
          <View style={[styles.statIcon, { backgroundColor: withOpacity(props.accent, 0.12) }]}>
            <MaterialIcons name={props.icon} size={20} color={props.accent} />
          </View>
          <View>
            <Text style={text(22, '900', tokens.textPrimary)}>{String(props.value)}</Text>
            <Text style={text(12, '500', tokens.textMuted)}>{props.label}</Text>
          </View>
        </View>
      </SectionCard>
    </Pressable>
  );
}

function StatGrid({ home }: { home: TeacherHomeController }) {
  const strings = useStrings();
  const open = useOpen();
  const d = home.dashboard;
  return (
    <FadeIn duration={350} delay={80}>
      <View style={styles.statRow}>
        <StatCard
          testID="stat-classes"
          icon="class"
          accent={indigo}
          label={strings.t('thome.myClasses')}
          value={d.classes}
          onPress={() => open('TeacherClasses')}
        />
        <StatCard
          testID="stat-students"
          icon="groups"
          accent={orange}
          label={strings.t('thome.students')}
          value={d.students}
          onPress={() => open('TeacherStudents')}
        />
      </View>
      <View style={[styles.statRow, styles.gap12]}>
        <StatCard
          testID="stat-homework"
          icon="assignment"
          accent={amber}
          label={strings.t('thome.activeHomework')}
          value={d.activeHomework}
          onPress={() => open('TeacherHomework')}
        />
        <StatCard
          testID="stat-review"
          icon="rate-review"
          accent={violet}
          label={strings.t('thome.toReview')}
          value={d.homeworkToReview}
          onPress={() => open('TeacherHomework')}
        />
      </View>
    </FadeIn>
  );
}

/** A whole-card button with a tinted look of its own. */
function CardButton({
  testID,
  label,
  onPress,
  style,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  style: object;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

function SeatPlanBanner({ home }: { home: TeacherHomeController }) {
  const strings = useStrings();
  const { text } = useAppTheme();
  const open = useOpen();
  const plan = home.seatPlanDay!;
  const label = planDayLabel(new Date(), plan.date);
  const day = label.kind === 'today' ? strings.t('seat.today') : strings.t('seat.tomorrow');
  const line = `${strings.t('seat.title')} — ${day} · ${plan.rooms.length} ${strings.t('seat.rooms')}`;
  return (
    <CardButton testID="seatPlanBanner" label={line} onPress={() => open('SeatPlans')} style={styles.clip}>
      <GradientFill id="teacherSeatBanner" colors={[violet, indigo]} />
      <Text style={styles.emoji}>🪑</Text>
      <Text style={[text(14, '700', white), styles.grow]}>{line}</Text>
      <Chevron color={white} />
    </CardButton>
  );
}

function PendingBanner({ home }: { home: TeacherHomeController }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const waiting = `${strings.t('tatt.pending')} (${home.pendingCount})`;
  return (
    <CardButton
      testID="pendingRegistersBanner"
      label={`${waiting}, ${strings.t('tatt.sendNow')}`}
      onPress={() => void home.pumpRegisters()}
      style={{
        backgroundColor: withOpacity(amber, 0.1),
        borderColor: withOpacity(amber, 0.45),
        borderWidth: 1,
      }}
    >
      <MaterialIcons name="cloud-upload" size={20} color={amber} />
      <Text style={[text(14, '700', tokens.textPrimary), styles.grow]}>{waiting}</Text>
      <Text style={text(14, '700', amber)}>{strings.t('tatt.sendNow')}</Text>
    </CardButton>
  );
}

function DrillCard() {
  const strings = useStrings();
  const { text } = useAppTheme();
  const open = useOpen();
  const label = strings.t('thome.drillCard');
  return (
    <CardButton
      testID="drillCard"
      label={label}
      onPress={() => open('Drill')}
      style={{ backgroundColor: withOpacity(red, 0.1), borderColor: red, borderWidth: 1.5 }}
    >
      <MaterialIcons name="campaign" size={28} color={red} />
      <Text style={[text(14, '700', red), styles.grow]}>{label}</Text>
      <Chevron color={red} />
    </CardButton>
  );
}

function BusDutyCard({ home }: { home: TeacherHomeController }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const open = useOpen();
  const names = home.driverRoutes.map((route) => route.name).join('، ');
  const active = home.driverRoutes.some((route) => route.hasActiveTrip);
  return (
    <Pressable
      testID="busDutyCard"
      accessibilityRole="button"
      accessibilityLabel={`${strings.t('busduty.title')}: ${names}`}
      onPress={() => open('BusRun')}
    >
      <SectionCard>
        <View style={styles.rowCard}>
          <View style={[styles.emojiTile, { backgroundColor: withOpacity(sky, 0.14) }]}>
            <Text style={styles.emoji}>🚌</Text>
          </View>
          <View style={styles.grow}>
            <Text style={text(15, '700', tokens.textPrimary)}>{strings.t('busduty.title')}</Text>
            <Text numberOfLines={1} style={text(12.5, '500', tokens.textMuted)}>
              {names}
            </Text>
          </View>
          {active ? (
            <View testID="busDutyActive" style={[styles.pill, { backgroundColor: withOpacity(green, 0.14) }]}>
              <Text style={text(11.5, '700', green)}>{strings.t('busduty.active')}</Text>
            </View>
          ) : (
            <Chevron color={tokens.textMuted} />
          )}
        </View>
      </SectionCard>
    </Pressable>
  );
}

function Pill({ label, color, testID }: { label: string; color: Color; testID: string }) {
  const { text } = useAppTheme();
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: withOpacity(color, 0.14) }]}>
      <Text style={text(11, '800', color)}>{label}</Text>
    </View>
  );
}

function MyDayCard({ day }: { day: MyDay }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Taken once per build: the marks move on whenever the page rebuilds.
  const now = minuteOfDay(new Date());
  return (
    <SectionCard>
      <View>
        <View testID="myDayCard" style={styles.dayRows}>
          <Text style={text(15, '800', indigo)}>{`🗓 ${strings.t('tday.title')}`}</Text>
          {day.lessons.map((lesson, index) => {
            const current = runsNow(day, lesson, now);
            const room = lesson.room ?? '';
            const color = lesson.isCover ? violet : current ? green : tokens.textPrimary;
            const line = `${lesson.subject} — ${lesson.className}${room !== '' ? ` · ${room}` : ''}`;
            return (
              <View key={`l${index}`} testID={`lesson-${index}`} style={styles.dayRow}>
                <Text style={[text(12.5, '700', current ? green : tokens.textMuted), styles.timeColumn]}>
                  {isolateLtr(PeriodClock.clock(day.periodStartMinute(lesson.period)))}
                </Text>
                <Text numberOfLines={1} style={[text(13.5, current ? '800' : '600', color), styles.grow]}>
                  {line}
                </Text>
                {lesson.isCover ? (
                  <Pill testID={`cover-${index}`} label={strings.t('tday.cover')} color={violet} />
                ) : current ? (
                  <Pill testID={`now-${index}`} label={strings.t('tday.now')} color={green} />
                ) : null}
              </View>
            );
          })}
          {day.duties.map((duty, index) => {
            const note = duty.note ?? '';
            return (
              <View key={`d${index}`} testID={`duty-${index}`} style={styles.dayRow}>
                <Text style={[text(12.5, '700', amber), styles.timeColumn]}>{duty.time ?? '—'}</Text>
                <MaterialIcons name="security" size={15} color={amber} />
                <Text numberOfLines={1} style={[text(13.5, '600', tokens.textPrimary), styles.grow]}>
                  {`${strings.t('tday.duty')}: ${duty.area}${note !== '' ? ` · ${note}` : ''}`}
                </Text>
              </View>
            );
          })}
        </View>
      </View>
    </SectionCard>
  );
}

interface QuickAction {
  key: string;
  label: StringKey;
  icon: AppIconName;
  route: AppRouteName;
}

/** The quick actions in their default order. */
export const QUICK_ACTIONS: readonly QuickAction[] = [
  { key: 'takeAttendance', label: 'thome.takeAttendance', icon: 'fact-check', route: 'TeacherClasses' },
  { key: 'newPost', label: 'thome.newPost', icon: 'post-add', route: 'CreatePost' },
  { key: 'reports', label: 'thome.reports', icon: 'flag', route: 'Moderation' },
  { key: 'calendar', label: 'thome.calendar', icon: 'calendar-month', route: 'Calendar' },
  { key: 'departures', label: 'dep.title', icon: 'logout', route: 'Departures' },
  { key: 'leave', label: 'thome.leave', icon: 'beach-access', route: 'MyLeave' },
  { key: 'review', label: 'review.title', icon: 'verified', route: 'AttendanceReview' },
  { key: 'behaviorBoard', label: 'thome.behaviorBoard', icon: 'emoji-events', route: 'BehaviorBoard' },
  { key: 'trips', label: 'thome.trips', icon: 'tour', route: 'StaffTrips' },
  { key: 'feedback', label: 'thome.feedback', icon: 'forum', route: 'MyFeedback' },
  { key: 'surveys', label: 'thome.surveys', icon: 'poll', route: 'Surveys' },
  { key: 'lost', label: 'thome.lost', icon: 'search', route: 'LostFound' },
];

// Pages that take their "everything" arguments when opened from a tile.
const tileParams: Partial<Record<AppRouteName, object>> = {
  MyFeedback: { ticketId: null },
  Surveys: { surveyId: null },
};

function QuickActions() {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const navigation = useAppNavigation();
  const offered: OfferedTile[] = QUICK_ACTIONS.map((action) => ({
    key: action.key,
    build: (large: boolean): ReactElement => {
      const label = strings.t(action.label);
      return (
        <Pressable
          testID={`quick-${action.key}`}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => void navigation.pushAndWait(action.route, tileParams[action.route])}
          style={{ flex: large ? 2 : 1 }}
        >
          <SectionCard padding={{ left: 8, right: 8, top: 16, bottom: 16 }}>
            <View style={styles.tile}>
              <MaterialIcons name={action.icon} size={26} color={indigo} />
              <Text style={[text(12, '700', tokens.textPrimary), styles.centred]}>{label}</Text>
            </View>
          </SectionCard>
        </Pressable>
      );
    },
  }));
  const tiles = useArrangedTiles(TEACHER_ROLE, offered);
  if (tiles.length === 0) return null;
  return <View testID="quickActions">{flexTileRows(tiles, 4, 12, 12, { expanded: false })}</View>;
}

function FeatureCard({
  testID,
  gradient,
  icon,
  title,
  subtitle,
  onPress,
  badge,
}: {
  testID: string;
  gradient: readonly [Color, Color];
  icon: AppIconName;
  title: string;
  subtitle: string;
  onPress: () => void;
  badge?: string | null;
}) {
  const { text } = useAppTheme();
  return (
    <CardButton testID={testID} label={title} onPress={onPress} style={[styles.clip, styles.featureCard]}>
      <GradientFill id={`teacherCard-${testID}`} colors={gradient} diagonal />
      <View style={[styles.iconTile, { backgroundColor: withOpacity(white, 0.22) }]}>
        <MaterialIcons name={icon} size={26} color={white} />
      </View>
      <View style={styles.grow}>
        <Text style={text(15.5, '800', white)}>{title}</Text>
        <Text style={text(12.5, '500', withOpacity(white, 0.9))}>{subtitle}</Text>
      </View>
      {badge ? (
        <View testID={`${testID}-badge`} style={[styles.pill, { backgroundColor: white }]}>
          <Text style={text(12, '800', teal)}>{badge}</Text>
        </View>
      ) : null}
      <Chevron color={white} />
    </CardButton>
  );
}

function FeatureCards() {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const open = useOpen();
  const badge = useClassFeedBadge();
  return (
    <View style={styles.gap12Column}>
      <FeatureCard
        testID="behaviourCard"
        gradient={[orange, deepOrange]}
        icon="emoji-events"
        title={strings.t('cdojo.behaviour')}
        subtitle={strings.t('cdojo.behaviourSub')}
        onPress={() => open('BehaviorBoard')}
      />
      <FeatureCard
        testID="classFeedCard"
        gradient={[sky, teal]}
        icon="dynamic-feed"
        title={strings.t('tfeed.title')}
        subtitle={strings.t('tfeed.subtitle')}
        onPress={() => open('ClassesGate')}
        badge={badgeText(badge.count)}
      />
      <Pressable
        testID="lessonAttendanceCard"
        accessibilityRole="button"
        accessibilityLabel={strings.t('tlesson.title')}
        onPress={() => open('LessonAttendance')}
      >
        <SectionCard>
          <View style={styles.rowCard}>
            <View style={[styles.iconTile, styles.smallTile, { backgroundColor: withOpacity(indigo, 0.12) }]}>
              <MaterialIcons name="fact-check" size={24} color={indigo} />
            </View>
            <View style={styles.grow}>
              <Text style={text(15, '800', tokens.textPrimary)}>{strings.t('tlesson.title')}</Text>
              <Text style={text(12.5, '500', tokens.textMuted)}>{strings.t('tlesson.sub')}</Text>
            </View>
            <Chevron color={tokens.textMuted} />
          </View>
        </SectionCard>
      </Pressable>
      <FeatureCard
        testID="classroomToolsCard"
        gradient={[indigo, violet]}
        icon="widgets"
        title={strings.t('thome.classroomTools')}
        subtitle={strings.t('thome.classroomToolsSub')}
        onPress={() => open('ClassroomTools')}
      />
    </View>
  );
}

function ClassSkeleton() {
  const { tokens } = useAppTheme();
  return <View testID="classSkeleton" style={[styles.skeleton, { backgroundColor: tokens.skeletonBase }]} />;
}

function ClassTile({ klass }: { klass: TeacherClass }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const open = useOpen();
  const room = klass.room ?? '';
  const place = room !== '' ? `${strings.t('tclasses.room')} ${isolateLtr(room)}` : klass.yearGroup;
  const subtitle = `${place} • ${klass.students} ${strings.t('tclasses.studentsLabel')}`;
  return (
    <Pressable
      testID={`homeClass-${klass.publicId}`}
      accessibilityRole="button"
      accessibilityLabel={`${klass.name}, ${subtitle}`}
      onPress={() => open('TakeAttendance', { classId: klass.publicId, className: klass.name })}
    >
      <SectionCard>
        <View style={styles.rowCard}>
          <DonutChart
            size={58}
            thickness={7}
            center={String(klass.students)}
            segments={[
              { value: klass.students, color: indigo },
              { value: freePlaces(klass), color: tokens.border },
            ]}
          />
          <View style={styles.grow}>
            <Text style={text(15, '800', tokens.textPrimary)}>{klass.name}</Text>
            <Text style={text(12.5, '500', tokens.textMuted)}>{subtitle}</Text>
          </View>
          <Chevron color={tokens.textMuted} />
        </View>
      </SectionCard>
    </Pressable>
  );
}

function ClassArea({ home }: { home: TeacherHomeController }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  if (home.loading) {
    return (
      <View>
        <ClassSkeleton />
        <ClassSkeleton />
        <ClassSkeleton />
      </View>
    );
  }
  const classes = home.dashboard.recentClasses;
  if (classes.length === 0) {
    return (
      <SectionCard>
        <View>
          <Text style={text(14, '500', tokens.textMuted)}>{strings.t('thome.noClasses')}</Text>
        </View>
      </SectionCard>
    );
  }
  return (
    <View style={styles.gap12Column}>
      {classes.map((klass) => (
        <ClassTile key={klass.publicId} klass={klass} />
      ))}
    </View>
  );
}

/** The teacher's first tab: the day, the counters, what waits to be sent, and the way to everything else. */
export function TeacherHomeScreen() {
  const services = useTeacherHomeServices();
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const open = useOpen();
  const auth = useNotifier(useAuth());
  const badge = useClassFeedBadge();
  const home = useNotifier(
    useState(
      () =>
        new TeacherHomeController({
          api: services.newApi(),
          activeDrill: services.activeDrill,
          driverRoutes: services.driverRoutes,
          registers: services.registers,
          refreshBadge: () => void badge.refresh(),
        }),
    )[0],
  );
  useEffect(() => {
    home.start();
    return () => home.close();
  }, [home]);
  useEffect(
    () =>
      home.onSyncReport((result) =>
        Messenger.instance.show(
          result.dropped > 0
            ? `${strings.t('tatt.syncDropped')} (${result.dropped})`
            : strings.t('tatt.synced'),
        ),
      ),
    [home, strings],
  );
  useTeacherLauncherFeed();
  const refresh = usePullRefresh(() => home.load());
  const user = auth.user;

  return (
    <ScrollView
      testID="teacherHome"
      style={{ backgroundColor: tokens.bg }}
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + 16, paddingBottom: 28 + insets.bottom },
      ]}
      refreshControl={refresh}
    >
      {/* The school's urgent alerts, above the header. */}
      <UrgentBanner />
      <FadeIn duration={300}>
        <ProfileHeader
          user={user}
          name={user ? user.displayName : strings.t('thome.teacher')}
          actions={[
            <HeaderAction
              key="search"
              icon="search"
              tooltip={strings.t('common.search')}
              onTap={() => open('StaffSearch')}
            />,
          ]}
        />
      </FadeIn>
      <View style={styles.gap14}>
        <StoriesTray canPost />
      </View>
      <View style={styles.gap16} />
      <StatGrid home={home} />
      {home.seatPlanDay ? (
        <View style={styles.gap14}>
          <SeatPlanBanner home={home} />
        </View>
      ) : null}
      {home.pendingCount > 0 ? (
        <View style={styles.gap14}>
          <PendingBanner home={home} />
        </View>
      ) : null}
      {home.activeDrill ? (
        <View style={styles.gap14}>
          <DrillCard />
        </View>
      ) : null}
      {home.driverRoutes.length > 0 ? (
        <View style={styles.gap14}>
          <BusDutyCard home={home} />
        </View>
      ) : null}
      {home.myDay ? (
        <View style={styles.gap14}>
          <MyDayCard day={home.myDay} />
        </View>
      ) : null}
      <ClockCard style={styles.clock} />
      <View style={styles.gap20}>
        <SectionTitle label={strings.t('thome.quickActions')} />
        <View style={styles.gap10}>
          <QuickActions />
        </View>
      </View>
      <View style={styles.gap20}>
        <FeatureCards />
      </View>
      <View style={styles.gap20}>
        <SectionTitle label={strings.t('thome.myClasses')} />
        <View style={styles.gap10}>
          <ClassArea home={home} />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  grow: { flex: 1, minWidth: 0 },
  gap10: { marginTop: 10 },
  gap12: { marginTop: 12 },
  gap14: { marginTop: 14 },
  gap16: { marginTop: 16 },
  gap20: { marginTop: 20 },
  clock: { marginTop: 18 },
  gap12Column: { gap: 12 },
  statRow: { flexDirection: 'row', gap: 12 },
  statCell: { flex: 1 },
  stat: { minHeight: 116, justifyContent: 'space-between', gap: 8 },
  statIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    padding: 14,
    borderRadius: 16,
  },
  clip: { overflow: 'hidden' },
  featureCard: { borderRadius: 20, padding: 16 },
  pressed: { opacity: 0.85 },
  rowCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  emoji: { fontSize: 22 },
  emojiTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  iconTile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  smallTile: { width: 46, height: 46 },
  pill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
  dayRows: { gap: 8 },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  timeColumn: { width: 44 },
  tile: { alignItems: 'center', gap: 6, borderRadius: 16, minHeight: 48 },
  centred: { textAlign: 'center' },
  skeleton: { height: 90, borderRadius: 16, marginBottom: 12 },
});
