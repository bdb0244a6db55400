/*
 * Draws a pupil's timetable as a list of days with lesson cards, marking today, the running
 * lesson, the next one and any cover. useStudentSchedule supplies the timetable, the PDF and the
 * refresh; the screen passes the loaded timetable and one reading of the clock to DayList, which
 * works out the marks and covers and gives them to each card. The route and the tab reuse the same
 * screen: the route may name a pupil, while the tab names none.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { type Color, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { PeriodClock } from '../../../core/timetable/period_clock';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { ResourceView } from '../../../widgets/resource_view';
import { SkeletonList } from '../../../widgets/skeletons';
import type { Timetable, TimetableSlot } from '../models/student_models';
import { useStudentSchedule } from '../state/use_student_data';
import {
  dateOfWeekDay,
  dayLabel,
  minuteOfDay,
  nowAndNext,
  type NowAndNext,
  scheduleDays,
  todaySchoolDay,
} from './schedule_days';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * Read once when the module loads, so these three colours stay the same whichever theme tokens the
 * hook returns.
 */
const indigo = AppBrand.primary;
const green = FixedColors.green;
const amber = FixedColors.amberStrong;

type Mark = 'now' | 'next' | null;

/**
 * The accent colours the period badge, the chip and the border of a card. An unmarked lesson falls
 * through to indigo and gets neither chip nor border.
 */
function accentOf(mark: Mark): Color {
  if (mark === 'now') return green;
  if (mark === 'next') return amber;
  return indigo;
}

function Chip({ label, color }: { label: string; color: Color }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text('label', '700', color)}>{label}</Text>
    </View>
  );
}

/**
 * The card decides nothing about time or covers itself: mark and cover arrive ready from DayList,
 * and null for either leaves out its part.
 */
function LessonCard({
  slot,
  cover,
  mark,
  timetable,
}: {
  slot: TimetableSlot;
  cover: string | null;
  mark: Mark;
  timetable: Timetable;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const accent = accentOf(mark);
  // Start and end are looked up in the timetable by period number, not read from the slot, so two
  // lessons in the same period show the same times.
  const start = PeriodClock.clock(timetable.periodStartMinute(slot.period));
  const end = PeriodClock.clock(timetable.periodEndMinute(slot.period));
  // The period label and the times are isolated as left-to-right, so a text such as P2 keeps its
  // order in a right-to-left language. An absent or empty room draws no line.
  return (
    <SectionCard
      padding={12}
      style={[styles.card, mark ? { borderWidth: 1.4, borderColor: withOpacity(accent, 0.55) } : null]}
    >
      <View style={styles.row} testID={`lesson-${slot.day}-${slot.period}`}>
        <View style={[styles.badge, { backgroundColor: withOpacity(accent, 0.12) }]}>
          <Text style={text('body', '800', accent)}>{isolateLtr(`P${slot.period}`)}</Text>
        </View>
        <View style={styles.grow}>
          <View style={styles.wrapRow}>
            <Text style={[text('subtitle', '700', tokens.textPrimary), styles.shrink]}>
              {isolate(slot.subject)}
            </Text>
            {mark ? (
              <Chip label={strings.t(mark === 'now' ? 'ssch.now' : 'ssch.next')} color={accent} />
            ) : null}
          </View>
          {cover !== null ? (
            <View style={styles.line}>
              <MaterialIcons name="swap-horiz" size={15} color={amber} />
              <Text style={[text('bodySmall', '600', amber), styles.shrink]}>
                {`${strings.t('ssch.cover')} ${isolate(cover)}`}
              </Text>
            </View>
          ) : null}
          {slot.room ? (
            <View style={styles.line}>
              <MaterialIcons name="meeting-room" size={15} color={tokens.textMuted} />
              <Text style={[text('bodySmall', '500', tokens.textMuted), styles.shrink]}>
                {`${strings.t('ssch.room')} ${isolate(slot.room)}`}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.times}>
          <Text style={text('bodySmall', '700', tokens.textPrimary)}>{isolateLtr(start)}</Text>
          <Text style={text('captionLarge', '500', tokens.textMuted)}>{isolateLtr(end)}</Text>
        </View>
      </View>
    </SectionCard>
  );
}

/**
 * Today, the marks and the dates for covers all come from the same now and the same week setting.
 * Reading the clock separately for each could let them disagree around midnight.
 */
function DayList({ timetable, now }: { timetable: Timetable; now: Date }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const week = timetable.weekStartsSunday;
  const today = todaySchoolDay(week, now);
  const days = scheduleDays(timetable);
  // Today may not be among the listed days, as on a day without school; the empty list then leads
  // to no marks at all.
  const todaySlots = days.find((d) => d.day === today)?.slots ?? [];
  // nowAndNext runs only when today has lessons. It answers with period numbers, not slots, which
  // is why the loop below must also check the day.
  const marks: NowAndNext =
    todaySlots.length > 0
      ? nowAndNext(timetable, todaySlots, minuteOfDay(now))
      : { current: null, next: null };
  return (
    <>
      {days.map(({ day, slots }) => {
        const isToday = day === today;
        // A cover belongs to a date, while a slot knows only its weekday, so the day is first
        // turned into a date based on now. With the clock at 2026-03-04, a cover for that date
        // appears on Wednesday's lesson in its period.
        const date = dateOfWeekDay(day, week, now);
        return (
          <View key={day} style={styles.day}>
            <View style={styles.dayHeader}>
              <View style={styles.dayBar} />
              <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.shrink]}>
                {dayLabel(strings, day, week)}
              </Text>
              {isToday ? <Chip label={strings.t('ssch.today')} color={indigo} /> : null}
            </View>
            {slots.map((slot, index) => {
              // Without isToday, a next period of 2 would mark period 2 on every day of the week.
              // Current is tested before next, so a lesson gets at most one mark. Two lessons
              // sharing the current period today are both marked as running.
              let mark: Mark = null;
              if (isToday && slot.period === marks.current) mark = 'now';
              else if (isToday && slot.period === marks.next) mark = 'next';
              // The index keeps keys apart when a day has two lessons in one period, for instance
              // 2#1 and 2#2.
              return (
                <LessonCard
                  key={`${slot.period}#${index}`}
                  slot={slot}
                  cover={timetable.coverFor(slot, date)}
                  mark={mark}
                  timetable={timetable}
                />
              );
            })}
          </View>
        );
      })}
    </>
  );
}

