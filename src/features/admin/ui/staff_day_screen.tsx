/*
 * Shows the staff attendance of one day and moves between days by arrows or a date picker. The
 * chosen date is the state the rest follows from: its day string goes to useStaffDay, and the rows
 * that come back feed both the summary tiles and the list. statusVisual and rowDetail turn a row
 * into its colour, label and second line. Pressing a row opens that person's punch log; its
 * warning button stores the row in flagsOf, which brings up the sheet of reasons.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { isRtl } from '../../../core/l10n/app_lang';
import type { AppStrings, StringKey } from '../../../core/l10n/app_strings';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { formatLocalDate } from '../../../core/utils/local_date';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { DatePickerSheet } from '../../../widgets/pickers';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { FlagReason, StaffDayRow } from '../models/boards_models';
import { useStaffDay } from '../state/use_staff_day';
import { amber, green, indigo, red, violet } from './pulse_widgets';
import { joinLine } from '../../../core/l10n/join_line';

/** The picker's first day. */
export const STAFF_DAY_FIRST = new Date(2023, 0, 1);

/**
 * Typed as a Record over FlagReason, so a reason added to that type does not compile until it has
 * a text here.
 */
const REASON_TEXT: Record<FlagReason, StringKey> = {
  mockLocation: 'sday.flagMock',
  outsideFence: 'sday.flagFence',
  impossibleSpeed: 'sday.flagSpeed',
  deviceIssue: 'sday.flagDevice',
};

/** The same time of day `days` calendar days on (a day across a clock change is still one day). */
export function shiftDays(date: Date, days: number): Date {
  // The constructor carries days over: 31 March plus 1 is day 32, read as 1 April, and 1 March
  // minus 1 is day 0, the last of February. Adding 24 hours in milliseconds would land an hour off
  // when the clocks change. The result is a new Date without the milliseconds; the one passed in
  // is left alone.
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  );
}

/**
 * Colour and label come from one place, so the initials badge and the status pill of a row agree.
 */
export function statusVisual(strings: AppStrings, status: string): { color: Color; label: string } {
  switch (status) {
    case 'Absent':
      return { color: red, label: strings.t('sday.absent') };
    case 'Late':
      return { color: amber, label: strings.t('sday.late') };
    case 'OnLeave':
      return { color: indigo, label: strings.t('sday.leave') };
    case 'Holiday':
      return { color: violet, label: strings.t('sday.holiday') };
    // Takes 'Present' and also each status without a case above, so a row is never left without a
    // colour and a label.
    default:
      return { color: green, label: strings.t('sday.present') };
  }
}

/** The muted second line of a row: field work, position and the punches, each only when there. */
export function rowDetail(strings: AppStrings, row: StaffDayRow): string {
  // The order of the pushes is the order on screen. Field work, position Driver and a lone
  // check-out at 16:00 give "Field · Driver · — ← 16:00".
  const parts: string[] = [];
  if (row.fieldWork) parts.push(strings.t('sday.field'));
  if (row.position !== '') parts.push(row.position);
  // One punch is enough to show the pair, with a dash for the other. The pair is isolated as
  // left-to-right text so that the check-in stays left of the arrow in a right-to-left language
  // too.
  if (row.checkIn !== null || row.checkOut !== null)
    parts.push(isolateLtr(`${row.checkIn ?? '—'} ← ${row.checkOut ?? '—'}`));
  // RowTile leaves the second line out when this comes back empty.
  return joinLine(parts);
}

/**
 * The count is text, not a number, because the alerts tile puts a warning sign before its figure.
 */
function CountTile({ count, label, color }: { count: string; label: string; color: Color }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.tile, { backgroundColor: withOpacity(color, 0.1) }]}>
      <Text style={text('titleLarge', '800', color)}>{count}</Text>
      <Text style={[text('overline', '600', color), styles.centred]}>{label}</Text>
    </View>
  );
}

/**
 * Counts afresh from the rows on each render, so the tiles follow the day on screen and read 0
 * until it has rows.
 */
