/*
 * Shows one attendance record in three ways: a donut with totals, a month calendar and a list of
 * recent days. The route supplies the back action, and the screen gets the record from its hook
 * and passes it through ResourceView, which is also given the placeholder and the empty state. The
 * calendar and the list both read the same recent days, but the list stops after 20. Only the
 * calendar keeps state of its own: the marks it took when it mounted and the month in view.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRtl } from '../../../core/l10n/app_lang';
import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import { type Color, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { DonutChart } from '../../../widgets/donut_chart';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { ResourceView } from '../../../widgets/resource_view';
import { SkeletonList } from '../../../widgets/skeletons';
import type { AttDay, StudentAttendanceLite } from '../models/student_models';
import { useStudentAttendance } from '../state/use_student_data';
import {
  attendanceMarks,
  calendarColor,
  dayKey,
  daysInMonth,
  firstWeekday,
  leadingBlanks,
  monthYearLabel,
  narrowWeekdays,
  recentColor,
  shiftMonth,
} from './attendance_calendar';
import { amber, Chip, green, indigo, red } from './pupil_style';

function Legend({ label, color }: { label: string; color: Color }) {
  const { text, tokens } = useAppTheme();
  return (
    <View style={styles.legend}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={text('caption', '500', tokens.textMuted)}>{label}</Text>
    </View>
  );
}

/** A month of marks, stepped month by month; marks and the first month come from the first days given. */
export function AttendanceCalendar({ days, now = new Date() }: { days: readonly AttDay[]; now?: Date }) {
  const locale = useLocale();
  const strings = locale.strings;
  const { text, tokens } = useAppTheme();
  // The initialiser runs once per mount, so a later days or now leaves the marks as they are.
  // Showing another set of days takes a fresh mount, for example through a changed key.
  const [marks] = useState(() => attendanceMarks(days, now));
  // Stepping changes only the month in view. The marks cover whatever days were given, so they are
  // still there when the user steps away and back.
  const [month, setMonth] = useState(marks.month);
  // The blanks before day 1 depend on this, and the weekday names are drawn from the same
  // language. Both must agree on the first day, or the dates would stand under the wrong names.
  const first = firstWeekday(locale.lang);
  const year = month.getFullYear();
  // Months count from 0 here, so March is 2. daysInMonth takes that number as it is, while dayKey
  // is given one more.
  const index = month.getMonth();
  // The nulls push day 1 into its weekday column. With 3 blanks and 31 days there are 34 cells,
  // and day 1 takes the fourth column. The last row isn't filled up.
  const cells: (number | null)[] = [
    ...Array.from({ length: leadingBlanks(month, first) }, () => null),
    ...Array.from({ length: daysInMonth(year, index) }, (_, i) => i + 1),
  ];
  // Mirrors the chevrons. Going back is step -1: left to right gives true !== false, so the arrow
  // points left; right to left gives true !== true, so it points right.
  const rtl = isRtl(locale.lang);
  // A plain function that returns an element, not a component, so it isn't remounted on each
  // render. The updater form starts from the latest month, so two quick taps move two months.
  const stepButton = (step: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings.t(step < 0 ? 'satt.previousMonth' : 'satt.nextMonth')}
      onPress={() => setMonth((m) => shiftMonth(m, step))}
      style={({ pressed }) => [styles.step, pressed && styles.pressed]}
    >
      <MaterialIcons name={step < 0 !== rtl ? 'chevron-left' : 'chevron-right'} size={24} color={indigo} />
    </Pressable>
  );
  // The names and the day cells each take a seventh of the width, and the grid wraps after seven.
  // That alone keeps the dates under their weekdays, so the two widths must change together.
  return (
    <SectionCard style={styles.gap}>
      <View style={styles.header}>
        <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.grow]}>
          {strings.t('satt.calendar')}
        </Text>
        <View style={styles.steps}>
          {stepButton(-1)}
          <Text testID="calendarMonth" style={text('body', '700', tokens.textPrimary)}>
            {monthYearLabel(month, locale.lang)}
          </Text>
          {stepButton(1)}
        </View>
      </View>
      <View style={styles.week}>
        {narrowWeekdays(locale.lang).map((name, i) => (
          <Text key={i} style={[text('caption', '600', tokens.textMuted), styles.cellText]}>
            {name}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {cells.map((day, i) => {
          // The prefix keeps the keys apart: the blank at index 1 is "b1", while the first of the
          // month is "1".
          if (day === null) return <View key={`b${i}`} style={styles.cell} testID="calendarBlank" />;
          const status = marks.byDay.get(dayKey(year, index + 1, day));
          // Null means that the day has no mark, and it gets no tint and a lighter weight. A mark
          // whose status has no colour falls back to the muted one, so it still shows as marked.
          const color = status === undefined ? null : (calendarColor(status) ?? tokens.textMuted);
          // The three date parts are compared because now also carries a time of day. The ring
          // disappears as soon as another month or year is in view.
          const today = now.getFullYear() === year && now.getMonth() === index && now.getDate() === day;
          return (
            <View key={day} style={styles.cell}>
              <View
                testID={today ? 'calendarToday' : undefined}
                style={[
                  styles.circle,
                  color !== null && { backgroundColor: withOpacity(color, 0.16) },
                  today && { borderWidth: 1.6, borderColor: indigo },
                ]}
              >
                <Text style={text('bodySmall', color !== null ? '800' : '500', color ?? tokens.textMuted)}>
                  {isolateLtr(String(day))}
                </Text>
              </View>
            </View>
          );
        })}
      </View>
      <View style={styles.legends}>
        <Legend label={strings.t('satt.present')} color={green} />
        <Legend label={strings.t('satt.absent')} color={red} />
        <Legend label={strings.t('satt.late')} color={amber} />
        <Legend label={strings.t('satt.excused')} color={tokens.textMuted} />
      </View>
    </SectionCard>
  );
}

/**
 * The label takes up the free width, which pushes the count to the far edge and lines the counts
 * up from row to row.
 */
function SummaryRow({ label, count, color }: { label: string; count: number; color: Color }) {
  const { text, tokens } = useAppTheme();
  return (
    <View style={styles.summaryRow}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[text('body', '500', tokens.textMuted), styles.grow]}>{label}</Text>
      <Text style={text('subtitle', '800', tokens.textPrimary)}>{isolateLtr(String(count))}</Text>
    </View>
  );
}

