/*
 * Draws one child's attendance as a scrolling page of totals, monthly bars, a donut, a calendar,
 * lesson figures and departures. The route unpacks its parameters for the screen, which asks
 * useChildAttendance for the child now shown and a loadable pair of day and lesson records. That
 * pair goes down to the content component, which passes single records to small cards. The cards
 * hold no state of their own: choosing another child or pulling to refresh goes back through the
 * hook. Figures and dates are wrapped in isolateLtr so that they keep their order inside
 * right-to-left text.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStrings, StringKey } from '../../../core/l10n/app_strings';
import { monthName } from '../../../core/l10n/format';
import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useLineDirection } from '../../../core/l10n/line_direction';
import { DonutChart } from '../../../widgets/donut_chart';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { PullableResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { ParentChild } from '../../children';
import type {
  AttendanceMonth,
  ChildDeparture,
  LessonSubjectStat,
  LessonTruancy,
  StudentAttendance,
  StudentLessonAttendance,
} from '../data/attendance_records';
import { useChildAttendance } from '../state/use_child_records';
import {
  Calendar,
  ChildSwitcherAction,
  DonutRow,
  IconSquare,
  Legend,
  rateColor,
  recordColors,
  RecordRow,
  SectionTitle,
  Stat,
  ToneChip,
} from './child_records_kit';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * Read with month - 1, so month 3 gives 'Mar'. These names are fixed and do not pass through the
 * translated strings, unlike the month names from monthOf.
 */
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The month's name for a month number (1 is January), clamped into January to December. */
function monthOf(strings: AppStrings, month: number): string {
  // Records count months from 1 while the index passed on runs from 0 to 11: 3 becomes 2, and an
  // out-of-range 0 or 13 ends as 0 or 11.
  return monthName(strings, Math.min(Math.max(month - 1, 0), 11));
}

/** Marks of the month of the first recent day; a later entry for a day replaces an earlier one. */
export function calendarMarks(
  attendance: StudentAttendance,
): { year: number; month: number; marks: Map<number, string> } | null {
  // The list's order decides the month, not the dates themselves: if the first entry is from
  // March, the calendar shows March even when a later entry is from April. No entries means no
  // calendar, which callers see as null.
  const first = attendance.recent[0];
  if (first === undefined) return null;
  const { year, month } = first.date;
  const marks = new Map<number, string>();
  for (const day of attendance.recent) {
    // The year is compared too, so a day in March 2024 cannot mark the calendar of March 2025.
    // Since set overwrites, the last entry in list order wins for a repeated day.
    if (day.date.year === year && day.date.month === month) marks.set(day.date.day, day.status);
  }
  // The map holds at least one mark here, because the first entry always matches its own month.
  return { year, month, marks };
}

/**
 * One month as a heading, a percentage chip, a split bar and a line of counts. The percentage is
 * taken from the record and not worked out from the counts. Each count becomes the flex of its
 * piece, so the bar needs no total: 18 present, 1 late and 1 excused fill 90%, 5% and 5% of the
 * width.
 */
function MonthCard({ month }: { month: AttendanceMonth }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const color = rateColor(month.percent);
  // The order of these pairs is the order of the pieces along the bar, starting from the side
  // where the row starts.
  const segments = [
    [month.present, recordColors.present],
    [month.late, recordColors.late],
    [month.excused, tokens.textMuted],
    [month.absent, recordColors.absent],
  ] as const;
  // With four zero counts no piece is drawn, so the bar is given the page's background colour to
  // stay visible on the card. With any count above zero the pieces fill the whole width and the
  // bar itself can be transparent.
  const empty = segments.every(([count]) => count === 0);
  return (
    <SectionCard padding={14}>
      <View style={styles.wrapRow}>
        <Text style={[text('subtitle', '800', tokens.textPrimary), styles.grow]}>
          {`${monthOf(strings, month.month)} ${isolateLtr(String(month.year))}`}
        </Text>
        <ToneChip label={isolateLtr(`${month.percent}%`)} color={color} />
      </View>
      <View style={[styles.bar, { backgroundColor: empty ? tokens.bg : 'transparent' }]}>
        {segments.map(([count, segmentColor], i) =>
          count > 0 ? <View key={i} style={{ flex: count, backgroundColor: segmentColor }} /> : null,
        )}
      </View>
      <Text style={text('captionLarge', '500', tokens.textMuted)}>
        {joinLine([
          `${strings.t('attn.present')} ${isolateLtr(String(month.present))}`,
          `${strings.t('attn.absent')} ${isolateLtr(String(month.absent))}`,
          `${strings.t('attn.late')} ${isolateLtr(String(month.late))}`,
        ])}
      </Text>
    </SectionCard>
  );
}

