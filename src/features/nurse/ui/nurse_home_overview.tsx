/*
 * Lays out the nurse's home from one NurseOverview record and turns presses into navigation or
 * callbacks. OverviewBody keeps no state of its own: the caller supplies the record, the refresh
 * control and the handlers, and a change shows when a new overview is passed in. Before rendering
 * it asks the home layout which tiles to show, then derives the stock and dose warnings from the
 * counts. Outbreaks and referrals vanish when their lists are empty, while alerts and recent
 * visits keep their titles and show a line saying there are none.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { AppStrings, StringKey } from '../../../core/l10n/app_strings';
import { countText, unitText } from '../../../core/l10n/format';
import { useStrings } from '../../../core/l10n/locale_context';
import { pluralText } from '../../../core/l10n/format/plural';
import { tileRows, useArrangedTiles, useTileShown } from '../../../core/layout/home_tiles';
import type { AppRouteName } from '../../../core/navigation/route_params';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ClockCard } from '../../clock';
import { type NurseOverview, type NurseReferral, type NurseVisit } from '../data/nurse_records';
import { SectionTitle } from './nurse_kit';
import { ForwardChevron } from '../../../widgets/forward_chevron';

import { AlertRow, homeColours, Kpi, ReferralCard, Tile, VisitCard } from './nurse_home_cards';

/** The medications line of the home: recorded of due, and open requests when there are any. */
export function dosesLine(overview: NurseOverview, strings: AppStrings): string {
  // The ratio is built as one string and given its wording by unitText. With 3 recorded, 5 today
  // and 2 requests, the line has 3/5 with its label, a dot, then the request count; with 0
  // requests it stops after the label.
  const done = unitText(`${overview.dosesRecorded}/${overview.dosesToday}`, strings.t('meds.dosesDone'));
  return overview.medicationRequests >= 1
    ? `${done} · ${countText(strings, 'meds.requestCount', overview.medicationRequests)}`
    : done;
}

