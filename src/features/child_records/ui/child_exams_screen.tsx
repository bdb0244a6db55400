/*
 * Shows a child's report card with the exams still to come, and offers the report as a PDF. The
 * useChildExams hook supplies the shown child, the report, the upcoming exams and the PDF action,
 * and the screen passes report and exams down to the content component. Small pure functions turn
 * an exam's date and place into text, taking the current time as an argument so that their results
 * depend on their inputs alone. The report governs the page: the exams are drawn only inside the
 * view that a loaded report opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStrings } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useLineDirection } from '../../../core/l10n/line_direction';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { PullableResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { ParentChild } from '../../children';
import type { RecordDate } from '../data/record_readers';
import type { ChildExam, StudentReport } from '../data/report_records';
import { useChildRecordsServices } from '../state/child_records_context';
import { useChildExams } from '../state/use_child_exams';
import { ChildSwitcherAction, SectionTitle } from './child_records_kit';
import { gradeColor, roundHalfAway, SubjectRow } from './record_cards';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * Used at full strength for the date chip's text and at 12% for its background, so the two stay
 * matched.
 */
const amber = FixedColors.amberStrong;

/** Calendar days from today to the date; a clock change does not shorten a day. */
export function daysFromToday(date: RecordDate, now: Date): number {
  // The local year, month and day are placed on the UTC scale, where each day has exactly
  // 86,400,000 ms. Subtracting local midnights instead would give 23 or 25 hours across a clock
  // change.
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  // Date.UTC counts months from 0, hence the - 1. At 23:50 on 30 March, an exam on 31 March is 1
  // day away, because the time of day has already been dropped. Past dates come out negative.
  return Math.round((Date.UTC(date.year, date.month - 1, date.day) - today) / 86_400_000);
}

/** "Today", "Tomorrow", else day/month without leading zeros (past days too). */
export function dateChipText(strings: AppStrings, date: RecordDate, now: Date): string {
  // With today as 4 March, the 4th and 5th get words, while the 3rd (-1) and the 6th (2) fall
  // through to "3/3" and "6/3".
  const days = daysFromToday(date, now);
  if (days === 0) return strings.t('menu.today');
  if (days === 1) return strings.t('exam.tomorrow');
  return `${date.day}/${date.month}`;
}

/** The detail line: time, room, and the seat when a seat room is known. */
export function examDetail(strings: AppStrings, exam: ChildExam): string {
  // Parts are added in reading order and missing ones are skipped, so the separator is never
  // placed around a gap.
  const parts: string[] = [];
  if (exam.time) parts.push(exam.time);
  if (exam.room) parts.push(`${strings.t('ssch.room')} ${exam.room}`);
  // A seat number counts only together with its room; without a seat room it is not shown at all.
  if (exam.seatRoom) {
    const seat = `${strings.t('exam.seat')}: ${exam.seatRoom}`;
    // The number is compared with null and not tested for truth, so a seat 0 would still be
    // printed. Room "B2" with seat 14 gives "B2 · 14" after the label.
    parts.push(exam.seatNo === null ? seat : `${seat} · ${exam.seatNo}`);
  }
  return joinLine(parts);
}

/**
 * An exam with its date chip. The title is shown only when it adds something: a title equal to the
 * subject would repeat the line above it. The detail line is left out when examDetail has nothing
 * to tell.
 */
function UpcomingCard({ exam }: { exam: ChildExam }) {
  const strings = useStrings();
  // The clock comes from the services and is a function, called at each render. A card left open
  // past midnight changes its chip at its next render, not by itself.
  const { now } = useChildRecordsServices();
  const { text, tokens } = useAppTheme();
  const start = useLineDirection();
  const detail = examDetail(strings, exam);
  return (
    <SectionCard padding={12}>
      <View style={styles.upcoming}>
        <View style={styles.chip}>
          <Text style={text('bodySmall', '800', amber)}>
            {isolateLtr(dateChipText(strings, exam.date, now()))}
          </Text>
        </View>
        <View style={styles.grow}>
          <Text style={[text('subtitle', '800', tokens.textPrimary), start]}>{exam.subject}</Text>
          {exam.title && exam.title !== exam.subject ? (
            <Text style={[text('bodySmall', '500', tokens.textMuted), start]}>{exam.title}</Text>
          ) : null}
          {detail ? (
            <Text style={[text('bodySmall', '500', tokens.textMuted), start]}>{isolateLtr(detail)}</Text>
          ) : null}
        </View>
      </View>
    </SectionCard>
  );
}

/**
 * Upcoming exams come first and vanish with their heading when there are none. The subject list
 * keeps its heading and shows a message card when empty, so a report without subjects still reads
 * as a report.
 */
