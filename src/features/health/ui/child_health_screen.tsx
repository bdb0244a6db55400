/*
 * Renders one pupil's screenings and vaccinations on two tabs, with an add button for callers who
 * may record. One resource from useChildHealth carries both lists, and the tabs are plain
 * renderers of the half they are handed, while chartSeries and vaccineStanding settle what gets
 * charted and how a vaccine stands. The tab index drives three things at once: the body, the
 * button's label and the sheet that the button opens. A sheet saves through the api and reports
 * back to closed, which refreshes the resource, so new entries reach the lists by loading again
 * and not by local edits.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { AppBrand } from '../../../core/theme/app_tokens';
import { type Color, white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { healthLangOf } from '../models/health_models';
import type {
  Screening,
  StudentScreenings,
  StudentVaccinations,
  VaccinationRecord,
  VaccineStatus,
} from '../data/health_records';
import { GrowthChartCard } from './growth_chart';
import { useChildHealth } from '../state/use_health';
import { DoseSheet, ScreeningSheet } from './health_sheets';
import { chartSeries, vaccineStanding } from './health_rules';
import { useFabRoom } from '../../../widgets/fab_room';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * Amber marks what needs attention (flags, missing doses) and green what is in order, so cards,
 * chips and tiles agree. height and indigo hold the same brand colour under two keys: one colours
 * the height chart, the other the selected tab and the add button.
 */
export const healthColors = {
  height: AppBrand.primary,
  weight: FixedColors.sky,
  green: FixedColors.green,
  amber: FixedColors.amberDeep,
  indigo: AppBrand.primary,
};

/**
 * Only null turns into a dash; 0 is a number like any other and prints as 0.0. toFixed pads as
 * well as rounds, so 17 reads 17.0 and 17.26 reads 17.3.
 */
const one = (value: number | null) => (value === null ? '—' : value.toFixed(1));

/** A flag's label; one the tables do not know shows as its key. */
function flagLabel(t: (key: StringKey) => string, flag: string): string {
  // The key is put together at run time, so the cast switches off the compiler's check: a new flag
  // needs its own hl.flag. entry in the string tables, and nothing here will fail to build if it
  // is left out.
  return t(`hl.flag.${flag}` as StringKey);
}

/**
 * One colour does both jobs, at full strength for the label and at 12% for the background, so a
 * caller cannot pair a text and a fill that clash.
 */
function Chip({ label, color }: { label: string; color: Color }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text('caption', '700', color)}>{label}</Text>
    </View>
  );
}

function Flags({ flags }: { flags: readonly string[] }) {
  // The hook has to run before the early return, or the number of hooks would change when a
  // screening goes from no flags to some.
  const strings = useStrings();
  // Returning null drops the wrapper as well, so a card without flags does not get the wrapper's
  // top margin as an empty gap.
  if (flags.length === 0) return null;
  // The index in the key keeps the keys distinct if the same flag is listed twice.
  return (
    <View style={styles.chips}>
      {flags.map((flag, i) => (
        <Chip key={`${flag}-${i}`} label={flagLabel((k) => strings.t(k), flag)} color={healthColors.amber} />
      ))}
    </View>
  );
}

/** " · term" when there is one. */
const withTerm = (date: string, term: string | null) =>
  term === null ? isolateLtr(date) : `${isolateLtr(date)} · ${isolate(term)}`;

/**
 * The summary card at the top of the growth tab. The age comes from the pupil's data as a separate
 * value, since a screening is not asked for one here.
 */