/**
 * A subject's rate as a chip and a progress bar. Only the bar's width is held between 0 and 100: a
 * rate of 104 would fill the bar exactly while the chip still reads 104%.
 */
function SubjectCard({ stat }: { stat: LessonSubjectStat }) {
  const { text, tokens } = useAppTheme();
  const start = useLineDirection();
  const color = rateColor(stat.rate);
  return (
    <RecordRow
      start={<IconSquare icon="menu-book" color={color} />}
      end={<ToneChip label={isolateLtr(`${stat.rate}%`)} color={color} />}
    >
      <Text style={[text('bodyLarge', '700', tokens.textPrimary), start]}>{stat.subject}</Text>
      <View style={[styles.progress, { backgroundColor: tokens.border }]}>
        <View style={{ width: `${Math.min(Math.max(stat.rate, 0), 100)}%`, backgroundColor: color }} />
      </View>
    </RecordRow>
  );
}

/**
 * One skipped lesson. The period is stored counting from 0 and shown counting from 1, so period 0
 * reads "P1". Subject and period are isolated separately, so an Arabic subject name cannot pull
 * the Latin "P1" out of its place. The teacher's line is left out when there is no name.
 */
function TruancyCard({ truancy }: { truancy: LessonTruancy }) {
  const { text, tokens } = useAppTheme();
  const start = useLineDirection();
  return (
    <RecordRow
      start={<IconSquare icon="warning" color={recordColors.absent} />}
      end={
        <Text style={text('bodySmall', '700', tokens.textMuted)}>
          {isolateLtr(`${truancy.date.day} ${SHORT_MONTHS[truancy.date.month - 1]}`)}
        </Text>
      }
    >
      <Text style={[text('bodyLarge', '700', tokens.textPrimary), start]}>
        {`${isolate(truancy.subject)} · ${isolateLtr(`P${truancy.period + 1}`)}`}
      </Text>
      {truancy.teacher ? (
        <Text style={[text('bodySmall', '500', tokens.textMuted), start]}>{truancy.teacher}</Text>
      ) : null}
    </RecordRow>
  );
}

/**
 * One time the child left school. Whether the child has returned settles both the colour and the
 * chip: the "present" colour with the return time, or the "late" colour with the still-out text.
 */
function DepartureCard({ departure }: { departure: ChildDeparture }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const start = useLineDirection();
  const color = departure.returned ? recordColors.present : recordColors.late;
  // Day and month are padded to two digits, so 4 March reads "04/03", and isolated so that
  // right-to-left text does not swap them. The note is spread in as nothing when empty, which
  // keeps an empty part out of the joined line.
  const line = joinLine([
    isolateLtr(`${pad2(departure.date.day)}/${pad2(departure.date.month)}`),
    isolateLtr(departure.departureTime),
    ...(departure.note ? [departure.note] : []),
  ]);
  // A return without a recorded time falls back to an empty string, so the chip shows its label
  // alone and not the word "null".
  const chip = departure.returned
    ? `${strings.t('dep.returnedAt')} ${isolateLtr(departure.returnTime ?? '')}`
    : strings.t('dep.stillOut');
  // The title's key is put together from the reason at run time, and the cast keeps the compiler
  // from checking it. A new reason value therefore needs its own "dep.reason." string.
  return (
    <RecordRow
      start={<IconSquare icon="logout" color={color} />}
      end={<ToneChip label={chip} color={color} />}
    >
      <Text style={text('bodyLarge', '700', tokens.textPrimary)}>
        {strings.t(`dep.reason.${departure.reason}` as StringKey)}
      </Text>
      <Text numberOfLines={1} style={[text('bodySmall', '500', tokens.textMuted), start]}>
        {line}
      </Text>
    </RecordRow>
  );
}

