/*
 * Builds the pupil's landing page from one hook's profile, grades, exams, homework and quiz, with
 * the class feed's unread badge kept by a separate notifier. Exams and homework are narrowed to
 * those due tomorrow, and that card is left out when both lists are empty. The shortcuts start as
 * plain definitions, pass through the arrangement hook for the student role, and are only then
 * laid out in rows. Tile and tomorrow-card presses share one wrapper that gives haptic feedback
 * before navigating, while the quiz banner has its own handler because it must poll again
 * afterwards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { isRtl } from '../../../core/l10n/app_lang';
import type { StringKey } from '../../../core/l10n/app_strings';
import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import { flexTileRows, useArrangedTiles, type OfferedTile } from '../../../core/layout/home_tiles';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { type Color, white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import type { AppIconName } from '../../../widgets/app_icon';
import { useHaptics } from '../../../widgets/app_services_context';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { GradientFill } from '../../../widgets/gradient_fill';
import { heading } from '../../../widgets/heading';
import { HomeScroll } from '../../../widgets/home_scroll';
import { ProfileHeader } from '../../../widgets/profile_header';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { SectionCard } from '../../../widgets/section_card';
import { GridSkeleton } from '../../../widgets/skeletons';
import { useAuth } from '../../auth';
import type { StudentQuiz } from '../../classroom';
import { useClassFeedBadge } from '../../class_feed';
import { StoriesTray } from '../../stories';
import type { ExamRow, StudentGrades, StudentHomework, StudentProfile } from '../models/student_models';
import { percentText } from './pupil_format';
import { amber, green, indigo, lightAmber, red } from './pupil_style';
import { badgeText, classLine, classPill, isTomorrow } from '../state/student_home_logic';
import { useStudentHome } from '../state/use_student_data';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';
import { figureSize, typeScale } from '../../../core/theme/typography';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * Passed to useArrangedTiles as the role whose tile arrangement is wanted, so a changed value asks
 * for a different arrangement.
 */
export const STUDENT_ROLE = 'Student';

/**
 * One banner serves two states: an open quiz gets the green gradient and the live wording, and any
 * other quiz gets the indigo one and the result wording. The caller checks for null, so a quiz is
 * always present here.
 */
function QuizBanner({ quiz, onPress }: { quiz: StudentQuiz; onPress: () => void }) {
  const strings = useStrings();
  const { text } = useAppTheme();
  // The chevron is chosen by hand from the language's direction, so that it points towards the end
  // of the line in right-to-left languages too.
  const rtl = isRtl(useLocale().lang);
  const colors = quiz.isOpen ? [FixedColors.green, FixedColors.greenStrong] : [indigo, AppBrand.secondary];
  return (
    <Pressable testID="quizBanner" accessibilityRole="button" onPress={onPress} style={styles.banner}>
      <GradientFill id="studentQuizBanner" colors={colors} diagonal />
      <MaterialIcons name="quiz" size={26} color={white} />
      <View style={styles.grow}>
        <Text style={text('subtitle', '800', white)}>
          {strings.t(quiz.isOpen ? 'quiz.bannerLive' : 'quiz.bannerResult')}
        </Text>
        <Text numberOfLines={1} style={text('bodySmall', '500', withOpacity(white, 0.9))}>
          {quiz.question}
        </Text>
      </View>
      <MaterialIcons name={rtl ? 'chevron-left' : 'chevron-right'} size={24} color={white} />
    </Pressable>
  );
}

/**
 * Draws the share as a dashed circle over a faint full one. The arc uses a clamped value while the
 * text shows the percent as given, so 120 would fill the ring and still read 120%.
 */
function Ring({ percent }: { percent: number }) {
  const { text } = useAppTheme();
  const size = 78;
  // A stroke is centred on its circle, so half of it lies outside the radius. With size 78 the
  // stroke is 7.8 and the radius 35.1; 35.1 plus 3.9 is 39, exactly half the box, and nothing is
  // cut off.
  const stroke = size / 10;
  const radius = (size - stroke) / 2;
  // Clamped to 0..100 and then scaled to 0..1, so the dash can be neither negative nor longer than
  // the circle.
  const value = Math.min(Math.max(percent, 0), 100) / 100;
  // About 220.5 for the radius of 35.1. At 75 percent the dash is about 165.4 long, and the gap
  // after it is a whole circumference, so no second dash can begin on the same circle.
  const circumference = 2 * Math.PI * radius;
  // The arc is turned by -90 degrees because an SVG circle starts at three o'clock and this one
  // should start at the top. At zero the circle is omitted altogether: with round caps, a dash of
  // no length could still paint a dot.
  return (
    <View style={{ width: size, height: size }} testID="attendanceRing">
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={withOpacity(white, 0.26)}
          strokeWidth={stroke}
          fill="none"
        />
        {value > 0 ? (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={white}
            strokeWidth={stroke}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${circumference * value} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={text(figureSize(size * 0.22), '800', white)}>{isolateLtr(`${percent}%`)}</Text>
      </View>
    </View>
  );
}

/**
 * The value arrives as finished text and is held left to right, which keeps a figure such as 95%
 * in order inside a right-to-left layout. The label is already translated by the caller.
 */
function HeroStat({ icon, value, label }: { icon: AppIconName; value: string; label: string }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.stat, { backgroundColor: withOpacity(white, 0.14) }]}>
      <MaterialIcons name={icon} size={18} color={white} />
      <Text style={text('titleSmall', '800', white)}>{isolateLtr(value)}</Text>
      <Text style={[text('overline', '600', withOpacity(white, 0.85)), styles.centred]}>{label}</Text>
    </View>
  );
}