/**
 * studentId chooses whose timetable is loaded, while studentName changes only the title. Passing
 * an id without a name shows that pupil's lessons under the general title.
 */
export interface StudentScheduleProps {
  /** A given pupil's timetable; absent for the signed-in pupil's own. */
  studentId?: string | null;
  /**
   * Null, absent and empty all give the translated title.
   */
  studentName?: string | null;
  onBack?: () => void;
  /** The clock the marks are worked out on (tests). */
  now?: () => Date;
}

/**
 * Gives a new Date on each call. Nothing here redraws on a timer, so the marks move on only when
 * the screen renders again.
 */
const systemNow = () => new Date();

/** A pupil's week, day by day, with the lesson running now, the next one and planned covers. */
export function StudentScheduleScreen({
  studentId = null,
  studentName = null,
  onBack,
  now = systemNow,
}: StudentScheduleProps) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  // A null id loads the signed-in pupil's own timetable. The PDF is held apart from the timetable,
  // so the lessons can be shown while there is no PDF.
  const { timetable: screen, pdf: shownPdf, refresh } = useStudentSchedule(studentId);
  const refreshControl = usePullRefresh(refresh);
  const title = studentName ? studentName : strings.t('ssch.title');

  // now is called once each time the list is drawn, and that single Date serves all the days.
  const body = (
    <ResourceView
      resource={screen}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      empty={<EmptyState icon="calendar-today" message={strings.t('ssch.empty')} />}
    >
      {(timetable) => (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 28 }]}
          // Nothing inside takes focus, so the list itself does, for reading by keyboard.
          focusable
        >
          <DayList timetable={timetable} now={now()} />
        </ScrollView>
      )}
    </ResourceView>
  );

  // The PDF button exists only while there is a PDF to pass on. The viewer receives the data
  // itself through the route params, under the general title even when this screen shows a pupil's
  // name.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={title}
        onBack={onBack}
        actions={
          shownPdf ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.t('sched.viewPdf')}
              onPress={() =>
                navigation.navigate('PdfViewer', { data: shownPdf.data, title: strings.t('ssch.title') })
              }
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <MaterialIcons name="picture-as-pdf" size={24} color={indigo} />
            </Pressable>
          ) : null
        }
      />
      {body}
    </View>
  );
}

/** The shell's tab: the signed-in pupil's own timetable. */
export function StudentScheduleTab() {
  // Passing no props means the pupil's own timetable, the general title and no back action.
  return <StudentScheduleScreen />;
}

export function StudentScheduleRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // The cast checks nothing at run time, and the route can be opened without params. The optional
  // reads below then give null for both values, which leads to the signed-in pupil's own
  // timetable.
  const params = route.params as AppRouteParams['StudentSchedule'];
  return (
    <StudentScheduleScreen
      studentId={params?.studentId ?? null}
      studentName={params?.studentName ?? null}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The grow style takes the free width, which pushes the times to the far edge, and its shrink lets
 * long subjects wrap instead of pushing them out. The action's radius of 24 is half its 48 width,
 * which makes a circle, and the chip's 999 rounds its ends fully at any height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 14 },
  day: { marginBottom: 8 },
  dayHeader: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  dayBar: { width: 4, height: 18, borderRadius: 2, backgroundColor: indigo },
  card: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  wrapRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  times: { alignItems: 'flex-end' },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
});
