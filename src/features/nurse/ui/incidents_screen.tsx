import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import type { Incident } from '../data/nurse_records';
import { ListLoad, RecordLoad } from '../state/screen_loads';
import { RowButton, useLoader, useNurseServices } from './nurse_kit';

type RouteProps<P> = {
  navigation: { canGoBack(): boolean; goBack(): void };
  route: { params: P };
};

/** The reports of the last 90 days; management starts on those still to sign. */
export function IncidentsScreen({ management, onBack }: { management: boolean; onBack?: () => void }) {
  const services = useNurseServices();
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [unsignedOnly, setUnsignedOnly] = useState(management);
  const [list, state] = useLoader(
    () => {
      const api = services.newApi();
      return Object.assign(new ListLoad<Incident>(() => api.incidents(management)), { api });
    },
    (loader) => {
      // Only the starting filter's stored copy is read; a flipped filter loads live only.
      void loader.showStored(loader.api.incidentsSnapshot(management));
      void loader.load();
    },
  );
  const refreshControl = usePullRefresh(() => list.load());

  const flip = () => {
    const next = !unsignedOnly;
    setUnsignedOnly(next);
    list.setFetch(() => list.api.incidents(next));
    void list.load();
  };
  const open = async (incident: Incident) => {
    await navigation.pushAndWait('IncidentDetail', { incidentId: incident.publicId, maySign: management });
    if (list.isOpen) void list.load();
  };

  const { items, loading, failed } = state;
  let body;
  if (loading) body = <SkeletonList count={5} itemHeight={76} />;
  else if (failed && items.length === 0) body = <ErrorRetry onRetry={() => void list.load()} />;
  else
    body = (
      <FlatList
        data={items}
        keyExtractor={(incident) => incident.publicId}
        refreshControl={refreshControl}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        ListEmptyComponent={<EmptyState icon="task-alt" message={strings.t('nurse.noIncidents')} />}
        renderItem={({ item }) => (
          <RowButton
            icon={item.signedByName === null ? 'pending-actions' : 'verified'}
            title={`${item.studentName} · ${item.severity}`}
            lines={[
              isolateLtr(`${item.referenceNo} · ${item.date}`),
              item.location,
              item.signedByName === null
                ? strings.t('nurse.unsigned')
                : `${strings.t('nurse.signedBy')} ${item.signedByName}`,
            ]}
            onPress={() => void open(item)}
          />
        )}
      />
    );
  const filterLabel = strings.t(unsignedOnly ? 'nurse.unsignedOnly' : 'nurse.allReports');
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('inc.title')}
        onBack={onBack}
        actions={
          <Pressable
            accessibilityRole="switch"
            accessibilityState={{ checked: unsignedOnly }}
            aria-checked={unsignedOnly}
            accessibilityLabel={strings.t('nurse.unsignedOnly')}
            onPress={flip}
            style={styles.action}
          >
            <MaterialIcons
              name={unsignedOnly ? 'filter-alt' : 'filter-alt-off'}
              size={24}
              color={tokens.textPrimary}
            />
          </Pressable>
        }
      />
      <Text style={[styles.filter, { color: tokens.textMuted }]}>{filterLabel}</Text>
      {body}
    </View>
  );
}

export function IncidentsRoute({ navigation, route }: RouteProps<{ management: boolean }>) {
  return (
    <IncidentsScreen
      management={route.params?.management === true}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/** One report as it stands. */
export function IncidentDetailScreen({ incidentId, onBack }: { incidentId: string; onBack?: () => void }) {
  const services = useNurseServices();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [detail, state] = useLoader(
    () => {
      const api = services.newApi();
      return new RecordLoad<Incident>(() => api.incident(incidentId), { keepLoading: true });
    },
    (loader) => void loader.load(),
  );
  const { record: incident, loading } = state;
  let body;
  if (loading) body = <SkeletonList count={3} itemHeight={96} />;
  else if (incident === null) body = <ErrorRetry onRetry={() => void detail.load()} />;
  else {
    const lines: [string, string | null][] = [
      [incident.studentName, incident.yearClass],
      [
        incident.severity,
        isolateLtr(`${incident.referenceNo} · ${incident.date} ${incident.time ?? ''}`.trim()),
      ],
      [incident.location, incident.description],
      [strings.t('nurse.treatment'), incident.firstAid],
      [
        incident.signedByName === null ? strings.t('nurse.unsigned') : strings.t('nurse.signedBy'),
        incident.signedByName === null
          ? null
          : `${incident.signedByName} ${incident.signedNote ?? ''}`.trim(),
      ],
    ];
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {lines.map(([title, line], i) => (
          <View key={i}>
            <Text style={text(15, '700', tokens.textPrimary)}>{title}</Text>
            {line ? <Text style={text(14, '400', tokens.textMuted)}>{line}</Text> : null}
          </View>
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('page.incidentDetail')} onBack={onBack} />
      {body}
    </View>
  );
}

export function IncidentDetailRoute({
  navigation,
  route,
}: RouteProps<{ incidentId: string; maySign: boolean }>) {
  return (
    <IncidentDetailScreen
      incidentId={route.params.incidentId}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 14, gap: 10 },
  filter: { paddingHorizontal: 16, paddingBottom: 6 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