function LatestCard({ latest, ageYears }: { latest: Screening; ageYears: number }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Flags alone decide the accent: a single one turns the border and the icon amber. A false
  // hearing or dental result changes only its own words below unless it is flagged too.
  const clear = latest.flags.length === 0;
  const accent = clear ? healthColors.green : healthColors.amber;
  // Three states, so null is tested first: null gives a dash, true hl.ok and false hl.check. A
  // plain truth test would show a result nobody entered as one to check.
  const result = (value: boolean | null) => (value === null ? '—' : strings.t(value ? 'hl.ok' : 'hl.check'));
  const muted = text('bodySmall', '500', tokens.textMuted);
  // A helper that is called, not mounted as a component, because a component defined inside the
  // render would be a new type each time and remount its content. The value is isolated left to
  // right so that the number stays ahead of its unit in a right-to-left language.
  const stat = (value: string, label: string) => (
    <View style={styles.stat}>
      <Text style={text('title', '800', tokens.textPrimary)}>{isolateLtr(value)}</Text>
      <Text style={muted}>{label}</Text>
    </View>
  );
  // The dash for height and weight is picked before the unit is added, so a missing height reads
  // as a bare dash and not as a dash with cm; BMI has no unit and can leave that to one(). The two
  // vision figures are isolated as a single run, which keeps left before right in every language.
  // Notes that are null or an empty string leave no line behind.
  return (
    <SectionCard style={{ borderWidth: 1, borderColor: withOpacity(accent, 0.4) }}>
      <View style={styles.row}>
        <MaterialIcons name={clear ? 'check-circle' : 'flag'} size={22} color={accent} />
        <Text style={[text('subtitle', '800', tokens.textPrimary), styles.grow]}>
          {`${strings.t('hl.latest')} · ${withTerm(latest.date, latest.term)}`}
        </Text>
        <Text style={muted}>{`${isolateLtr(String(ageYears))} ${strings.t('hl.years')}`}</Text>
      </View>
      <View style={styles.stats}>
        {stat(latest.heightCm === null ? '—' : `${one(latest.heightCm)} cm`, strings.t('hl.height'))}
        {stat(latest.weightKg === null ? '—' : `${one(latest.weightKg)} kg`, strings.t('hl.weight'))}
        {stat(one(latest.bmi), 'BMI')}
      </View>
      <Text style={[muted, styles.line]}>
        {`${strings.t('hl.vision')}: ${isolateLtr(`${latest.visionLeft ?? '—'} / ${latest.visionRight ?? '—'}`)}` +
          ` · ${strings.t('hl.hearing')}: ${result(latest.hearingOk)}` +
          ` · ${strings.t('hl.dental')}: ${result(latest.dentalOk)}`}
      </Text>
      <Flags flags={latest.flags} />
      {latest.notes ? (
        <Text style={[text('body', '500', tokens.textPrimary), styles.line]}>{isolate(latest.notes)}</Text>
      ) : null}
    </SectionCard>
  );
}

/**
 * A compact history entry. Height and weight vanish with their unit and separator when null, while
 * BMI stays, as a dash if need be: a height of 142 with neither weight nor BMI reads "142.0 cm ·
 * BMI —".
 */
function ScreeningRow({ screening }: { screening: Screening }) {
  const { text, tokens } = useAppTheme();
  const muted = text('bodySmall', '500', tokens.textMuted);
  // The figures read left to right in every language.
  const figures =
    (screening.heightCm === null ? '' : `${one(screening.heightCm)} cm · `) +
    (screening.weightKg === null ? '' : `${one(screening.weightKg)} kg · `) +
    `BMI ${one(screening.bmi)}`;
  // The figures are isolated as one string, so their separators cannot be reordered by
  // right-to-left text around them.
  return (
    <SectionCard padding={14}>
      <View style={styles.row}>
        <Text style={[text('subtitle', '700', tokens.textPrimary), styles.grow]}>
          {withTerm(screening.date, screening.term)}
        </Text>
        {screening.recordedByName !== null ? (
          <Text style={muted}>{isolate(screening.recordedByName)}</Text>
        ) : null}
      </View>
      <Text style={[muted, styles.line]}>{isolateLtr(figures)}</Text>
      <Flags flags={screening.flags} />
    </SectionCard>
  );
}

/**
 * Missing data and an empty list end in the same empty state, so everything below that check can
 * count on at least one screening. data.latest is a separate field that may still be null, hence
 * its own test further down.
 */
