import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { tileRows, useArrangedTiles, useTileShown } from '../../../core/layout/home_tiles';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteName } from '../../../core/navigation/route_params';
import { argb, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { heading } from '../../../widgets/heading';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { Messenger } from '../../../widgets/messenger';
import { PickerSheet } from '../../../widgets/pickers';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import { ClockCard } from '../../clock';
import {
  NurseStudent,
  type HealthAlert,
  type NurseOverview,
  type NurseReferral,
  type NurseVisit,
} from '../data/nurse_records';
import { monthLabel, referralLook, reportMonths, type ReportMonth } from '../state/medical_room';
import { RecordLoad } from '../state/screen_loads';
import { kpiWidth } from '../state/visit_form';
import { useCloseVisitSheet } from './close_visit_sheet';
import { savedVisits, SectionTitle, useLoader, useNurseServices } from './nurse_kit';
import { ForwardChevron } from '../../../widgets/forward_chevron';

const colours = {
  indigo: argb(0xff4f46e5),
  orange: argb(0xffea580c),
  red: argb(0xffdc2626),
  alarm: argb(0xffef4444),
  violet: argb(0xff7c3aed),
  sky: argb(0xff0ea5e9),
  green: argb(0xff10b981),
  amber: argb(0xffb45309),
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

function Chip({ label, colour }: { label: string; colour: string }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(colour, 0.12) }]}>
      <Text style={text(12, '700', colour)}>{label}</Text>
    </View>
  );
}

/** A home tile: the whole rounded card is the button. */
function Tile({
  testID,
  icon,
  colour,
  label,
  onPress,
}: {
  testID: string;
  icon: AppIconName;
  colour: string;
  label: string;
  onPress: () => void;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { backgroundColor: tokens.surface }, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={22} color={colour} />
      <Text style={[text(14, '700', tokens.textPrimary), styles.grow]}>{label}</Text>
    </Pressable>
  );
}

function Card({ children, border }: { children: ReactNode; border?: string }) {
  const { tokens } = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: tokens.surface },
        border ? { borderWidth: 1, borderColor: border } : null,
      ]}
    >
      {children}
    </View>
  );
}