/**
 * Profile and grades may each be null on their own, so every figure has its own fallback and the
 * card keeps its shape when one of them is absent.
 */
function HeroCard({ profile, grades }: { profile: StudentProfile | null; grades: StudentGrades | null }) {
  const strings = useStrings();
  const { text } = useAppTheme();
  // Without a profile or a recorded percentage this is 0, so the ring has no arc and both it and
  // the attendance figure read 0%.
  const percent = profile?.attendancePercent ?? 0;
  const pill = classPill(profile);
  // Initials and the overall letter use || so that an empty string also falls back, to S and to a
  // dash. The name uses ??, which replaces null or undefined only.
  return (
    <View style={styles.hero} testID="studentHero">
      <GradientFill id="studentHero" colors={[indigo, FixedColors.violetDeep, AppBrand.secondary]} diagonal />
      <View style={styles.heroTop}>
        <ChildAvatar initials={profile?.initials || 'S'} size={62} ring={white} />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={text('headlineSmall', '800', white)}>
            {profile?.name ?? ''}
          </Text>
          {pill !== null ? (
            <View style={[styles.pill, { backgroundColor: withOpacity(white, 0.2) }]}>
              <Text style={text('caption', '700', white)}>{isolate(pill)}</Text>
            </View>
          ) : null}
        </View>
        <Ring percent={percent} />
      </View>
      <View style={styles.stats}>
        <HeroStat icon="event-available" value={`${percent}%`} label={strings.t('overview.attendance')} />
        <HeroStat
          icon="insights"
          value={percentText(grades?.weightedAverage ?? null, 0)}
          label={strings.t('exam.average')}
        />
        <HeroStat icon="grade" value={grades?.overallLetter || '—'} label={strings.t('tsub.grade')} />
      </View>
    </View>
  );
}

/**
 * Expects lists already narrowed to tomorrow, at least one of them with entries; it does no date
 * check and has no empty state. Each row opens the whole exams or homework screen, not the single
 * entry that was pressed.
 */