function GrowthTab({ data }: { data: StudentScreenings | null }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  if (data === null || data.screenings.length === 0) {
    return <EmptyState icon="monitor-heart" message={strings.t('hl.noScreenings')} />;
  }
  // Each measure gets its own series from the same list. A falsy result leaves out that chart
  // only, so a pupil with weights but no usable heights still sees the weight card.
  const heights = chartSeries(data.screenings, (s) => s.heightCm);
  const weights = chartSeries(data.screenings, (s) => s.weightKg);
  // The history shows the list's last entry first. reverse() works in place, so it runs on a copy;
  // without the copy, each render would flip the array that the resource holds and the charts
  // read.
  return (
    <>
      {data.latest !== null ? <LatestCard latest={data.latest} ageYears={data.ageYears} /> : null}
      {heights ? (
        <GrowthChartCard
          title={strings.t('hl.height')}
          unit="cm"
          color={healthColors.height}
          series={heights}
        />
      ) : null}
      {weights ? (
        <GrowthChartCard
          title={strings.t('hl.weight')}
          unit="kg"
          color={healthColors.weight}
          series={weights}
        />
      ) : null}
      <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.section]}>
        {strings.t('hl.history')}
      </Text>
      {[...data.screenings].reverse().map((screening, i) => (
        <ScreeningRow key={`${screening.publicId}-${i}`} screening={screening} />
      ))}
    </>
  );
}

/**
 * One vaccine of the schedule with its dose count and a chip. The standing is worked out once, and
 * both the colour and the wording follow from it, so they cannot disagree.
 */
function StatusTile({ vaccine }: { vaccine: VaccineStatus }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const standing = vaccineStanding(vaccine);
  // A standing other than missing or done falls through to the muted colour here and to hl.notYet
  // below; a new standing would need a branch in both places.
  const color =
    standing === 'missing' ? healthColors.amber : standing === 'done' ? healthColors.green : tokens.textMuted;
  // Only the missing chip carries a number, the count of missing doses; the other two are words
  // alone.
  const chip =
    standing === 'missing'
      ? `${strings.t('hl.missing')} ${isolateLtr(String(vaccine.missing))}`
      : strings.t(standing === 'done' ? 'hl.done' : 'hl.notYet');
  // The pair is isolated as a whole so that right-to-left text cannot swap its sides: 1 recorded
  // of 2 due stays "1/2".
  let line = `${isolateLtr(`${vaccine.dosesRecorded}/${vaccine.dosesDue}`)} ${strings.t('hl.dosesDue')}`;
  // A null nextDueAge adds nothing, not even the separator.
  if (vaccine.nextDueAge !== null) line += ` · ${strings.t('hl.next')} ${isolate(vaccine.nextDueAge)}`;
  return (
    <SectionCard padding={14}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={text('subtitle', '700', tokens.textPrimary)}>{isolate(vaccine.name)}</Text>
          <Text style={[text('bodySmall', '500', tokens.textMuted), styles.line]}>{line}</Text>
        </View>
        <Chip label={chip} color={color} />
      </View>
    </SectionCard>
  );
}

/**
 * One recorded dose. bySchool is a two-way choice, so a dose not marked as given by the school is
 * labelled hl.family.
 */
function DoseRow({ record }: { record: VaccinationRecord }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  return (
    <SectionCard padding={14}>
      <View style={styles.row}>
        <Text style={[text('subtitle', '700', tokens.textPrimary), styles.grow]}>
          {`${isolate(record.name)} · ${strings.t('hl.dose')} ${isolateLtr(String(record.doseNumber))}`}
        </Text>
        <Text style={text('bodySmall', '500', tokens.textMuted)}>
          {`${isolateLtr(record.date)} · ${strings.t(record.bySchool ? 'hl.campaign' : 'hl.family')}`}
        </Text>
      </View>
    </SectionCard>
  );
}

