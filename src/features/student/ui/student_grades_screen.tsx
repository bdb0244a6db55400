/*
 * Turns one loaded grade report into a scrolling page: a summary card with a ring, then a card for
 * each subject. The hook supplies the report as a resource, its refresh and the PDF action, and
 * the resource's state decides between placeholder, empty message and page. Both kinds of card
 * take their colour from a letter and fall back to the muted text colour when none is found. The
 * header with its PDF button sits outside the resource view, so it stays on screen whatever state
 * the report is in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { DonutChart } from '../../../widgets/donut_chart';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { ResourceView } from '../../../widgets/resource_view';
import { SkeletonList } from '../../../widgets/skeletons';
import type { GradeSubjectLite, StudentGrades } from '../models/student_models';
import { useStudentGrades } from '../state/use_student_data';
import { gradeColor, percentText } from './pupil_format';
import { indigo } from './pupil_style';
import { typeScale } from '../../../core/theme/typography';

/**
 * Copes with a report that has no average: percentText is handed the null as it is, while the ring
 * needs numbers and gets 0 in its place. An empty letter is written as a dash.
 */
function Overall({ report }: { report: StudentGrades }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const average = report.weightedAverage;
  // The letter, not the percentage, picks the colour. The ring, the chip's text and its background
  // at 12% opacity all share it, so a change here moves them together.
  const color = gradeColor(report.overallLetter) ?? tokens.textMuted;
  // The two segments add up to 100, which leaves the rest of the ring in the border colour. An
  // average of 82 gives 82 and 18; a null average gives 0 and 100, a ring with no coloured part.
  return (
    <SectionCard>
      <View style={styles.overall}>
        <DonutChart
          size={104}
          thickness={13}
          segments={[
            { value: average ?? 0, color },
            { value: 100 - (average ?? 0), color: tokens.border },
          ]}
          center={isolateLtr(percentText(average, 0))}
          caption={strings.t('sgr.average')}
        />
        <View style={styles.grow}>
          <Text style={text('bodySmall', '500', tokens.textMuted)}>{strings.t('sgr.overallAverage')}</Text>
          <Text testID="overallFigure" style={text('hero', '800', tokens.textPrimary)}>
            {isolateLtr(percentText(average, 1))}
          </Text>
          <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}>
            <Text style={text('bodySmall', '700', color)}>
              {`${strings.t('sgr.grade')} ${isolateLtr(report.overallLetter || '—')}`}
            </Text>
          </View>
        </View>
      </View>
    </SectionCard>
  );
}

/**
 * Letter and percentage are read separately, so one may be missing while the other shows. The name
 * is wrapped with isolate because its script can differ from the interface language, while the
 * figures are held left to right.
 */
function SubjectRow({ subject }: { subject: GradeSubjectLite }) {
  const { text, tokens } = useAppTheme();
  const color = gradeColor(subject.finalLetter) ?? tokens.textMuted;
  return (
    <SectionCard padding={12}>
      <View style={styles.row} testID="gradeSubject">
        <View style={[styles.square, { backgroundColor: withOpacity(color, 0.12) }]}>
          <MaterialIcons name="menu-book" size={20} color={color} />
        </View>
        <View style={styles.grow}>
          <Text style={text('subtitle', '700', tokens.textPrimary)}>{isolate(subject.name)}</Text>
          <Text style={text('bodySmall', '500', tokens.textMuted)}>
            {isolateLtr(percentText(subject.finalPercent, 0))}
          </Text>
        </View>
        <View style={[styles.letter, { backgroundColor: withOpacity(color, 0.14) }]}>
          <Text style={text('subtitle', '800', color)}>{isolateLtr(subject.finalLetter || '—')}</Text>
        </View>
      </View>
    </SectionCard>
  );
}

/** The signed-in pupil's report: the overall average and letter, then each subject; the report card as a PDF. */
export function StudentGradesScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The hook's report is the resource around the data, so it is renamed to screen here. The name
  // report is then free for the loaded value that ResourceView passes to its child function.
  const { report: screen, reportCardBusy: busy, openReportCard } = useStudentGrades();
  // Every load shows the placeholder: the report is read afresh each time.
  const refreshControl = usePullRefresh(screen.refresh);

  // Only an exact false brings up the failure message; any other result, undefined included, ends
  // silently. An outcome of openReportCard that the pupil should hear about therefore has to be
  // false.
  const openPdf = async () => {
    if ((await openReportCard()) === false) Messenger.instance.show(strings.t('common.failed'));
  };

  // Subject keys join position and name, since names alone would clash if a report listed a
  // subject twice: 0:Maths and 1:Maths stay apart. The bottom inset is added to the scrolled
  // content, so the last card can clear the screen edge.
  const body = (
    <ResourceView<StudentGrades>
      resource={screen}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      empty={<EmptyState icon="school" message={strings.t('sgr.empty')} />}
    >
      {(report) => (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 28 }]}
        >
          <Overall report={report} />
          <Text {...heading(2)} style={[styles.heading, { color: tokens.textPrimary }]}>
            {strings.t('sgr.subjects')}
          </Text>
          {report.subjects.map((subject, i) => (
            <SubjectRow key={`${i}:${subject.name}`} subject={subject} />
          ))}
        </ScrollView>
      )}
    </ResourceView>
  );

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('sgr.title')}
        onBack={onBack}
        actions={
          <Pressable
            testID="reportPdf"
            accessibilityRole="button"
            accessibilityLabel={strings.t('report.sharePdf')}
            accessibilityState={{ busy }}
            onPress={() => void openPdf()}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            {busy ? (
              <ActivityIndicator size="small" color={indigo} />
            ) : (
              <MaterialIcons name="picture-as-pdf" size={24} color={indigo} />
            )}
          </Pressable>
        }
      />
      {body}
    </View>
  );
}

/**
 * canGoBack is asked on each render. With nothing to go back to, onBack is undefined, not a
 * handler that would have no effect.
 */
export function StudentGradesRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <StudentGradesScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The letter box has a minimum width instead of a fixed one, so a longer grade can widen it. The
 * header button measures 48 by 48 around a 24-point icon, which makes the touch area larger than
 * the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 14, gap: 10 },
  overall: { flexDirection: 'row', alignItems: 'center', gap: 16, flexWrap: 'wrap' },
  grow: { flex: 1 },
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    marginTop: 4,
  },
  heading: { fontSize: typeScale.titleSmall, fontWeight: '800', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  letter: {
    minWidth: 40,
    height: 32,
    paddingHorizontal: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
});
