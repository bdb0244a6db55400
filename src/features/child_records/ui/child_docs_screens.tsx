import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { AppRefreshControl } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import type { DocItem, MedicalDoc } from '../data/child_docs';
import { useChildFilesServices } from './child_files_context';
import { useStartText } from './child_records_kit';

export interface DocsState<T> {
  documents: readonly T[];
  loading: boolean;
  /** The last load failed; what was shown stays. */
  error: boolean;
}

/**
 * A list that loads on start and on every reload. A reload leaves the list on screen until the
 * new one replaces it; a failed load (a refusal, a broken answer, no answer) keeps it and is
 * told apart from an empty list.
 */
export function useDocsState<T>(read: () => Promise<T[] | null>) {
  const [state, setState] = useState<DocsState<T>>({ documents: [], loading: true, error: false });
  const [run, setRun] = useState(0);
  useEffect(() => {
    let alive = true;
    const settle = (answer: T[] | null) => {
      if (!alive) return;
      setState((s) =>
        answer === null
          ? { ...s, loading: false, error: true }
          : { documents: answer, loading: false, error: false },
      );
    };
    read().then(settle, () => settle(null));
    return () => {
      alive = false;
    };
  }, [read, run]);
  return { state, reload: () => setRun((n) => n + 1) };
}

function DocsPage<T>({
  title,
  studentName,
  state,
  reload,
  emptyKey,
  onBack,
  row,
}: {
  title: string;
  studentName: string;
  state: DocsState<T>;
  reload: () => void;
  emptyKey: StringKey;
  onBack?: () => void;
  row: (doc: T, index: number) => ReactNode;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const start = useStartText();
  const insets = useSafeAreaInsets();
  let body;
  if (state.loading) body = <ActivityIndicator style={styles.gap} color={theme.colors.primary} />;
  else if (state.error && state.documents.length === 0) body = <ErrorRetry onRetry={reload} />;
  else if (state.documents.length === 0)
    body = <EmptyState icon="folder-open" message={strings.t(emptyKey)} />;
  else body = <View style={styles.stack}>{state.documents.map(row)}</View>;
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={title} onBack={onBack} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={<AppRefreshControl refreshing={false} onRefresh={reload} />}
        alwaysBounceVertical
        // Reachable by keyboard, so the list can be scrolled without a pointer.
        focusable
      >
        <Text style={[text(15, '700', tokens.textMuted), start]}>{studentName}</Text>
        {body}
      </ScrollView>
    </View>
  );
}

function DocRow({ icon, title, lines }: { icon: 'image' | 'description'; title: string; lines: string[] }) {
  const { text, tokens } = useAppTheme();
  const start = useStartText();
  return (
    <SectionCard padding={12}>
      <View style={styles.row}>
        <MaterialIcons name={icon} size={24} color={tokens.textMuted} />
        <View style={styles.grow}>
          <Text style={[text(15, '700', tokens.textPrimary), start]}>{title}</Text>
          {lines
            .filter((line) => line !== '')
            .map((line, i) => (
              <Text key={i} style={[text(13.5, '500', tokens.textMuted), start]}>
                {line}
              </Text>
            ))}
        </View>
      </View>
    </SectionCard>
  );
}

/** A child's medical documents: allergy notes, vaccinations, prescriptions and the like. */
export function MedicalDocsScreen({
  studentId,
  studentName,
  onBack,
}: {
  studentId: string;
  studentName: string;
  onBack?: () => void;
}) {
  const services = useChildFilesServices();
  const [api] = useState(services.newDocs);
  const strings = useStrings();
  const read = useCallback(() => api.medicalDocs(studentId), [api, studentId]);
  const { state, reload } = useDocsState<MedicalDoc>(read);
  return (
    <DocsPage
      title={strings.t('med.title')}
      studentName={studentName}
      state={state}
      reload={reload}
      emptyKey="med.empty"
      onBack={onBack}
      row={(doc, i) => (
        <DocRow
          key={doc.publicId || i}
          icon={doc.isImage ? 'image' : 'description'}
          title={doc.title}
          lines={[
            strings.t(`med.kind.${doc.kind}`),
            doc.note ?? '',
            [doc.uploadedByName ?? '', doc.uploadedAt ? isolateLtr(doc.uploadedAt) : '']
              .filter((part) => part !== '')
              .join(' · '),
          ]}
        />
      )}
    />
  );
}

const docStatuses = new Set(['Missing', 'Pending', 'Verified', 'Rejected']);

/** The documents the school requires of a pupil, each with where it stands. */
export function StudentDocsScreen({
  studentId,
  studentName,
  onBack,
}: {
  studentId: string;
  studentName: string;
  onBack?: () => void;
}) {
  const services = useChildFilesServices();
  const [api] = useState(services.newDocs);
  const strings = useStrings();
  const read = useCallback(() => api.studentDocs(studentId), [api, studentId]);
  const { state, reload } = useDocsState<DocItem>(read);
  return (
    <DocsPage
      title={strings.t('page.studentDocs')}
      studentName={studentName}
      state={state}
      reload={reload}
      emptyKey="med.docsEmpty"
      onBack={onBack}
      row={(doc, i) => (
        <DocRow
          key={doc.requirementPublicId || i}
          icon={doc.fileData?.startsWith('data:image') ? 'image' : 'description'}
          title={doc.name}
          lines={[
            docStatuses.has(doc.status) ? strings.t(`med.status.${doc.status}` as StringKey) : doc.status,
            doc.description ?? '',
            doc.expiresOn ? strings.t('med.expires').replace('{date}', isolateLtr(doc.expiresOn)) : '',
          ]}
        />
      )}
    />
  );
}

function routeOf(Screen: typeof MedicalDocsScreen) {
  return function DocsRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
    const { studentId, studentName } = route.params as AppRouteParams['MedicalDocs' | 'StudentDocs'];
    return (
      <Screen
        studentId={studentId}
        studentName={studentName}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
    );
  };
}

export const MedicalDocsRoute = routeOf(MedicalDocsScreen);
export const StudentDocsRoute = routeOf(StudentDocsScreen);

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  stack: { gap: 10 },
  gap: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
});