function VaccinesTab({ data }: { data: StudentVaccinations | null }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Only null counts as nothing to show. Data with empty lists still gets the summary card, just
  // without tiles and without the records heading.
  if (data === null) return <EmptyState icon="vaccines" message={strings.t('hl.noVaccines')} />;
  // The verdict is read from upToDate as delivered and is not derived from the tiles, so the
  // colour, icon and wording of this card hang on that one field.
  const accent = data.upToDate ? healthColors.green : healthColors.amber;
  // The tiles keep the order of the schedule, while the records are reversed on a copy, as in the
  // growth history, to put the last entry on top. The certificate count is hidden at zero.
  return (
    <>
      <SectionCard style={{ borderWidth: 1, borderColor: withOpacity(accent, 0.4) }}>
        <View style={styles.row}>
          <MaterialIcons name={data.upToDate ? 'verified' : 'warning-amber'} size={22} color={accent} />
          <Text style={[text('subtitle', '800', accent), styles.grow]}>
            {strings.t(data.upToDate ? 'hl.upToDate' : 'hl.dosesMissing')}
          </Text>
          {data.certificateDocuments > 0 ? (
            <Text style={text('bodySmall', '500', tokens.textMuted)}>
              {`📄 ${isolateLtr(String(data.certificateDocuments))}`}
            </Text>
          ) : null}
        </View>
      </SectionCard>
      {data.status.map((vaccine, i) => (
        <StatusTile key={`${vaccine.code}-${i}`} vaccine={vaccine} />
      ))}
      {data.records.length > 0 ? (
        <>
          <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.section]}>
            {strings.t('hl.records')}
          </Text>
          {[...data.records].reverse().map((record, i) => (
            <DoseRow key={`${record.publicId}-${i}`} record={record} />
          ))}
        </>
      ) : null}
    </>
  );
}

export interface ChildHealthProps {
  /**
   * Identifies the pupil both for loading and for the two save calls.
   */
  studentId: string;
  /**
   * Used for the title alone, which lets the app bar name the pupil before any data has arrived.
   */
  studentName: string;
  /** The nurse may record screenings and doses; everyone else reads. */
  canRecord: boolean;
  /** 0 growth, 1 vaccines. */
  initialTab: number;
  /**
   * Left undefined by the route when there is no page to go back to.
   */
  onBack?: () => void;
}