/**
 * The scrolled part of the page. The totals, donut and legend are drawn for every record, while
 * the monthly, calendar, lesson and departure parts appear only when they have something to show,
 * so no heading stands over an empty list.
 */
function AttendanceContent({
  pair,
}: {
  /**
   * Lessons may be null while attendance is present: the subject and skipped-lesson parts are then
   * left out and the rest of the page is unchanged.
   */
  pair: { attendance: StudentAttendance; lessons: StudentLessonAttendance | null };
}) {
  const strings = useStrings();
  const { attendance, lessons } = pair;
  // Kept until a different attendance object arrives, so other renders neither walk the list again
  // nor hand the Calendar a new Map.
  const calendar = useMemo(() => calendarMarks(attendance), [attendance]);
  return (
    <>
      <View style={styles.tiles}>
        <Stat label={strings.t('attn.present')} count={attendance.present} color={recordColors.present} />
        <Stat label={strings.t('attn.absent')} count={attendance.absent} color={recordColors.absent} />
        <Stat label={strings.t('attn.late')} count={attendance.late} color={recordColors.late} />
      </View>
      {attendance.months.length > 0 ? (
        <>
          <SectionTitle>{strings.t('attn.monthly')}</SectionTitle>
          <View style={styles.stack}>
            {attendance.months.map((month, i) => (
              <MonthCard key={i} month={month} />
            ))}
          </View>
        </>
      ) : null}
      <SectionCard padding={14} style={styles.rateCard}>
        <View style={styles.donutLine}>
          <DonutChart
            size={104}
            thickness={13}
            segments={[
              { value: attendance.present, color: recordColors.present },
              { value: attendance.late, color: recordColors.late },
              { value: attendance.absent, color: recordColors.absent },
              { value: attendance.excused, color: recordColors.excused },
            ]}
            center={isolateLtr(`${attendance.percent}%`)}
            caption={strings.t('attn.rate')}
          />
          <View style={styles.donutRows}>
            <DonutRow
              label={strings.t('attn.present')}
              count={attendance.present}
              color={recordColors.present}
            />
            <DonutRow
              label={strings.t('attn.absent')}
              count={attendance.absent}
              color={recordColors.absent}
            />
            <DonutRow label={strings.t('attn.late')} count={attendance.late} color={recordColors.late} />
            <DonutRow
              label={strings.t('attn.excused')}
              count={attendance.excused}
              color={recordColors.excused}
            />
          </View>
        </View>
      </SectionCard>
      {calendar !== null ? (
        <View style={styles.calendar}>
          <Calendar year={calendar.year} month={calendar.month} marks={calendar.marks} />
        </View>
      ) : null}
      <View style={styles.legends}>
        <Legend color={recordColors.present} label={strings.t('attn.present')} />
        <Legend color={recordColors.absent} label={strings.t('attn.absent')} />
        <Legend color={recordColors.late} label={strings.t('attn.late')} />
        <Legend color={recordColors.excused} label={strings.t('attn.excused')} />
      </View>
      {lessons !== null && lessons.subjects.length > 0 ? (
        <>
          <SectionTitle>{strings.t('clesson.bySubject')}</SectionTitle>
          <View style={styles.stack}>
            {lessons.subjects.map((stat, i) => (
              <SubjectCard key={i} stat={stat} />
            ))}
          </View>
        </>
      ) : null}
      {lessons !== null && lessons.truancy.length > 0 ? (
        <>
          <SectionTitle>{strings.t('clesson.skipped')}</SectionTitle>
          <View style={styles.stack}>
            {lessons.truancy.map((truancy, i) => (
              <TruancyCard key={i} truancy={truancy} />
            ))}
          </View>
        </>
      ) : null}
      {attendance.recentDepartures.length > 0 ? (
        <>
          <SectionTitle>{strings.t('dep.title')}</SectionTitle>
          <View style={styles.stack}>
            {attendance.recentDepartures.map((departure, i) => (
              <DepartureCard key={i} departure={departure} />
            ))}
          </View>
        </>
      ) : null}
    </>
  );
}