/**
 * The percentage is read on a scale of 0 to 100, and the second segment fills the rest of the
 * ring: 86 leaves 14. The percentage and the counts all come from the record, and none is worked
 * out from the others here.
 */
function Summary({ data }: { data: StudentAttendanceLite }) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  return (
    <SectionCard>
      <View style={styles.summary}>
        <DonutChart
          size={104}
          thickness={13}
          segments={[
            { value: data.percent, color: green },
            { value: 100 - data.percent, color: tokens.border },
          ]}
          center={`${data.percent}%`}
          caption={strings.t('satt.present')}
        />
        <View style={styles.grow}>
          <SummaryRow label={strings.t('satt.present')} count={data.present} color={green} />
          <SummaryRow label={strings.t('satt.absent')} count={data.absent} color={red} />
          <SummaryRow label={strings.t('satt.late')} count={data.late} color={amber} />
        </View>
      </View>
    </SectionCard>
  );
}

/** The signed-in pupil's own attendance: the summary, a month calendar and the recent days. */
export function StudentAttendanceScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const screen = useStudentAttendance();
  // A hook has to run on every render in the same order, so this is called here and not inside the
  // render function below, which runs only when there is a record to show.
  const refreshControl = usePullRefresh(screen.refresh);

  // The bottom padding adds the device inset to a fixed 28, so an inset of 34 gives 62 and the
  // last card can scroll clear of the system bar. The index in each key keeps two entries of the
  // same date apart.
  const body = (
    <ResourceView<StudentAttendanceLite>
      resource={screen}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      empty={<EmptyState icon="event-available" message={strings.t('satt.empty')} />}
    >
      {(data) => (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 28 }]}
        >
          <Summary data={data} />
          <AttendanceCalendar days={data.recent} />
          <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.gap]}>
            {strings.t('satt.recent')}
          </Text>
          {data.recent.length === 0 ? (
            <SectionCard style={styles.gap}>
              <Text style={text('body', '500', tokens.textMuted)}>{strings.t('satt.noRecent')}</Text>
            </SectionCard>
          ) : (
            data.recent.slice(0, 20).map((day, i) => {
              // One colour serves both the dot and the chip, with the muted one for a status that
              // has none. The chip shows the status text as it came, without translating it.
              const color = recentColor(day.status) ?? tokens.textMuted;
              return (
                <SectionCard key={`${i}:${day.date}`} style={styles.gap} padding={12}>
                  <View style={styles.summaryRow} testID="recentDay">
                    <View style={[styles.dot, { backgroundColor: color }]} />
                    <Text style={[text('body', '600', tokens.textPrimary), styles.grow]}>
                      {isolate(day.date)}
                    </Text>
                    <Chip label={day.status} color={color} />
                  </View>
                </SectionCard>
              );
            })
          )}
        </ScrollView>
      )}
    </ResourceView>
  );
  // The app bar stands outside the resource view, so the title and the back action stay in place
  // while the body changes. The top inset belongs to the page and keeps the bar below the status
  // bar.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('satt.title')} onBack={onBack} />
      {body}
    </View>
  );
}

/**
 * With nothing to go back to, onBack is undefined instead of a function that would do nothing.
 */
export function StudentAttendanceRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <StudentAttendanceScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * A cell gets its height from its width through the aspect ratio, so the grid scales with the
 * screen. The circle fills 84 % of the cell, which leaves a gap between neighbouring days.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 14 },
  gap: { marginTop: 12 },
  grow: { flex: 1 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 16, flexWrap: 'wrap' },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  header: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  steps: { flexDirection: 'row', alignItems: 'center' },
  step: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
  week: { flexDirection: 'row', marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  cellText: { width: `${100 / 7}%`, textAlign: 'center' },
  circle: { width: '84%', aspectRatio: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  legends: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 10 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
