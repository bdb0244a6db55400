/*
 * Lists a pupil's exams as cards, each with its title, status, subject, seat and time line as far
 * as the data has them. The screen takes the exams and the refresh action from one hook, adjusts
 * the phase and leaves ResourceView to choose between placeholder, empty state, error and list.
 * Dates, times and statuses are treated as plain text and never parsed. The route only adds the
 * back action.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { ResourceView } from '../../../widgets/resource_view';
import { SkeletonList } from '../../../widgets/skeletons';
import type { ExamRow } from '../models/student_models';
import { useStudentExams } from '../state/use_student_data';
import { Chip, indigo } from './pupil_style';

function ExamCard({ exam }: { exam: ExamRow }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Starts with the date and adds the time and the room only if they hold text, so null and an
  // empty string leave no stray bullet. With a time and no room it reads "2027-01-06 • 10:30".
  // Each part is isolated so that its digits keep their order inside right-to-left text.
  let when = isolate(exam.date);
  if (exam.time) when += ` • ${isolate(exam.time)}`;
  if (exam.room) when += ` • ${strings.t('sexam.room')} ${isolate(exam.room)}`;
  // The seat line needs a number of at least 1, so 0 is treated like null and hides it. It names
  // roomName, while the time line uses room, so one card can show both. A missing roomName leaves
  // the name blank but keeps the seat number.
  return (
    <SectionCard>
      <View style={styles.row} testID="examCard">
        <View style={[styles.square, { backgroundColor: withOpacity(indigo, 0.12) }]}>
          <MaterialIcons name="event-note" size={22} color={indigo} />
        </View>
        <View style={styles.grow}>
          <View style={styles.wrap}>
            <Text style={[text('subtitle', '700', tokens.textPrimary), styles.shrink]}>{exam.title}</Text>
            {exam.status ? <Chip label={exam.status} color={indigo} /> : null}
          </View>
          <Text style={text('bodySmall', '500', tokens.textMuted)}>{exam.subject}</Text>
          {exam.seatNo !== null && exam.seatNo >= 1 ? (
            <View style={styles.line}>
              <MaterialIcons name="event-seat" size={15} color={indigo} />
              <Text style={[text('bodySmall', '700', indigo), styles.shrink]}>
                {`${strings.t('sexam.room')}: ${isolate(exam.roomName ?? '')} · ${strings.t('exam.seat')}: ${exam.seatNo}`}
              </Text>
            </View>
          ) : null}
          <View style={styles.line}>
            <MaterialIcons name="calendar-today" size={15} color={tokens.textMuted} />
            <Text style={[text('bodySmall', '500', tokens.textMuted), styles.shrink]}>{when}</Text>
          </View>
        </View>
      </View>
    </SectionCard>
  );
}

/** The signed-in pupil's exams, with the seat where a seat plan places them. */
export function StudentExamsScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const screen = useStudentExams();
  // The pull gesture runs the hook's own refresh. The control is attached to the list, so it is
  // there only while exams are shown.
  const refreshControl = usePullRefresh(screen.refresh);

  // A failure with nothing listed, also after an empty list, offers the retry.
  const shown = {
    ...screen,
    phase: screen.phase === 'empty' && screen.error !== null ? 'error' : screen.phase,
  };
  // The view gets the adjusted copy, while refreshing still goes through the hook's own object,
  // which the spread leaves unchanged. The index in each key keeps two exams with the same subject
  // and date apart.
  const body = (
    <ResourceView
      resource={shown}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      empty={<EmptyState icon="event-note" message={strings.t('sexam.empty')} />}
    >
      {(exams) => (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 28 }]}
        >
          {exams.map((exam, i) => (
            <ExamCard key={`${i}:${exam.subject}:${exam.date}`} exam={exam} />
          ))}
        </ScrollView>
      )}
    </ResourceView>
  );
  // Bar and inset stay outside the resource view, so the way back remains there during loading and
  // after a failure.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('sexam.title')} onBack={onBack} />
      {body}
    </View>
  );
}

/**
 * Whether there is a screen to return to is asked at render; if not, no back handler is passed.
 */
export function StudentExamsRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <StudentExamsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The list's gap spaces the cards, so they carry no margin of their own. Shrinking lets a long
 * text wrap beside its icon or chip instead of running out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 14, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  square: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  wrap: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
});