/** One pupil's growth screenings and vaccinations on two tabs. */
export function ChildHealthScreen({
  studentId,
  studentName,
  canRecord,
  initialTab,
  onBack,
}: ChildHealthProps) {
  const strings = useStrings();
  const locale = useLocale();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const fab = useFabRoom();
  // Any number but 1 opens the growth tab. The prop only seeds the state: changing it later on a
  // mounted screen does not move the tab.
  const [tab, setTab] = useState(initialTab === 1 ? 1 : 0);
  // One value for both sheets, so they can never be open together.
  const [sheet, setSheet] = useState<'dose' | 'screening' | null>(null);
  const { api, health } = useChildHealth(studentId, healthLangOf(locale.lang));
  // Either half can be absent while the other is there. The fallback also folds "not loaded yet"
  // into null, so the tabs have one missing case to handle.
  const screenings = health.data?.screenings ?? null;
  const vaccinations = health.data?.vaccinations ?? null;
  const refreshControl = usePullRefresh(() => health.refresh());

  // Both sheets end here. The sheet goes away first in either case; a cancelled one stops there,
  // with no message and no request. After a save the refresh is started but not awaited, so
  // closing does not wait for the network.
  const closed = (saved: boolean) => {
    setSheet(null);
    if (!saved) return;
    Messenger.instance.show(strings.t('hl.saved'));
    void health.refresh();
  };

  // The sheet follows the tab, as the button's label does. Vaccinations that are null count as an
  // empty schedule, so on the second tab the press then does nothing.
  const openSheet = () => {
    if (tab === 0) setSheet('screening');
    // Without a schedule there is no vaccine to record.
    else if ((vaccinations?.status.length ?? 0) > 0) setSheet('dose');
  };

  // The index values are a contract with initialTab and with the tab === 0 tests in this
  // component; reordering the tabs means changing those too.
  const tabs: { key: StringKey; index: number }[] = [
    { key: 'hl.growth', index: 0 },
    { key: 'hl.vaccines', index: 1 },
  ];

  // Both tabs sit inside one ResourceView and share its loading, failure and empty states, so
  // switching tabs only swaps the content and starts no request. The bottom padding leaves room
  // for the floating button when there is one, and otherwise for the screen's inset plus 24.
  const body = (
    <ResourceView
      resource={health}
      failureIcon="cloud-off"
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      // Nothing to read (neither list) shows the failure panel too.
      empty={<ErrorRetry icon="cloud-off" onRetry={() => void health.reload()} />}
    >
      {() => (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={[
            styles.list,
            { paddingBottom: canRecord ? fab.listBottom : insets.bottom + 24 },
          ]}
          // A reader's page may hold nothing that takes focus, so the list itself does, for the keyboard.
          focusable
        >
          {tab === 0 ? <GrowthTab data={screenings} /> : <VaccinesTab data={vaccinations} />}
        </ScrollView>
      )}
    </ResourceView>
  );

  // The sheets are mounted only while open, so each opening starts with fresh state. The dose
  // sheet also needs vaccinations to be present, because it is built from their schedule.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={`${strings.t('hl.title')} · ${studentName}`} onBack={onBack} />
      <View role="tablist" style={[styles.tabs, { borderColor: tokens.border }]}>
        {tabs.map(({ key, index }) => {
          // The selected tab changes colour and weight only. Its 3-point bottom border is there in
          // transparent form on the other tab too, so the label does not jump when the selection
          // moves.
          const current = index === tab;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              aria-selected={current}
              onPress={() => setTab(index)}
              style={[styles.tab, current && { borderBottomColor: healthColors.indigo }]}
            >
              <Text
                style={text(
                  'subtitle',
                  current ? '800' : '600',
                  current ? healthColors.indigo : tokens.textMuted,
                )}
              >
                {strings.t(key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.page}>{body}</View>
      {canRecord ? (
        <Pressable
          onLayout={fab.onFabLayout}
          accessibilityRole="button"
          onPress={openSheet}
          style={({ pressed }) => [styles.fab, { bottom: fab.fabBottom }, pressed && styles.pressed]}
        >
          <MaterialIcons name="add" size={22} color={white} />
          <Text style={[text('subtitle', '700', white), styles.shrink]}>
            {strings.t(tab === 0 ? 'hl.addScreening' : 'hl.addDose')}
          </Text>
        </Pressable>
      ) : null}
      {sheet === 'screening' ? (
        <ScreeningSheet save={(values) => api.recordScreening(studentId, values)} onClose={closed} />
      ) : null}
      {sheet === 'dose' && vaccinations ? (
        <DoseSheet
          status={vaccinations.status}
          save={(dose) => api.recordVaccination(studentId, dose)}
          onClose={closed}
        />
      ) : null}
    </View>
  );
}

/**
 * Adapts the navigation parameters to the screen's props, which keeps the screen itself free of
 * the navigator. mayRecord becomes canRecord, and canGoBack decides whether a back handler is
 * passed at all.
 */
export function ChildHealthRoute({
  navigation,
  route,
}: NativeStackScreenProps<Pick<AppRouteParams, 'ChildHealth'>, 'ChildHealth'>) {
  const { studentId, studentName, mayRecord, initialTab } = route.params;
  return (
    <ChildHealthScreen
      studentId={studentId}
      studentName={studentName}
      canRecord={mayRecord}
      initialTab={initialTab}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * Rows wrap and their growing part starts from 160 points, so on a narrow screen a date or chip
 * drops to the next line before the title is squeezed further. The floating button is placed by
 * end and not right, so it changes sides with the layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  shrink: { flexShrink: 1 },
  line: { marginTop: 6 },
  section: { marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  stats: { flexDirection: 'row', marginTop: 12, gap: 8 },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.75 },
  fab: {
    position: 'absolute',
    end: 16,
    maxWidth: '90%',
    minHeight: 56,
    paddingHorizontal: 20,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: healthColors.indigo,
  },
});
