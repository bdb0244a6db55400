/*
 * Draws the drill leader's page: a bar with a refresh button above a body that is a skeleton list,
 * an error panel or the board itself. The drill data comes from one `useDrillBoard` state; the
 * smaller components draw what they are handed and pass taps back up. Starting and ending a drill
 * go through a dialog first, and the state is told only after the user agrees. When the state
 * holds an ended drill as its report, that is drawn above the history list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { isRtl } from '../../../core/l10n/app_lang';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { DrillBoard, DrillBoardClass, DrillHistoryRow } from '../data/drill_records';
import { useDrillBoard } from '../state/use_drill_board';
import { useSafetyDialogs } from './safety_dialogs';
import { drillDuration, drillStartText, missingNames } from './drill_text';
import { BarIconButton, danger, redFill, ToneButton, useSafetyInk } from './safety_look';
import { messengerNotices } from './safety_screen_state';
import { joinLine } from '../../../core/l10n/join_line';

/** One class of a board: green when nobody is missing, whatever the counts say. */
function ClassRow({ item }: { item: DrillBoardClass }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const ink = useSafetyInk();
  // A class at 18/20 with an empty missing list still gets the check mark and no line of names.
  // The icon is hidden from screen readers, so the names line is what tells them that someone is
  // missing.
  const clear = item.missing.length === 0;
  return (
    <View style={styles.classRow}>
      <MaterialIcons
        name={clear ? 'check-circle' : 'error'}
        size={22}
        color={clear ? ink.done : ink.danger}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={styles.grow}>
        <Text style={text('subtitle', '700', tokens.textPrimary)}>
          {`${item.className} · ${isolateLtr(`${item.accounted}/${item.expected}`)}`}
        </Text>
        {clear ? null : (
          <Text style={text('bodySmall', '500', ink.danger)}>
            {`${strings.t('drill.missing')}: ${missingNames(item.missing)}`}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * Nothing here counts time: the duration is the one the board carried, so it moves when a new
 * board arrives. `onEnd` opens a confirmation rather than ending at once. Row keys join the class
 * id and the index, so they stay unique even if an id came twice. The count is a single string
 * child, which the loading test relies on when it reads the element's `children`.
 */
function LiveBoard({ board, busy, onEnd }: { board: DrillBoard; busy: boolean; onEnd: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const ink = useSafetyInk();
  return (
    <View testID="drill-live" style={[styles.live, { backgroundColor: tokens.surface, borderColor: danger }]}>
      <View style={styles.liveHead}>
        <MaterialIcons
          name="campaign"
          size={26}
          color={ink.danger}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={[text('titleSmall', '800', ink.danger), styles.grow]}>
          {`${strings.t('drill.running')} · ${isolateLtr(drillDuration(board.durationSeconds))}`}
        </Text>
        <Text testID="drill-live-count" style={text('display', '800', tokens.textPrimary)}>
          {isolateLtr(`${board.accounted}/${board.expected}`)}
        </Text>
      </View>
      {board.classes.map((item, index) => (
        <ClassRow key={`${item.classPublicId}#${index}`} item={item} />
      ))}
      <ToneButton
        testID="drill-end"
        label={strings.t('drill.end')}
        icon="stop-circle"
        color={redFill}
        disabled={busy}
        onPress={onEnd}
      />
    </View>
  );
}

/**
 * The caller passes a board only once its drill is no longer active. The rows are the live board's
 * ClassRow, so names still missing at the end are listed here too.
 */
function ReportCard({ board }: { board: DrillBoard }) {
  const strings = useStrings();
  const { text } = useAppTheme();
  const ink = useSafetyInk();
  return (
    <SectionCard>
      <View testID="drill-report" style={styles.gap}>
        <Text testID="drill-report-title" style={text('titleSmall', '800', ink.done)}>
          {joinLine([
            strings.t('drill.allClear'),
            isolateLtr(drillDuration(board.durationSeconds)),
            isolateLtr(`${board.accounted}/${board.expected}`),
          ])}
        </Text>
        {board.classes.map((item, index) => (
          <ClassRow key={`${item.classPublicId}#${index}`} item={item} />
        ))}
      </View>
    </SectionCard>
  );
}

/**
 * `first` leaves out the divider: with three rows the hairlines sit above the second and the
 * third, and none at the card's top edge.
 */
function HistoryRow({ row, first, onPress }: { row: DrillHistoryRow; first: boolean; onPress: () => void }) {
  const { text, tokens } = useAppTheme();
  // The chevron points the way reading goes, so it turns left in a right-to-left language.
  const rtl = isRtl(useLocale().lang);
  const title = `${isolateLtr(drillStartText(row.startedAtUtc))} · ${isolateLtr(drillDuration(row.durationSeconds))}`;
  // A null note adds no part: 18/20 and a starter's name give `joinLine` two parts, and a note
  // makes it three.
  const subtitle = joinLine(
    [isolateLtr(`${row.accounted}/${row.expected}`), row.startedByName].concat(
      row.note === null ? [] : [row.note],
    ),
  );
  return (
    <Pressable
      accessibilityRole="button"
      testID={`drill-past-${row.publicId}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.historyRow,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tokens.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.grow}>
        <Text style={text('subtitle', '700', tokens.textPrimary)}>{title}</Text>
        <Text style={text('bodySmall', '500', tokens.textMuted)}>{subtitle}</Text>
      </View>
      <MaterialIcons
        name={rtl ? 'chevron-left' : 'chevron-right'}
        size={24}
        color={tokens.textMuted}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

/** The drill leader's board: start a drill, follow it class by class, end it, look back. */
export function DrillBoardScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const state = useDrillBoard(messengerNotices);
  // The hook gives an object for asking and an element to draw. The element is placed last in the
  // page, outside the body, so a dialog does not depend on which body is showing.
  const [dialogs, dialog] = useSafetyDialogs();

  const start = async () => {
    const note = await dialogs.ask({
      title: strings.t('drill.start'),
      field: { label: strings.t('drill.note'), maxLength: 500 },
      confirm: strings.t('drill.start'),
      destructive: true,
    });
    // Null means cancelled. The test is against null and not for a truthy value, since an empty
    // note would otherwise stop the drill from starting.
    if (note !== null) await state.start(note);
  };

  const end = async () => {
    // Without a board there is no drill to end, so the question is not even asked.
    if (state.board === null) return;
    const yes = await dialogs.ask({
      title: strings.t('drill.end'),
      body: strings.t('drill.confirmEnd'),
      confirm: strings.t('drill.end'),
      destructive: true,
    });
    // This dialog has no field; whatever it gives other than null counts as yes.
    if (yes !== null) await state.end();
  };

  const { board, report, history } = state;
  let body;
  // The order matters: a full load can run while a board is still held, and the skeleton then
  // hides it. The error panel comes next and replaces the history as well.
  if (state.loading) {
    body = <SkeletonList count={6} itemHeight={76} />;
  } else if (state.showsError) {
    body = <ErrorRetry icon="cloud-off" onRetry={() => void state.load()} />;
  } else {
    // The top card is the live board for an active drill, and the start card when there is no
    // board or its drill has ended. The report is a separate value and can stand under either. The
    // history has four cases: an error without rows shows just the error line, an error with rows
    // shows that line above them, no error and no rows says there is no history, and otherwise the
    // rows stand alone.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {board !== null && board.active ? (
          <LiveBoard board={board} busy={state.busy} onEnd={() => void end()} />
        ) : (
          <SectionCard>
            <View style={styles.gap}>
              <Text style={text('body', '500', tokens.textMuted)}>{strings.t('drill.none')}</Text>
              <ToneButton
                testID="drill-start"
                label={strings.t('drill.start')}
                icon="campaign"
                color={redFill}
                disabled={state.busy}
                onPress={() => void start()}
              />
            </View>
          </SectionCard>
        )}
        {report !== null && !report.active ? <ReportCard board={report} /> : null}
        <Text {...heading(2)} style={[text('titleLarge', '800', tokens.textPrimary), styles.sectionTitle]}>
          {strings.t('drill.history')}
        </Text>
        {state.historyError ? (
          <Text testID="drill-history-unread" style={text('body', '500', tokens.textMuted)}>
            {strings.t('common.loadError')}
          </Text>
        ) : null}
        {history.length === 0 ? (
          state.historyError ? null : (
            <Text style={text('body', '500', tokens.textMuted)}>{strings.t('drill.noHistory')}</Text>
          )
        ) : (
          <SectionCard padding={0}>
            {history.map((row, index) => (
              <HistoryRow
                key={`${row.publicId}#${index}`}
                row={row}
                first={index === 0}
                onPress={() => void state.showPast(row.publicId)}
              />
            ))}
          </SectionCard>
        )}
      </ScrollView>
    );
  }

  // The bar is outside the chosen body, so refresh stays within reach during a load and on the
  // error panel.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('drill.board')}
        onBack={onBack}
        actions={
          <BarIconButton
            label={strings.t('drill.refresh')}
            icon="refresh"
            onPress={() => void state.load()}
          />
        }
      />
      <View style={styles.grow}>{body}</View>
      {dialog}
    </View>
  );
}

/** The drill board as a page of the root stack. */
export function DrillBoardRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // With no page to go back to, `onBack` is undefined rather than a handler that would do nothing.
  return <DrillBoardScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * `grow` gives a row's text the space left over, which pushes the count or the chevron to the end.
 * `historyRow` brings its own padding because its card has none, so the dividers reach the card's
 * edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  list: { padding: 16, gap: 14 },
  gap: { gap: 12 },
  live: { borderWidth: 3, borderRadius: 16, padding: 16, gap: 12 },
  liveHead: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  classRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  historyRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  sectionTitle: { marginTop: 4 },
  pressed: { opacity: 0.8 },
});