/** The home's page: its figures, the dose round, the tools, then the day's pupils. */
export function OverviewBody({
  overview,
  open,
  refreshControl,
  onArrived,
  onCloseVisit,
  onReport,
  bottomSpace,
}: {
  overview: NurseOverview;
  /**
   * Takes any route name, but params is a loose object, so the compiler doesn't check that a route
   * gets the parameters it needs.
   */
  open: (name: AppRouteName, params?: object) => void;
  refreshControl: ReturnType<typeof usePullRefresh>;
  onArrived: (referral: NurseReferral) => void;
  /**
   * The id is passed beside the visit because the record's own publicId may be null; the handler
   * gets a plain string and needs no check.
   */
  onCloseVisit: (visit: NurseVisit, visitId: string) => void;
  /**
   * Unlike the other tiles, the monthly report is not a route opened from here, so the caller
   * decides what the press does.
   */
  onReport: () => void;
  /** Room under the last row, clear of the home's floating button. */
  bottomSpace: number;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Shorthand that keeps keys checked by the compiler. The outbreak row steps around that check:
  // it builds ob. plus the symptom and casts it to StringKey, so a new symptom value needs its own
  // string or the lookup has no matching entry.
  const t = (key: StringKey) => strings.t(key);
  // The hook takes the full set and returns what is to be laid out, in its own order, so the order
  // written here needn't be the one on screen. Each entry carries a build function instead of an
  // element, and the results are read back as laid.tile. An empty result drops the whole block.
  const tiles = useArrangedTiles('Nurse', [
    {
      key: 'incidents',
      build: () => (
        <Tile
          testID="tile-incidents"
          icon="healing"
          colour={homeColours.alarm}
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
          colour={homeColours.violet}
          label={t('nurse.monthlyReport')}
          onPress={onReport}
        />
      ),
    },
    {
      key: 'coverage',
      // Coverage and compliance open the same route, HealthLists, and differ only in
      // showCompliance; swapping the two flags would send each tile to the other's list.
      build: () => (
        <Tile
          testID="tile-coverage"
          icon="monitor-heart"
          colour={homeColours.indigo}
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
          colour={homeColours.sky}
          label={t('hl.compliance')}
          onPress={() => open('HealthLists', { showCompliance: true })}
        />
      ),
    },
  ]);
  // Stock isn't in the list above, so it is asked about by its own key and drawn after the
  // arranged tiles. The call sits here and not in the JSX condition because hooks must run in the
  // same order on every render.
  const stockShown = useTileShown('Nurse', 'stock');
  // The sum means either kind is enough: 0 low and 2 expiring counts as trouble, and so does 1 and
  // 0.
  const stockTrouble = overview.stockLow + overview.stockExpiring >= 1;
  // In trouble both figures are shown, even when one of them is 0, so 0 low and 2 expiring prints
  // both. With no trouble the label is the bare title and the icon turns muted.
  const stockLabel = stockTrouble
    ? `${t('stk.title')} · ${unitText(overview.stockLow, t('stk.lowShort'))} · ${unitText(
        overview.stockExpiring,
        t('stk.expiringShort'),
      )}`
    : t('stk.title');
  // Decides the amber border on the doses card. Recorded 5 of 5 with no requests leaves it plain,
  // as does a day of 0 of 0; one open request is enough to light it even when every dose is
  // recorded.
  const dosesOwed = overview.medicationRequests > 0 || overview.dosesRecorded < overview.dosesToday;

  // Keys differ by list: referrals use their publicId, whereas outbreaks and alerts have a name
  // plus the index, since a class or pupil may appear more than once. Figures, the doses card and
  // the section titles for alerts and visits are drawn whatever the counts, so the upper part of
  // the page keeps its shape on a quiet day.
  return (
    <ScrollView
      refreshControl={refreshControl}
      contentContainerStyle={[styles.page, { paddingBottom: bottomSpace }]}
    >
      <ClockCard />
      <View style={styles.kpis}>
        <Kpi
          value={String(overview.visitsToday)}
          label={t('nurse.visitsToday')}
          colour={homeColours.indigo}
        />
        <Kpi value={String(overview.ongoingToday)} label={t('nurse.ongoing')} colour={homeColours.orange} />
        <Kpi value={String(overview.allergyCount)} label={t('nurse.allergies')} colour={homeColours.red} />
        <Kpi value={String(overview.specialNeedsCount)} label={t('nurse.sen')} colour={homeColours.violet} />
      </View>
      <Pressable
        testID="dosesCard"
        accessibilityRole="button"
        onPress={() => open('NurseDoses')}
        style={({ pressed }) => [
          styles.card,
          styles.cardRow,
          { backgroundColor: tokens.surface },
          dosesOwed ? { borderWidth: 1, borderColor: withOpacity(homeColours.amber, 0.45) } : null,
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="medication" size={24} color={homeColours.sky} />
        <View style={styles.grow}>
          <Text style={text('subtitle', '700', tokens.textPrimary)}>{t('meds.dosesTitle')}</Text>
          <Text style={text('bodySmall', '400', tokens.textMuted)}>{dosesLine(overview, strings)}</Text>
        </View>
        <ForwardChevron size={22} color={tokens.textMuted} />
      </Pressable>
      {tiles.length > 0 ? <View testID="nurseTiles">{tileRows(tiles.map((laid) => laid.tile))}</View> : null}
      {stockShown ? (
        <Tile
          testID="tile-stock"
          icon="inventory"
          colour={stockTrouble ? homeColours.amber : tokens.textMuted}
          label={stockLabel}
          onPress={() => open('NurseStock')}
        />
      ) : null}
      {overview.outbreakAlerts.length > 0 ? (
        <>
          <Text {...heading(2)} style={[text('titleSmall', '800', homeColours.alarm), styles.section]}>
            {t('ob.title')}
          </Text>
          {overview.outbreakAlerts.map((alert, i) => (
            <View
              key={`${alert.className}-${i}`}
              style={[
                styles.card,
                styles.cardRow,
                {
                  backgroundColor: withOpacity(homeColours.alarm, 0.07),
                  borderWidth: 1,
                  borderColor: withOpacity(homeColours.alarm, 0.4),
                },
              ]}
            >
              <MaterialIcons name="coronavirus" size={22} color={homeColours.alarm} />
              <Text style={[text('body', '700', tokens.textPrimary), styles.grow]}>
                {`${alert.className}: ${isolateLtr(String(alert.cases))} ${pluralText(strings, 'ob.pupilsWith', alert.cases)} ${t(`ob.${alert.symptom}` as StringKey)} · ${t('ob.since')} ${isolateLtr(alert.since)}`}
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
        <Text style={text('bodySmall', '400', tokens.textMuted)}>{t('nurse.noAlerts')}</Text>
      ) : (
        overview.alerts.map((alert, i) => <AlertRow key={`${alert.name}-${i}`} alert={alert} />)
      )}
      <SectionTitle>{t('nurse.recentVisits')}</SectionTitle>
      {overview.recentVisits.length === 0 ? (
        <Text style={text('bodySmall', '400', tokens.textMuted)}>{t('nurse.noVisits')}</Text>
      ) : (
        overview.recentVisits.map((visit, i) => {
          // Copied into constants so that the null checks below still hold for TypeScript inside
          // the press callbacks, which run later.
          const studentId = visit.studentPublicId;
          const visitId = visit.publicId;
          // The two ids govern separate actions. Without a studentPublicId the card can't open a
          // health file; without a publicId, or once the visit is no longer ongoing, it can't be
          // closed. A visit lacking its own id takes its key from its position, such as visit-2.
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

/**
 * The page's gap of 10 spaces every direct child, so a section left out leaves no hole. The card
 * and cardRow styles hold the same values as those of the home cards but are separate objects, so
 * a change to one look has to be made in both.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 14, gap: 10 },
  kpis: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  card: { borderRadius: 14, padding: 12, gap: 4 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  grow: { flex: 1, minWidth: 140 },
  pressed: { opacity: 0.6 },
  section: { marginTop: 8 },
});
