import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ErrorRetry } from '../../../widgets/error_retry';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import { NurseStudent, type StudentHealthFile } from '../data/nurse_records';
import { RecordLoad } from '../state/screen_loads';
import { RowButton, savedVisits, SectionTitle, SmallButton, useLoader, useNurseServices } from './nurse_kit';

/** One pupil's health file: allergies, notes, contacts and visits; a visit is logged from here. */
export function StudentHealthFileScreen({
  studentId,
  studentName,
  onBack,
}: {
  studentId: string;
  studentName: string;
  onBack?: () => void;
}) {
  const services = useNurseServices();
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [health, state] = useLoader(
    () => {
      const api = services.newApi();
      return new RecordLoad<StudentHealthFile>(() => api.healthFile(studentId));
    },
    (loader) => void loader.load(),
  );
  const refreshControl = usePullRefresh(() => health.load());

  const logVisit = async (file: StudentHealthFile) => {
    const pupil = NurseStudent.ofHealthFile(file);
    const before = savedVisits.count;
    await navigation.pushAndWait('LogVisit', {
      studentId: pupil.publicId,
      studentName: pupil.name,
      yearClass: pupil.yearClass,
      allergies: pupil.allergies,
    });
    if (health.isOpen && savedVisits.count !== before) void health.load();
  };

  const { record: file, loading } = state;
  let body;
  if (loading) body = <SkeletonList count={4} itemHeight={84} />;
  else if (file === null) body = <ErrorRetry onRetry={() => void health.load()} />;
  else {
    const none = strings.t('nurse.noneRecorded');
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.list}>
        <Text style={text(18, '800', tokens.textPrimary)}>{file.name}</Text>
        <Text style={text(14, '400', tokens.textMuted)}>{file.yearClass}</Text>
        <SmallButton filled label={strings.t('nurse.logVisit')} onPress={() => void logVisit(file)} />
        <RowButton
          icon="warning-amber"
          title={strings.t('nurse.allergies')}
          lines={[file.allergies ?? none]}
        />
        <RowButton icon="notes" title={strings.t('nurse.medicalNotes')} lines={[file.medicalNotes ?? none]} />
        <SectionTitle>{strings.t('nurse.contacts')}</SectionTitle>
        {file.contacts.map((contact, i) => (
          <RowButton
            key={i}
            icon="call"
            title={contact.name}
            lines={[
              contact.relationship,
              isolateLtr(contact.phone ?? ''),
              isolateLtr(contact.alternatePhone ?? ''),
            ]}
          />
        ))}
        <SectionTitle>{`${strings.t('nurse.visits')} (${isolateLtr(String(file.visitsLast12Months))})`}</SectionTitle>
        {file.visits.map((visit) => (
          <RowButton
            key={visit.publicId}
            icon="medical-services"
            title={visit.reason}
            lines={[
              isolateLtr(`${visit.date} ${visit.time ?? ''}`.trim()),
              visit.temperature === null ? '' : isolateLtr(`${visit.temperature} °C`),
              visit.treatment ?? '',
            ]}
          />
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={file?.name ?? studentName} onBack={onBack} />
      {body}
    </View>
  );
}

export function StudentHealthFileRoute({
  navigation,
  route,
}: {
  navigation: { canGoBack(): boolean; goBack(): void };
  route: { params: { studentId: string; studentName: string } };
}) {
  return (
    <StudentHealthFileScreen
      studentId={route.params.studentId}
      studentName={route.params.studentName}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 14, paddingBottom: 32, gap: 10 },
});