function Summary({ rows }: { rows: readonly StaffDayRow[] }) {
  const strings = useStrings();
  // Someone late has still come, so Late is counted under present as well as on its own. 10
  // Present, 2 Late and 1 Absent give 12, 2 and 1, so the tiles may add up to more than the staff.
  // Holiday and other statuses not asked for below appear in no tile.
  const of = (...statuses: string[]) => rows.filter((row) => statuses.includes(row.status)).length;
  // Null means no alert at all. A list counts as flagged even when it holds no reasons, and the
  // row's warning button follows the same test.
  const flagged = rows.filter((row) => row.flags !== null).length;
  return (
    <View style={styles.summary} testID="sday-summary">
      <CountTile count={String(of('Present', 'Late'))} label={strings.t('sday.present')} color={green} />
      <CountTile count={String(of('Late'))} label={strings.t('sday.late')} color={amber} />
      <CountTile count={String(of('Absent'))} label={strings.t('sday.absent')} color={red} />
      <CountTile count={String(of('OnLeave'))} label={strings.t('sday.leave')} color={indigo} />
      {flagged > 0 ? (
        <CountTile count={`⚠️${flagged}`} label={strings.t('sday.flags')} color={amber} />
      ) : null}
    </View>
  );
}

/**
 * The warning button stands beside the pressable part of the row, not inside it, so pressing it
 * opens the sheet without opening the punch log as well.
 */