/** One child's attendance: the stored copy first, then live data; the parent may switch child. */
export function ChildAttendanceScreen({
  studentId,
  studentName,
  onBack,
}: {
  /**
   * The id and name the page opens with. After a switch the shown child comes from the hook, while
   * these two still describe the first one.
   */
  studentId: string;
  studentName: string;
  onBack?: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  const start = useLineDirection();
  // Everything below reads the child from here and not from the props, so the name line and the
  // switcher follow a switch.
  const { child, switchTo: showChild, load } = useChildAttendance(studentId, studentName);
  const id = child.id;
  const refreshControl = usePullRefresh(load.refresh);
  // The switcher hands over a whole child record, while the hook wants an id and a name. The id it
  // needs is studentPublicId.
  const switchTo = (picked: ParentChild) => showChild(picked.studentPublicId, picked.name);

  // The same refresh control goes to the resource view and to the list, so pulling calls the same
  // load.refresh from either. The list adds 24 to the bottom inset: with an inset of 34 the last
  // card ends 58 above the screen's edge.
  const body = (
    <PullableResourceView
      resource={load}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      refreshControl={refreshControl}
      emptyIcon="event-busy"
      emptyMessage={strings.t('attn.none')}
    >
      {({ attendance, lessons }) =>
        // Without marks the answer counts as empty and the panel stands instead.
        attendance === null ? null : (
          <ScrollView
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
            refreshControl={refreshControl}
            alwaysBounceVertical
            // Nothing inside takes focus, so the list itself does, for reading by keyboard.
            focusable
          >
            <AttendanceContent pair={{ attendance, lessons }} />
          </ScrollView>
        )
      }
    </PullableResourceView>
  );

  // The app bar and name line stand outside the resource view, so the back button and child
  // switcher stay in reach while records load or when there are none. An empty name draws no line,
  // which avoids a blank gap.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('children.attendance')}
        onBack={onBack}
        actions={<ChildSwitcherAction shownId={id} onSwitch={switchTo} />}
      />
      {child.name !== '' ? (
        <Text numberOfLines={1} style={[text('bodyCompact', '600', tokens.textMuted), styles.name, start]}>
          {child.name}
        </Text>
      ) : null}
      {body}
    </View>
  );
}

/**
 * Connects the page to the navigator. The back callback is left undefined when there is no earlier
 * screen, so goBack is not called with nowhere to go.
 */
export function ChildAttendanceRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // The navigator's type here says nothing about the parameters, so the cast is a promise: whoever
  // opens this route must pass the ChildAttendance parameters.
  const { studentId, studentName } = route.params as AppRouteParams['ChildAttendance'];
  return (
    <ChildAttendanceScreen
      studentId={studentId}
      studentName={studentName}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The bars hide their overflow so that the square pieces inside take on the rounded ends. The
 * donut's rows ask for 150 beside a chart of 104 and a gap of 16, so below about 270 of width they
 * wrap under the chart.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  name: { paddingHorizontal: 16, marginBottom: 6, flexShrink: 0 },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  tiles: { flexDirection: 'row', gap: 10 },
  stack: { gap: 10 },
  wrapRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  bar: { flexDirection: 'row', height: 8, borderRadius: 4, overflow: 'hidden', marginVertical: 10 },
  progress: { flexDirection: 'row', height: 6, borderRadius: 3, overflow: 'hidden', marginTop: 8 },
  rateCard: { marginTop: 16 },
  donutLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 16 },
  donutRows: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  calendar: { marginTop: 16 },
  legends: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, marginTop: 12 },
});
