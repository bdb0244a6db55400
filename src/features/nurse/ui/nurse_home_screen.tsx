import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteName } from '../../../core/navigation/route_params';
import { argb } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import type { NurseOverview } from '../data/nurse_records';
import { NurseStudent } from '../data/nurse_records';
import { RecordLoad } from '../state/screen_loads';
import { kpiWidth } from '../state/visit_form';
import { RowButton, savedVisits, SectionTitle, useLoader, useNurseServices } from './nurse_kit';

const colours = {
  indigo: argb(0xff4f46e5),
  green: argb(0xff10b981),
  amber: argb(0xffd97706),
  red: argb(0xffef4444),
  violet: argb(0xff8b5cf6),
  darkAmber: argb(0xffb45309),
};

/** One figure of the home: the value in the tile's colour above its label. */
export function Kpi({ value, label, colour }: { value: string; label: string; colour: string }) {
  const { width } = useWindowDimensions();
  const { text, tokens } = useAppTheme();
  return (
    <View testID="nurseKpi" style={[styles.kpi, { width: kpiWidth(width), backgroundColor: tokens.surface }]}>
      <Text style={text(22, '800', colour)}>{isolateLtr(value)}</Text>
      <View style={styles.gap2} />
      <Text style={text(12, '400', tokens.textMuted)}>{label}</Text>
    </View>
  );
}

function Door({ icon, label, onPress }: { icon: AppIconName; label: string; onPress: () => void }) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.door, { backgroundColor: tokens.surface }, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={22} color={colours.indigo} />
      <Text style={[text(14, '700', tokens.textPrimary), styles.grow]}>{label}</Text>
    </Pressable>
  );
}

/** The medical room's day: its figures, the pupils on their way, and the doors to its tools. */
export function NurseHomeScreen({ onBack }: { onBack?: () => void }) {
  const services = useNurseServices();
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [home, state] = useLoader(
    () => {
      const api = services.newApi();
      return Object.assign(new RecordLoad<NurseOverview>(() => api.overview()), { api });
    },
    (loader) => {
      void loader.showStored(loader.api.overviewSnapshot());
      void loader.load();
    },
  );
  const refreshControl = usePullRefresh(() => home.load());

  const open = async (name: AppRouteName, params?: object) => {
    await navigation.pushAndWait(name, params);
    if (home.isOpen) void home.load();
  };
  const logVisit = async (pupil: NurseStudent | null) => {
    const before = savedVisits.count;
    await navigation.pushAndWait('LogVisit', {
      studentId: pupil?.publicId ?? null,
      studentName: pupil?.name ?? '',
      yearClass: pupil?.yearClass ?? '',
      allergies: pupil?.allergies ?? null,
    });
    if (home.isOpen && savedVisits.count !== before) void home.load();
  };

  const { record: overview, loading, failed } = state;
  let body;
  if (loading) body = <SkeletonList count={5} itemHeight={84} />;
  else if (overview === null && failed) body = <ErrorRetry onRetry={() => void home.load()} />;
  else if (overview === null)
    body = <EmptyState icon="lock-outline" message={strings.t('nurse.notAllowed')} />;
  else {
    const figures: [string, StringKey, string][] = [
      [String(overview.visitsToday), 'nurse.visitsToday', colours.indigo],
      [String(overview.ongoingToday), 'nurse.ongoingNow', colours.amber],
      [`${overview.dosesRecorded}/${overview.dosesToday}`, 'nurse.dosesToday', colours.green],
      [String(overview.medicationRequests), 'nurse.requests', colours.violet],
      [String(overview.stockLow), 'nurse.stockLow', colours.red],
      [String(overview.allergyCount), 'nurse.allergies', colours.darkAmber],
    ];
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.page}>
        <View style={styles.tiles}>
          {figures.map(([value, label, colour]) => (
            <Kpi key={label} value={value} label={strings.t(label)} colour={colour} />
          ))}
        </View>
        <Door
          icon="medication"
          label={strings.t('page.nurseDoses')}
          onPress={() => void open('NurseDoses')}
        />
        <Door
          icon="report"
          label={strings.t('inc.title')}
          onPress={() => void open('Incidents', { management: false })}
        />
        <Door icon="inventory-2" label={strings.t('nurse.stock')} onPress={() => void open('NurseStock')} />
        <Door
          icon="person-search"
          label={strings.t('nurse.findPupil')}
          onPress={() => void open('NurseStudents')}
        />
        <Door
          icon="add-circle-outline"
          label={strings.t('nurse.logVisit')}
          onPress={() => void logVisit(null)}
        />
        {overview.referrals.length > 0 ? <SectionTitle>{strings.t('nurse.referrals')}</SectionTitle> : null}
        {overview.referrals.map((referral) => (
          <RowButton
            key={referral.publicId}
            icon="directions-walk"
            title={referral.studentName}
            lines={[referral.yearClass, referral.reason, referral.sentByName ?? '']}
            onPress={() => void logVisit(NurseStudent.ofReferral(referral))}
          />
        ))}
        {overview.outbreakAlerts.length > 0 ? (
          <SectionTitle>{strings.t('nurse.outbreaks')}</SectionTitle>
        ) : null}
        {overview.outbreakAlerts.map((alert, i) => (
          <RowButton
            key={`${alert.className}-${i}`}
            icon="coronavirus"
            title={alert.className}
            lines={[
              `${outbreakText(alert.symptom, (key) => strings.t(key))} · ${isolateLtr(String(alert.cases))}`,
              alert.since,
            ]}
          />
        ))}
        {overview.recentVisits.length > 0 ? (
          <SectionTitle>{strings.t('nurse.recentVisits')}</SectionTitle>
        ) : null}
        {overview.recentVisits.map((visit, i) => (
          <RowButton
            key={visit.publicId ?? `visit-${i}`}
            title={visit.name}
            lines={[visit.reason, isolateLtr(`${visit.date} ${visit.time ?? ''}`.trim())]}
            onPress={
              visit.studentPublicId === null
                ? undefined
                : () =>
                    void open('StudentHealthFile', {
                      studentId: visit.studentPublicId,
                      studentName: visit.name,
                    })
            }
          />
        ))}
      </ScrollView>
    );
  }

  const action = (icon: AppIconName, label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <MaterialIcons name={icon} size={24} color={tokens.textPrimary} />
    </Pressable>
  );
  return (
    <View style={[styles.screen, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('nurse.title')}
        onBack={onBack}
        actions={
          <>
            {action('badge', strings.t('search.title'), () => void navigation.pushAndWait('StaffSearch'))}
            {action('person-search', strings.t('nurse.findPupil'), () => void open('NurseStudents'))}
          </>
        }
      />
      {body}
    </View>
  );
}

const outbreakCodes = ['fever', 'flu', 'stomach', 'rash', 'eye', 'lice'] as const;

/** A symptom code's text; an unknown code shows as sent. */
function outbreakText(code: string, t: (key: StringKey) => string): string {
  return (outbreakCodes as readonly string[]).includes(code) ? t(`ob.${code}` as StringKey) : code;
}

export function NurseHomeTab() {
  return <NurseHomeScreen />;
}

export function NurseHomeRoute({ navigation }: { navigation: { canGoBack(): boolean; goBack(): void } }) {
  return <NurseHomeScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingHorizontal: 14, paddingBottom: 32, gap: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  kpi: { borderRadius: 16, padding: 14, alignItems: 'flex-start' },
  gap2: { height: 2 },
  door: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: 14,
  },
  grow: { flex: 1 },
  pressed: { opacity: 0.6 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
