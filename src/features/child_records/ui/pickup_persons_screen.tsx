import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { encodeBase64 } from '../../../core/utils/base64';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { AppRefreshControl } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import {
  PICKUP_RELATIONSHIPS,
  PickupPhoto,
  type PickupDelegation,
  type PickupPerson,
  type PickupPersonsApi,
} from '../data/pickup_persons';
import { useChildFilesServices } from './child_files_context';
import { useStartText } from './child_records_kit';

const relationships = new Set<string>(PICKUP_RELATIONSHIPS);

/** "rel." and the relationship when known, else the value as sent. */
function relationshipLabel(t: (key: StringKey) => string, value: string): string {
  return relationships.has(value) ? t(`rel.${value}` as StringKey) : value;
}

export interface PickupPersonsState {
  /** Null while the first load runs. */
  persons: readonly PickupPerson[] | null;
  error: boolean;
  busy: boolean;
}

/** The child's pickup list. A failed reload keeps the list and sets the error flag. */
export function usePickupPersonsState(api: PickupPersonsApi, studentId: string) {
  const [state, setState] = useState<PickupPersonsState>({ persons: null, error: false, busy: false });
  const [run, setRun] = useState(0);
  useEffect(() => {
    let alive = true;
    api.forChild(studentId).then(
      (persons) => alive && setState((s) => ({ ...s, persons })),
      () => alive && setState((s) => ({ ...s, error: true, persons: s.persons ?? [] })),
    );
    return () => {
      alive = false;
    };
  }, [api, studentId, run]);
  const reload = () => {
    setState((s) => ({ ...s, error: false }));
    setRun((n) => n + 1);
  };
  return { state, reload };
}

/** The people the family allows to collect the child, and the days delegated to someone else. */
export function PickupPersonsScreen({
  studentId,
  studentName,
  onBack,
}: {
  studentId: string;
  studentName: string;
  onBack?: () => void;
}) {
  const services = useChildFilesServices();
  const [api] = useState(services.newPickup);
  const { state, reload } = usePickupPersonsState(api, studentId);
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const start = useStartText();
  const insets = useSafeAreaInsets();
  const persons = state.persons;

  let body;
  if (persons === null) body = <ActivityIndicator style={styles.gap} color={theme.colors.primary} />;
  else if (state.error && persons.length === 0) body = <ErrorRetry onRetry={reload} />;
  else if (persons.length === 0) body = <EmptyState icon="person-off" message={strings.t('rel.empty')} />;
  else
    body = (
      <View style={styles.stack}>
        {persons.map((person, i) => (
          <SectionCard key={person.publicId || i} padding={12}>
            <View style={styles.row}>
              <PickupAvatar photo={person.photoData} size={48} />
              <View style={styles.grow}>
                <Text style={[text(15, '700', tokens.textPrimary), start]}>{person.name}</Text>
                <Text style={[text(13.5, '600', tokens.textMuted), start]}>
                  {relationshipLabel(strings.t.bind(strings), person.relationship)}
                </Text>
                {person.phone ? (
                  <Text style={[text(13.5, '500', tokens.textMuted), start]}>{isolateLtr(person.phone)}</Text>
                ) : null}
                {person.addedByFamily ? (
                  <Text style={[text(12.5, '500', tokens.textMuted), start]}>
                    {strings.t('rel.byFamily')}
                  </Text>
                ) : null}
              </View>
            </View>
          </SectionCard>
        ))}
      </View>
    );

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('rel.title')} onBack={onBack} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={<AppRefreshControl refreshing={false} onRefresh={reload} />}
        alwaysBounceVertical
        // Reachable by keyboard, so the list can be scrolled without a pointer.
        focusable
      >
        <Text style={[text(15, '700', tokens.textMuted), start]}>{studentName}</Text>
        {body}
        <PickupDelegationSection api={api} studentId={studentId} />
      </ScrollView>
    </View>
  );
}

export interface DelegationState {
  delegations: readonly PickupDelegation[];
  /** The last load failed: the section says so rather than read as "none delegated". */
  error: boolean;
  busy: boolean;
}

export function useDelegationState(api: PickupPersonsApi, studentId: string) {
  const [state, setState] = useState<DelegationState>({ delegations: [], error: false, busy: false });
  const [run, setRun] = useState(0);
  useEffect(() => {
    let alive = true;
    api.delegations(studentId).then(
      (delegations) => alive && setState((s) => ({ ...s, delegations, error: false })),
      () => alive && setState((s) => ({ ...s, error: true })),
    );
    return () => {
      alive = false;
    };
  }, [api, studentId, run]);
  return { state, reload: () => setRun((n) => n + 1) };
}

/** The days the family delegated the pickup to somebody not on the list. */
export function PickupDelegationSection({ api, studentId }: { api: PickupPersonsApi; studentId: string }) {
  const { state, reload } = useDelegationState(api, studentId);
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const start = useStartText();
  return (
    <View style={styles.stack}>
      <Text {...heading(2)} style={[text(17, '800', tokens.textPrimary), styles.section, start]}>
        {strings.t('rel.delegations')}
      </Text>
      {state.error ? (
        <View style={styles.stack}>
          <Text style={[text(14, '600', theme.colors.error), start]}>
            {strings.t('rel.delegationsFailed')}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={reload}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <Text style={text(14, '700', theme.colors.primary)}>{strings.t('common.retry')}</Text>
          </Pressable>
        </View>
      ) : null}
      {state.delegations.length === 0 && !state.error ? (
        <Text style={[text(14, '500', tokens.textMuted), start]}>{strings.t('rel.noDelegations')}</Text>
      ) : null}
      {state.delegations.map((delegation, i) => (
        <SectionCard key={delegation.publicId || i} padding={12}>
          <Text style={[text(15, '700', tokens.textPrimary), start]}>
            {`${delegation.collectorName} (${relationshipLabel(strings.t.bind(strings), delegation.relationship)})`}
          </Text>
          <Text style={[text(13.5, '600', tokens.textMuted), start]}>
            {[isolateLtr(delegation.date), delegation.phone ? isolateLtr(delegation.phone) : '']
              .filter((part) => part !== '')
              .join(' · ')}
          </Text>
        </SectionCard>
      ))}
    </View>
  );
}

/** A round photo of the person, or a person icon when there is none that decodes. */
export function PickupAvatar({ photo, size }: { photo: string | null; size: number }) {
  const { theme } = useAppTheme();
  const [uri] = useState(() => {
    const bytes = PickupPhoto.decode(photo);
    if (bytes === null) return null;
    return photo?.startsWith('data:image') ? photo : `data:image/jpeg;base64,${encodeBase64(bytes)}`;
  });
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri === null)
    return (
      <View style={[round, styles.centred, { backgroundColor: theme.colors.primaryContainer }]}>
        <MaterialIcons name="person" size={size * 0.6} color={theme.colors.onPrimaryContainer} />
      </View>
    );
  return <Image source={{ uri }} style={round} accessibilityIgnoresInvertColors />;
}

export function PickupPersonsRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const { studentId, studentName } = route.params as AppRouteParams['PickupPersons'];
  return (
    <PickupPersonsScreen
      studentId={studentId}
      studentName={studentName}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  stack: { gap: 10 },
  gap: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  section: { marginTop: 12 },
  retry: { minHeight: 48, justifyContent: 'center', alignSelf: 'flex-start', paddingHorizontal: 8 },
  pressed: { opacity: 0.7 },
});