function ReferralCard({ referral, onArrived }: { referral: NurseReferral; onArrived: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const look = referralLook(referral);
  const colour = { late: colours.alarm, onTheWay: colours.orange, arrived: colours.green }[look];
  const onTheWay = look !== 'arrived';
  const when = onTheWay
    ? `${isolateLtr(String(referral.minutesAgo))} ${strings.t('ref.minAgo')}`
    : strings.t('ref.arrived');
  return (
    <View testID={`referral-${look}`}>
      <Card border={onTheWay ? colour : undefined}>
        <View style={styles.cardRow}>
          <MaterialIcons name={onTheWay ? 'directions-walk' : 'check-circle'} size={24} color={colour} />
          <View style={styles.grow}>
            <Text style={text(15, '700', tokens.textPrimary)}>
              {`${referral.studentName} · ${referral.yearClass}`}
            </Text>
            <Text style={text(13, '400', tokens.textPrimary)}>
              {referral.note ? `${referral.reason} — ${referral.note}` : referral.reason}
            </Text>
            <Text style={text(12, '400', look === 'late' ? colours.alarm : tokens.textMuted)}>
              {`${referral.sentByName ?? ''} · ${isolateLtr(referral.sentAt)} · ${when}`}
            </Text>
          </View>
          {onTheWay ? (
            <Pressable
              accessibilityRole="button"
              onPress={onArrived}
              style={[styles.compact, { backgroundColor: colours.indigo }]}
            >
              <Text style={text(13, '700', '#FFFFFF')}>{strings.t('ref.markArrived')}</Text>
            </Pressable>
          ) : null}
        </View>
      </Card>
    </View>
  );
}

function VisitCard({
  visit,
  onOpen,
  onClose,
}: {
  visit: NurseVisit;
  onOpen: (() => void) | null;
  onClose: (() => void) | null;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const when = visit.time ? `${visit.date} · ${visit.time}` : visit.date;
  const content = (
    <>
      <View style={styles.cardRow}>
        <Text style={[text(15, '700', tokens.textPrimary), styles.grow]}>{visit.name}</Text>
        <Text style={text(12, '400', tokens.textMuted)}>{isolateLtr(when)}</Text>
      </View>
      <Text style={text(13, '400', tokens.textMuted)}>{visit.reason}</Text>
      <View style={styles.chips}>
        {visit.ongoing ? <Chip label={strings.t('nurse.ongoingTag')} colour={colours.orange} /> : null}
        {visit.parentNotified ? (
          <Chip label={strings.t('nurse.parentNotified')} colour={colours.indigo} />
        ) : null}
      </View>
    </>
  );
  const frame = [
    styles.card,
    { backgroundColor: tokens.surface },
    visit.ongoing ? { borderWidth: 1, borderColor: colours.orange } : null,
  ];
  return (
    <View testID="visitCard" style={frame}>
      {onOpen ? (
        <Pressable accessibilityRole="button" onPress={onOpen} style={styles.cardPress}>
          {content}
        </Pressable>
      ) : (
        <View style={styles.cardPress}>{content}</View>
      )}
      {onClose ? (
        <Pressable accessibilityRole="button" onPress={onClose} style={[styles.compact, styles.end]}>
          <MaterialIcons name="check-circle" size={18} color={colours.indigo} />
          <Text style={text(13, '800', colours.indigo)}>{strings.t('nurse.closeVisit')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function AlertRow({ alert }: { alert: HealthAlert }) {
  const { text, tokens } = useAppTheme();
  const bar =
    alert.severity === 'High'
      ? colours.red
      : alert.severity === 'Moderate'
        ? colours.orange
        : tokens.textMuted;
  return (
    <View style={[styles.card, styles.cardRow, { backgroundColor: tokens.surface }]}>
      <View testID={`severity-${alert.severity}`} style={[styles.bar, { backgroundColor: bar }]} />
      <View style={styles.grow}>
        <Text style={text(14, '700', tokens.textPrimary)}>{`${alert.name} · ${alert.yearClass}`}</Text>
        <Text style={text(13, '400', tokens.textMuted)}>{alert.condition}</Text>
      </View>
    </View>
  );
}

/** The medications line of the home: recorded of due, and open requests when there are any. */
export function dosesLine(overview: NurseOverview, t: (key: StringKey) => string): string {
  const done = `${isolateLtr(`${overview.dosesRecorded}/${overview.dosesToday}`)} ${t('meds.dosesDone')}`;
  return overview.medicationRequests >= 1
    ? `${done} · ${isolateLtr(String(overview.medicationRequests))} ${t('meds.requestsShort')}`
    : done;
}

function OverviewBody({
  overview,
  open,
  refreshControl,
  onArrived,
  onCloseVisit,
  onReport,
}: {
  overview: NurseOverview;
  open: (name: AppRouteName, params?: object) => void;
  refreshControl: ReturnType<typeof usePullRefresh>;
  onArrived: (referral: NurseReferral) => void;
  onCloseVisit: (visit: NurseVisit, visitId: string) => void;
  onReport: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const t = (key: StringKey) => strings.t(key);
  const tiles = useArrangedTiles('Nurse', [
    {
      key: 'incidents',
      build: () => (
        <Tile
          testID="tile-incidents"
          icon="healing"
          colour={colours.alarm}
          label={t('inc.title')}
          onPress={() => open('Incidents', { management: false })}
        />
      ),
    },
    {
      key: 'monthlyReport',
      build: () => (
        <Tile
          testID="tile-monthlyReport"
          icon="picture-as-pdf"
          colour={colours.violet}
          label={t('nurse.monthlyReport')}
          onPress={onReport}
        />
      ),
    },
    {
      key: 'coverage',
      build: () => (
        <Tile
          testID="tile-coverage"
          icon="monitor-heart"
          colour={colours.indigo}
          label={t('hl.coverage')}
          onPress={() => open('HealthLists', { showCompliance: false })}
        />
      ),
    },
    {
      key: 'compliance',
      build: () => (
        <Tile
          testID="tile-compliance"
          icon="vaccines"
          colour={colours.sky}
          label={t('hl.compliance')}
          onPress={() => open('HealthLists', { showCompliance: true })}
        />
      ),
    },
  ]);
  const stockShown = useTileShown('Nurse', 'stock');
  const stockTrouble = overview.stockLow + overview.stockExpiring >= 1;
  const stockLabel = stockTrouble
    ? `${t('stk.title')} · ${isolateLtr(String(overview.stockLow))} ${t('stk.lowShort')} · ${isolateLtr(
        String(overview.stockExpiring),
      )} ${t('stk.expiringShort')}`
    : t('stk.title');
  const dosesOwed = overview.medicationRequests > 0 || overview.dosesRecorded < overview.dosesToday;

  return (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.page}>
      <ClockCard />
      <View style={styles.kpis}>
        <Kpi value={String(overview.visitsToday)} label={t('nurse.visitsToday')} colour={colours.indigo} />
        <Kpi value={String(overview.ongoingToday)} label={t('nurse.ongoing')} colour={colours.orange} />
        <Kpi value={String(overview.allergyCount)} label={t('nurse.allergies')} colour={colours.red} />
        <Kpi value={String(overview.specialNeedsCount)} label={t('nurse.sen')} colour={colours.violet} />
      </View>
      <Pressable
        testID="dosesCard"
        accessibilityRole="button"
        onPress={() => open('NurseDoses')}
        style={({ pressed }) => [
          styles.card,
          styles.cardRow,
          { backgroundColor: tokens.surface },
          dosesOwed ? { borderWidth: 1, borderColor: withOpacity(colours.amber, 0.45) } : null,
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="medication" size={24} color={colours.sky} />
        <View style={styles.grow}>
          <Text style={text(15, '700', tokens.textPrimary)}>{t('meds.dosesTitle')}</Text>
          <Text style={text(13, '400', tokens.textMuted)}>{dosesLine(overview, t)}</Text>
        </View>
        <ForwardChevron size={22} color={tokens.textMuted} />
      </Pressable>
      {tiles.length > 0 ? <View testID="nurseTiles">{tileRows(tiles.map((laid) => laid.tile))}</View> : null}
      {stockShown ? (
        <Tile
          testID="tile-stock"
          icon="inventory"
          colour={stockTrouble ? colours.amber : tokens.textMuted}
          label={stockLabel}
          onPress={() => open('NurseStock')}
        />
      ) : null}
      {overview.outbreakAlerts.length > 0 ? (
        <>
          <Text {...heading(2)} style={[text(16, '800', colours.alarm), styles.section]}>
            {t('ob.title')}
          </Text>
          {overview.outbreakAlerts.map((alert, i) => (
            <View
              key={`${alert.className}-${i}`}
              style={[
                styles.card,
                styles.cardRow,
                {
                  backgroundColor: withOpacity(colours.alarm, 0.07),
                  borderWidth: 1,
                  borderColor: withOpacity(colours.alarm, 0.4),
                },
              ]}
            >
              <MaterialIcons name="coronavirus" size={22} color={colours.alarm} />
              <Text style={[text(14, '700', tokens.textPrimary), styles.grow]}>
                {`${alert.className}: ${isolateLtr(String(alert.cases))} ${t('ob.pupilsWith')} ${t(`ob.${alert.symptom}` as StringKey)} · ${t('ob.since')} ${isolateLtr(alert.since)}`}
              </Text>
            </View>
          ))}
        </>
      ) : null}
      {overview.referrals.length > 0 ? (
        <>
          <SectionTitle>{t('ref.onTheWay')}</SectionTitle>
          {overview.referrals.map((referral) => (
            <ReferralCard key={referral.publicId} referral={referral} onArrived={() => onArrived(referral)} />
          ))}
        </>
      ) : null}
      <SectionTitle>{t('nurse.alerts')}</SectionTitle>
      {overview.alerts.length === 0 ? (
        <Text style={text(13, '400', tokens.textMuted)}>{t('nurse.noAlerts')}</Text>
      ) : (
        overview.alerts.map((alert, i) => <AlertRow key={`${alert.name}-${i}`} alert={alert} />)
      )}
      <SectionTitle>{t('nurse.recentVisits')}</SectionTitle>
      {overview.recentVisits.length === 0 ? (
        <Text style={text(13, '400', tokens.textMuted)}>{t('nurse.noVisits')}</Text>
      ) : (
        overview.recentVisits.map((visit, i) => {
          const studentId = visit.studentPublicId;
          const visitId = visit.publicId;
          return (
            <VisitCard
              key={visitId ?? `visit-${i}`}
              visit={visit}
              onOpen={
                studentId === null
                  ? null
                  : () => open('StudentHealthFile', { studentId, studentName: visit.name })
              }
              onClose={visit.ongoing && visitId !== null ? () => onCloseVisit(visit, visitId) : null}
            />
          );
        })
      )}
    </ScrollView>
  );
}

/** The medical room's day: its figures, the pupils on their way, the visits and the tools. */
export function NurseHomeScreen({ onBack }: { onBack?: () => void }) {
  const services = useNurseServices();
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { text, tokens } = useAppTheme();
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
  const { sheet, showCloseVisitSheet } = useCloseVisitSheet();
  const [choosingMonth, setChoosingMonth] = useState<ReturnType<typeof reportMonths> | null>(null);
  const say = (key: StringKey) => Messenger.instance.show(strings.t(key));

  const open = async (name: AppRouteName, params?: object) => {
    await navigation.pushAndWait(name, params);
    if (home.isOpen) void home.load();
  };
  /** Opens the visit log; true when a visit was saved there. */
  const logVisit = async (pupil: NurseStudent | null): Promise<boolean> => {
    const before = savedVisits.count;
    await navigation.pushAndWait('LogVisit', {
      studentId: pupil?.publicId ?? null,
      studentName: pupil?.name ?? '',
      yearClass: pupil?.yearClass ?? '',
      allergies: pupil?.allergies ?? null,
    });
    return savedVisits.count !== before;
  };
  const arrived = async (referral: NurseReferral) => {
    // A failure of the client is not caught here: it reaches the app's handler.
    const ok = await home.api.markArrived(referral.publicId);
    if (!home.isOpen) return;
    if (!ok) {
      say('nurse.notAllowed');
      return;
    }
    const saved = await logVisit(NurseStudent.ofReferral(referral));
    if (!home.isOpen) return;
    void home.load();
    if (saved) say('nurse.submitted');
  };
  const closeVisit = async (visit: NurseVisit, visitId: string) => {
    const closed = await showCloseVisitSheet(home.api, visit.name, visitId);
    if (closed !== true || !home.isOpen) return;
    say('nurse.closed');
    void home.load();
  };
  const fetchReport = async (month: ReportMonth) => {
    say('nurse.preparing');
    const path = await home.api.monthlyReportPdfFile(month.year, month.month);
    if (!home.isOpen) return;
    if (path === null) say('inc.pdfFailed');
    else void services.openFile(path, 'application/pdf');
  };

  const { record: overview, loading, failed } = state;
  let body;
  if (loading) body = <SkeletonList count={6} itemHeight={76} />;
  else if (overview === null && failed) body = <ErrorRetry onRetry={() => void home.load()} />;
  else if (overview === null)
    body = <EmptyState icon="medical-services" message={strings.t('nurse.notAllowed')} />;
  else
    body = (
      <OverviewBody
        overview={overview}
        open={(name, params) => void open(name, params)}
        refreshControl={refreshControl}
        onArrived={(referral) => void arrived(referral)}
        onCloseVisit={(visit, visitId) => void closeVisit(visit, visitId)}
        onReport={() => setChoosingMonth(reportMonths(new Date()))}
      />
    );

  const action = (icon: AppIconName, label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <MaterialIcons name={icon} size={24} color={tokens.textPrimary} />
    </Pressable>
  );
  const monthOption = (month: ReportMonth, key: StringKey) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      onPress={() => {
        setChoosingMonth(null);
        void fetchReport(month);
      }}
      style={styles.option}
    >
      <Text style={text(15, '500', tokens.textPrimary)}>
        {`${isolateLtr(monthLabel(month))} · ${strings.t(key)}`}
      </Text>
    </Pressable>
  );
  return (
    <View style={[styles.screen, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('nurse.title')}
        onBack={onBack}
        actions={
          <>
            {action('search', strings.t('search.title'), () => void navigation.pushAndWait('StaffSearch'))}
            {action('person-search', strings.t('nurse.students'), () => void open('NurseStudents'))}
          </>
        }
      />
      {body}
      <Pressable
        testID="logVisitFab"
        accessibilityRole="button"
        onPress={() =>
          void logVisit(null).then((saved) => {
            if (saved && home.isOpen) void home.load();
          })
        }
        style={[styles.fab, { backgroundColor: colours.indigo, bottom: 16 + insets.bottom }]}
      >
        <MaterialIcons name="add" size={22} color="#FFFFFF" />
        <Text style={text(15, '700', '#FFFFFF')}>{strings.t('nurse.logVisit')}</Text>
      </Pressable>
      <PickerSheet
        visible={choosingMonth !== null}
        title={strings.t('nurse.monthlyReport')}
        onClose={() => setChoosingMonth(null)}
      >
        {choosingMonth
          ? [
              monthOption(choosingMonth.thisMonth, 'nurse.thisMonth'),
              monthOption(choosingMonth.lastMonth, 'nurse.lastMonth'),
            ]
          : null}
      </PickerSheet>
      {sheet}
    </View>
  );
}

export function NurseHomeTab() {
  return <NurseHomeScreen />;
}

export function NurseHomeRoute({ navigation }: { navigation: { canGoBack(): boolean; goBack(): void } }) {
  return <NurseHomeScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingHorizontal: 14, paddingBottom: 96, gap: 10 },
  kpis: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  kpi: { borderRadius: 16, padding: 14, alignItems: 'flex-start' },
  gap2: { height: 2 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 14,
    borderRadius: 14,
  },
  card: { borderRadius: 14, padding: 12, gap: 4 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  cardPress: { gap: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  bar: { width: 4, alignSelf: 'stretch', borderRadius: 2 },
  compact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    justifyContent: 'center',
  },
  end: { alignSelf: 'flex-end' },
  grow: { flex: 1, minWidth: 140 },
  pressed: { opacity: 0.6 },
  section: { marginTop: 8 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 18,
    borderRadius: 16,
  },
  option: { minHeight: 48, justifyContent: 'center' },
});