function ReportContent({
  report,
  upcoming,
  name,
}: {
  report: StudentReport;
  upcoming: readonly ChildExam[];
  name: string;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const start = useLineDirection();
  // May be null, in which case the white circle is left out and the average stands alone in the
  // header.
  const letter = report.overallLetter;
  const subjects = report.allSubjects;
  return (
    <>
      {upcoming.length > 0 ? (
        <>
          <SectionTitle>{strings.t('exam.upcoming')}</SectionTitle>
          <View style={styles.stack}>
            {upcoming.map((exam, i) => (
              <UpcomingCard key={i} exam={exam} />
            ))}
          </View>
          <View style={styles.gap} />
        </>
      ) : null}
      <View style={[styles.header, { backgroundColor: theme.colors.primary }]}>
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[text('subtitle', '700', withOpacity(white, 0.8)), start]}>
            {name}
          </Text>
          <Text style={[text('bodySmall', '600', withOpacity(white, 0.8)), start]}>
            {strings.t('exam.average')}
          </Text>
          <Text style={[text('heroLarge', '800', white), start]}>
            {isolateLtr(`${roundHalfAway(report.weightedAverage)}%`)}
          </Text>
        </View>
        {letter !== null ? (
          <View style={styles.overall} testID="overall-letter">
            <Text style={text('headline', '800', gradeColor(letter, tokens.textMuted))}>
              {isolateLtr(letter)}
            </Text>
          </View>
        ) : null}
      </View>
      <SectionTitle>{strings.t('exam.subjects')}</SectionTitle>
      <View style={styles.stack}>
        {subjects.length > 0 ? (
          subjects.map((subject, i) => <SubjectRow key={i} subject={subject} />)
        ) : (
          <SectionCard padding={14}>
            <Text style={text('body', '500', tokens.textMuted)}>{strings.t('exam.noSubjects')}</Text>
          </SectionCard>
        )}
      </View>
    </>
  );
}

/** One child's report card and upcoming exams, with the report card as a PDF. */
export function ChildExamsScreen({
  studentId,
  studentName,
  onBack,
}: {
  studentId: string;
  studentName: string;
  onBack?: () => void;
}) {
  const strings = useStrings();
  const { tokens, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Kept whole as well as taken apart below, because refresh and switchTo are called on the hook's
  // result and not on the report.
  const exams = useChildExams(studentId, studentName);
  const { child, report: load, upcoming, pdf } = exams;
  const id = child.id;
  // Pulling runs the hook's own refresh and not the report's alone, as the page shows more than
  // the report.
  const refreshControl = usePullRefresh(exams.refresh);

  // A run can finish normally and still bring back a falsy value; that is the case answered with
  // the "failed" message. An outcome that is not ok shows no message from here.
  const openPdf = async () => {
    const outcome = await pdf.run();
    if (outcome.ok && !outcome.value) Messenger.instance.show(strings.t('common.failed'));
  };
  const pdfBusy = pdf.busy;

  const switchTo = (picked: ParentChild) => exams.switchTo(picked.studentPublicId, picked.name);

  // Loading, empty and error states follow the report. The upcoming exams have no placeholder of
  // their own: they are simply passed along as they stand when the report is drawn.
  const body = (
    <PullableResourceView
      resource={load}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      refreshControl={refreshControl}
      emptyIcon="assignment"
      emptyMessage={strings.t('exam.none')}
    >
      {(report) => (
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          refreshControl={refreshControl}
          alwaysBounceVertical
          focusable
        >
          <ReportContent report={report} upcoming={upcoming} name={child.name} />
        </ScrollView>
      )}
    </PullableResourceView>
  );

  // While the PDF is being made, a spinner takes the icon's place inside the same button, whose
  // minimum size of 48 keeps the bar from shifting. The busy state is also announced to screen
  // readers. The button stays available whatever state the report is in, since it is outside the
  // body.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('children.exams')}
        onBack={onBack}
        actions={
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.t('report.sharePdf')}
              accessibilityState={{ busy: pdfBusy }}
              onPress={() => void openPdf()}
              style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
            >
              {pdfBusy ? (
                <ActivityIndicator size="small" color={theme.appBar.foreground} />
              ) : (
                <MaterialIcons name="picture-as-pdf" size={24} color={theme.appBar.foreground} />
              )}
            </Pressable>
            <ChildSwitcherAction shownId={id} onSwitch={switchTo} />
          </>
        }
      />
      {body}
    </View>
  );
}

/**
 * Passes the route's child to the screen, with a back action only if there is a screen to return
 * to.
 */
export function ChildExamsRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // The list of routes is untyped at this point, so the cast relies on callers passing the
  // ChildExams parameters.
  const { studentId, studentName } = route.params as AppRouteParams['ChildExams'];
  return (
    <ChildExamsScreen
      studentId={studentId}
      studentName={studentName}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The chip's minimum width of 56 gives short dates such as "3/4" the same column as longer ones.
 * The letter's box is 56 wide with a radius of 28, half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  stack: { gap: 10 },
  gap: { height: 8 },
  upcoming: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  chip: {
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minWidth: 56,
    alignItems: 'center',
    backgroundColor: withOpacity(amber, 0.12),
  },
  header: {
    marginTop: 12,
    borderRadius: 20,
    padding: 18,
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 12,
  },
  overall: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