function RowTile({ row, onFlags }: { row: StaffDayRow; onFlags: () => void }) {
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { text, tokens } = useAppTheme();
  const visual = statusVisual(strings, row.status);
  const detail = rowDetail(strings, row);
  // Without an id there is no punch log to open: the press is disabled and the row is not
  // announced as a button, so navigate is not reached with null.
  const publicId = row.publicId;
  return (
    <SectionCard style={styles.rowGap} padding={12}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole={publicId === null ? undefined : 'button'}
          disabled={publicId === null}
          onPress={() => navigation.navigate('PunchLog', { staffId: publicId, staffName: row.name })}
          style={({ pressed }) => [styles.row, styles.grow, pressed && styles.pressed]}
          testID={`sday-row-${row.name}`}
        >
          <View style={[styles.badge, { backgroundColor: withOpacity(visual.color, 0.12) }]}>
            <Text style={text('body', '800', visual.color)}>{row.initials}</Text>
          </View>
          <View style={styles.grow}>
            <Text numberOfLines={1} style={text('subtitle', '700', tokens.textPrimary)}>
              {row.name}
            </Text>
            {detail === '' ? null : <Text style={text('caption', '500', tokens.textMuted)}>{detail}</Text>}
          </View>
        </Pressable>
        {row.flags === null ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${strings.t('sday.flags')} — ${row.name}`}
            onPress={onFlags}
            style={styles.flagButton}
            testID={`sday-flags-${row.name}`}
          >
            <MaterialIcons name="warning" size={20} color={amber} />
          </Pressable>
        )}
        <View style={[styles.pill, { backgroundColor: withOpacity(visual.color, 0.12) }]}>
          <Text style={text('caption', '700', visual.color)}>{visual.label}</Text>
        </View>
      </View>
    </SectionCard>
  );
}

/**
 * Mounted only while flagsOf holds a row. The button that sets it exists only on rows with flags,
 * so the empty-list fallback is there for the type. Each reason serves as a key and should appear
 * once in a row's list.
 */
function FlagsSheet({ row, onClose }: { row: StaffDayRow; onClose: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const title = `${strings.t('sday.flags')} — ${row.name}`;
  return (
    <SheetOverlay onDismiss={onClose} label={title} height={0.7} testID="sday-flag-sheet">
      <View style={styles.sheet}>
        <View style={styles.row}>
          <MaterialIcons name="warning" size={22} color={amber} />
          <Text {...heading(2)} style={[text('title', '800', tokens.textPrimary), styles.grow]}>
            {title}
          </Text>
        </View>
        {(row.flags ?? []).map((reason) => (
          <Text key={reason} style={[text('subtitle', '500', tokens.textPrimary), styles.reason]}>
            <Text style={{ color: amber }}>{'•  '}</Text>
            {strings.t(REASON_TEXT[reason])}
          </Text>
        ))}
      </View>
    </SheetOverlay>
  );
}

export interface StaffAttendanceScreenProps {
  onBack?: () => void;
  /** The moment the screen takes as now (tests). */
  now?: () => Date;
}

/** Every member of staff on one day, paged day by day; days seen stay at hand while the page is open. */
export function StaffAttendanceScreen({ onBack, now = () => new Date() }: StaffAttendanceScreenProps) {
  const strings = useStrings();
  const rtl = isRtl(useLocale().lang);
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // now itself is passed as the initialiser, so React calls it on the first render only. A page
  // left open past midnight stays on the day it was showing.
  const [date, setDate] = useState(now);
  const [picking, setPicking] = useState(false);
  // Holds the pressed row itself, not its position, so an open sheet keeps its content when a
  // reload replaces the rows.
  const [flagsOf, setFlagsOf] = useState<StaffDayRow | null>(null);
  // Only the calendar day reaches the hook. The hour kept in date does not affect which day is
  // loaded.
  const dateParam = formatLocalDate(date);
  const day = useStaffDay(dateParam);
  // No data yet reads as no rows, so the summary and the choice of body need no null check.
  const rows = day.data ?? [];

  // Pulling calls refresh, while the retry button of the error panel calls reload, as no rows are
  // on screen then.
  const refreshControl = usePullRefresh(() => day.refresh());

  // The order of the cases matters. Rows win over everything, so a reload that runs or fails
  // leaves them in place. Without rows, a running request comes before an error, so a retry shows
  // the indicator even if the old error is still set. The last case also takes a day that answered
  // with no rows, which can still be pulled. The index in the row keys keeps people apart who have
  // no id and share a name.
  let body;
  // Only an empty screen shows the progress indicator, also while an empty day reloads.
  if (rows.length === 0 && (day.phase === 'loading' || day.fetching))
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={indigo} testID="sday-progress" />
      </View>
    );
  else if (rows.length === 0 && day.error !== null) body = <ErrorRetry onRetry={() => void day.reload()} />;
  else
    body = (
      <ScrollView
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
      >
        {rows.map((row, index) => (
          <RowTile key={`${row.publicId ?? row.name}#${index}`} row={row} onFlags={() => setFlagsOf(row)} />
        ))}
      </ScrollView>
    );

  // The summary sits above the body in each of its cases, so its zeros show while a day loads or
  // fails. In right-to-left languages the two chevrons are swapped. First and last day bind the
  // picker only; the arrows step on past tomorrow.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('sday.title')} onBack={onBack} />
      <View style={styles.top}>
        <SectionCard padding={4}>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.t('sday.prevDay')}
              onPress={() => setDate(shiftDays(date, -1))}
              style={styles.arrow}
              testID="sday-prev"
            >
              <MaterialIcons
                name={rtl ? 'chevron-right' : 'chevron-left'}
                size={28}
                color={tokens.textPrimary}
              />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${strings.t('sday.pickDate')}: ${dateParam}`}
              onPress={() => setPicking(true)}
              style={[styles.grow, styles.dateButton]}
              testID="sday-date"
            >
              <Text style={text('title', '800', tokens.textPrimary)}>{isolateLtr(dateParam)}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.t('sday.nextDay')}
              onPress={() => setDate(shiftDays(date, 1))}
              style={styles.arrow}
              testID="sday-next"
            >
              <MaterialIcons
                name={rtl ? 'chevron-left' : 'chevron-right'}
                size={28}
                color={tokens.textPrimary}
              />
            </Pressable>
          </View>
        </SectionCard>
        <Summary rows={rows} />
      </View>
      {body}
      <DatePickerSheet
        visible={picking}
        title={strings.t('sday.pickDate')}
        initial={date}
        first={STAFF_DAY_FIRST}
        // Tomorrow's whole date, whatever the hour now.
        last={shiftDays(now(), 1)}
        onDone={(picked) => {
          // The picker closes on either outcome. Null means no day was chosen, and the day on
          // screen stays.
          setPicking(false);
          if (picked !== null) setDate(picked);
        }}
      />
      {flagsOf ? <FlagsSheet row={flagsOf} onClose={() => setFlagsOf(null)} /> : null}
    </View>
  );
}

/**
 * As the first screen of a stack this has nothing to return to, and the app bar then gets no back
 * handler.
 */
export function StaffAttendanceRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <StaffAttendanceScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * flex 1 with flexBasis 0 gives the summary tiles equal widths whatever their labels, be there
 * four or five. The arrows and the warning button are 48 points square to be easy to hit.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { paddingHorizontal: 16, gap: 10, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flexGrow: 1, flexShrink: 1 },
  centred: { textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  dateButton: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  summary: { flexDirection: 'row', gap: 6 },
  tile: {
    flex: 1,
    flexBasis: 0,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
  },
  list: { paddingHorizontal: 16 },
  rowGap: { marginBottom: 8 },
  badge: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  flagButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pressed: { opacity: 0.7 },
  sheet: { paddingHorizontal: 20, paddingBottom: 16, gap: 8 },
  reason: { marginTop: 4 },
});