function TomorrowCard({
  exams,
  homework,
  onExam,
  onHomework,
}: {
  exams: readonly ExamRow[];
  homework: readonly StudentHomework[];
  onExam: () => void;
  onHomework: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  return (
    <View style={styles.gap} testID="tomorrowCard">
      <SectionCard>
        <Text
          {...heading(2)}
          style={text('subtitle', '800', amber)}
        >{`📌 ${strings.t('shome.tomorrow')}`}</Text>
        {exams.map((exam, i) => {
          // The subject always leads, and each further part is added only when it has a value. An
          // exam in Maths at 09:00 with no room and seat 14 gives three parts, so joinLine
          // receives no blanks to join.
          const parts = [exam.subject];
          if (exam.time) parts.push(isolateLtr(exam.time));
          if (exam.room) parts.push(`${strings.t('ssch.room')} ${isolate(exam.room)}`);
          // Both null and 0 mean that no seat is shown. The explicit null check comes first
          // because the comparison needs a number.
          if (exam.seatNo !== null && exam.seatNo > 0) parts.push(`${strings.t('exam.seat')} ${exam.seatNo}`);
          return (
            <Pressable key={`e${i}`} accessibilityRole="button" onPress={onExam} style={styles.tomorrowRow}>
              <MaterialIcons name="event-note" size={18} color={lightAmber} />
              <Text numberOfLines={1} style={[text('body', '600', tokens.textPrimary), styles.grow]}>
                {joinLine(parts)}
              </Text>
            </Pressable>
          );
        })}
        {homework.map((item, i) => (
          <Pressable key={`h${i}`} accessibilityRole="button" onPress={onHomework} style={styles.tomorrowRow}>
            <MaterialIcons name="assignment" size={18} color={amber} />
            <Text numberOfLines={1} style={[text('body', '600', tokens.textPrimary), styles.grow]}>
              {`${item.subject} — ${item.title}`}
            </Text>
            {item.submitted ? <MaterialIcons name="check-circle" size={18} color={green} /> : null}
          </Pressable>
        ))}
      </SectionCard>
    </View>
  );
}

/**
 * Describes a tile without rendering it. The label is a string key, translated when the tile is
 * built, and key ties together the arrangement, the test id and the badge choice.
 */
interface TileDef {
  key: string;
  icon: AppIconName;
  label: StringKey;
  color: Color;
  open: () => void;
}

/**
 * A count of 0 hides the badge and leaves the spoken label plain. Otherwise the label carries the
 * same badgeText as the badge, because an explicit accessibility label is what gets read in place
 * of the tile's contents.
 */
function ActionTile({ def, label, count }: { def: TileDef; label: string; count: number }) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      testID={`tile-${def.key}`}
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `${label}, ${badgeText(count)}` : label}
      onPress={def.open}
      style={[styles.tile, { backgroundColor: tokens.surface }]}
    >
      <View style={[styles.tileIcon, { backgroundColor: withOpacity(def.color, 0.12) }]}>
        <MaterialIcons name={def.icon} size={23} color={def.color} />
        {count > 0 ? (
          <View testID="tileBadge" style={[styles.badge, { backgroundColor: red }]}>
            <Text style={text('badge', '800', white)}>{badgeText(count)}</Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={2} style={[text('bodySmall', '700', tokens.textPrimary), styles.centred]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The signed-in pupil's first tab: their day at a glance and the way into their screens. */
export function StudentHomeScreen({ now = () => new Date() }: { now?: () => Date }) {
  // The clock comes in as the now parameter, so a caller can fix the date that decides what counts
  // as tomorrow.
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const haptics = useHaptics();
  const auth = useNotifier(useAuth());
  const badge = useNotifier(useClassFeedBadge());
  const home = useStudentHome();
  const { profile, grades, loading, quiz } = home;
  // The clock is read during every render and not stored, so after midnight the next render picks
  // the new day's entries without a reload.
  const tomorrowExams = home.exams.filter((e) => isTomorrow(e.date, now()));
  const tomorrowHomework = home.homework.filter((h) => isTomorrow(h.dueDate, now()));
  // Runs after the first render and again only if the notifier object itself changes. The promise
  // is dropped on purpose, as nothing here waits for the count.
  useEffect(() => {
    void badge.refresh();
  }, [badge]);

  // Both refreshes start together, but only the home data's promise is returned to the pull
  // control. The badge count may therefore arrive after that promise has settled.
  const refreshControl = usePullRefresh(() => {
    void badge.refresh();
    return home.refresh();
  });
  // Calling go only makes a handler; the haptic and the navigation happen when that handler is
  // pressed. This is why it can be used while the tiles are being defined without opening
  // anything.
  const go = (route: () => Promise<void>) => () => {
    haptics.impact('light');
    void route();
  };
  // Taken off the navigation object and called on its own, so pushAndWait has to work without
  // navigation as its this.
  const push = navigation.pushAndWait;
  // Keys must stay unique and stable, since they are what the arrangement hook receives to tell
  // tiles apart. The classStory key is also compared below to attach the unread count, so renaming
  // it in one place alone would lose the badge.
  const tiles: TileDef[] = [
    {
      key: 'schedule',
      icon: 'view-week',
      label: 'nav.schedule',
      color: indigo,
      open: go(() => push('StudentSchedule')),
    },
    {
      key: 'calendar',
      icon: 'calendar-month',
      label: 'more.calendar',
      color: AppBrand.secondary,
      open: go(() => push('Calendar')),
    },
    {
      key: 'homework',
      icon: 'assignment',
      label: 'children.homework',
      color: amber,
      open: go(() => push('StudentHomework')),
    },
    {
      key: 'exams',
      icon: 'event-note',
      label: 'nav.exams',
      color: lightAmber,
      open: go(() => push('StudentExams')),
    },
    {
      key: 'grades',
      icon: 'school',
      label: 'nav.grades',
      color: AppBrand.secondary,
      open: go(() => push('StudentGrades')),
    },
    {
      key: 'attendance',
      icon: 'event-available',
      label: 'overview.attendance',
      color: green,
      open: go(() => push('StudentAttendance')),
    },
    {
      key: 'behavior',
      icon: 'emoji-events',
      label: 'children.behavior',
      color: lightAmber,
      open: go(() => push('ChildBehavior', { studentId: '', studentName: '', ownView: true })),
    },
    {
      key: 'classStory',
      icon: 'dynamic-feed',
      label: 'more.classStory',
      color: indigo,
      open: go(() => push('ClassFeed')),
    },
    {
      key: 'teachers',
      icon: 'forum',
      label: 'cteach.titleStudent',
      color: FixedColors.teal,
      open: go(() => push('ChildrenTeachers', { titleKey: 'cteach.titleStudent', hubMode: false })),
    },
    {
      key: 'news',
      icon: 'campaign',
      label: 'nav.news',
      color: FixedColors.orangeStrong,
      open: go(() => push('News')),
    },
    {
      key: 'library',
      icon: 'menu-book',
      label: 'lib.library',
      color: FixedColors.sky,
      open: go(() => push('Library')),
    },
    {
      key: 'resources',
      icon: 'folder-open',
      label: 'common.resources',
      color: indigo,
      open: go(() => push('Resources')),
    },
  ];
  // Each tile is offered as a key with a build function, which leaves it to the layout step to
  // decide which tiles are created and where.
  const offered: OfferedTile[] = tiles.map((def) => ({
    key: def.key,
    // Only the classStory tile receives the feed's count; every other tile gets 0 and so shows no
    // badge.
    build: () => (
      <ActionTile def={def} label={strings.t(def.label)} count={def.key === 'classStory' ? badge.count : 0} />
    ),
  }));
  const laid = useArrangedTiles(STUDENT_ROLE, offered);
  // Height follows from width through the aspect ratio. A large tile 336 wide at 3 is 112 high,
  // and a normal one 168 wide at 1.5 is also 112, so doubling the width does not make the tile
  // taller.
  const rows: ReactElement[] = flexTileRows(laid, 2, 12, 12, {
    wrap: (tile, large) => <View style={{ aspectRatio: large ? 3 : 1.5 }}>{tile}</View>,
  });

  // The quiz is polled again once the promise from pushAndWait resolves, so the banner can follow
  // what happened on the quiz screen. pollQuiz is passed as a bare callback and must not depend on
  // home as its this.
  const openQuiz = () => {
    void navigation.pushAndWait('StudentQuiz').then(home.pollQuiz);
  };

  // The skeleton replaces only the hero, the tomorrow card and the tiles. Banner, header and
  // stories are drawn while loading too, which is why the header falls back to the account's
  // display name, and then to nothing, until a profile exists.
  return (
    <HomeScroll
      testID="studentHome"
      style={{ backgroundColor: tokens.bg }}
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 28 },
      ]}
      refreshControl={refreshControl}
    >
      {quiz !== null ? <QuizBanner quiz={quiz} onPress={openQuiz} /> : null}
      <ProfileHeader
        user={auth.user}
        name={profile !== null ? profile.name : (auth.user?.displayName ?? '')}
        subtitle={classLine(profile)}
      />
      <View style={styles.gap}>
        <StoriesTray canPost={false} />
      </View>
      {loading ? (
        <View style={styles.gap} testID="studentSkeleton">
          <GridSkeleton count={4} />
        </View>
      ) : (
        <>
          <View style={styles.gap}>
            <HeroCard profile={profile} grades={grades} />
          </View>
          {tomorrowExams.length > 0 || tomorrowHomework.length > 0 ? (
            <TomorrowCard
              exams={tomorrowExams}
              homework={tomorrowHomework}
              onExam={go(() => push('StudentExams'))}
              onHomework={go(() => push('StudentHomework'))}
            />
          ) : null}
          <Text {...heading(2)} style={[styles.section, { color: tokens.textPrimary }]}>
            {strings.t('dash.quickActions')}
          </Text>
          {rows}
        </>
      )}
    </HomeScroll>
  );
}

/**
 * The banner and hero hide overflow so that the gradient behind them is clipped to the rounded
 * corners. tileIcon must not do the same, because its badge sits 6 above and 8 beyond the icon's
 * box. The badge uses end instead of right, so it changes sides with the layout direction.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  grow: { flex: 1 },
  gap: { marginTop: 14 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    overflow: 'hidden',
    marginBottom: 14,
    minHeight: 56,
  },
  hero: { borderRadius: 26, overflow: 'hidden', padding: 18 },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    marginTop: 6,
  },
  stats: { flexDirection: 'row', gap: 10, marginTop: 16 },
  stat: { flex: 1, alignItems: 'center', gap: 2, padding: 10, borderRadius: 14 },
  tomorrowRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  section: { fontSize: typeScale.title, fontWeight: '800', marginTop: 20, marginBottom: 12 },
  tile: { flex: 1, borderRadius: 18, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 10 },
  tileIcon: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    end: -8,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
