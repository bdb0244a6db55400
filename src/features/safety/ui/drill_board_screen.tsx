import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { formatLocalDate } from '../../../core/utils/local_date';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { DrillBoard, DrillHistoryRow } from '../data/drill_records';
import { DrillBoardController } from '../state/drill_board_controller';
import { useSafetyDialogs } from './safety_dialogs';
import { BarIconButton, clockText, redFill, StatusChip, ToneButton, useSafetyInk } from './safety_look';
import { messengerNotices, useScreenState } from './safety_screen_state';
import { useSafetyServices } from './safety_services';

const pad = (value: number) => String(value).padStart(2, '0');
const startedText = (date: Date | null) =>
  date === null ? '' : `${formatLocalDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** Counts and classes of one drill's board: the live one or a result. */
function BoardBody({ board, testID }: { board: DrillBoard; testID: string }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const { danger, done, waiting } = useSafetyInk();
  const complete = board.accounted >= board.expected;
  return (
    <View testID={testID} style={styles.gap}>
      <View style={styles.counts}>
        <Text testID={`${testID}-count`} style={text(28, '800', complete ? done : waiting)}>
          {isolateLtr(`${board.accounted} / ${board.expected}`)}
        </Text>
        <Text style={text(14, '600', tokens.textMuted)}>
          {`${strings.t('drill.accounted')} · ${strings.t('drill.elapsed')} ${isolateLtr(clockText(board.durationSeconds))}`}
        </Text>
      </View>
      {board.classes.map((item, index) => (
        <View
          key={`${item.classPublicId}#${index}`}
          style={[styles.classRow, { borderTopColor: tokens.border }]}
        >
          <View style={styles.classHead}>
            <Text style={[text(15, '800', tokens.textPrimary), styles.grow]}>{item.className}</Text>
            <Text style={text(15, '700', item.accounted >= item.expected ? done : waiting)}>
              {isolateLtr(`${item.accounted} / ${item.expected}`)}
            </Text>
          </View>
          {item.missing.length > 0 ? (
            <Text style={text(13, '500', danger)}>
              {`${strings.t('drill.missing')}: ${item.missing.join(', ')}`}
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

function HistoryRow({ row, onPress }: { row: DrillHistoryRow; onPress: () => void }) {
  const { text, tokens } = useAppTheme();
  const { done, waiting } = useSafetyInk();
  const when = startedText(row.startedAtUtc);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`drill-past-${row.publicId}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.historyRow,
        { borderTopColor: tokens.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.grow}>
        <Text style={text(15, '700', tokens.textPrimary)}>
          {when === '' ? row.startedByName : isolateLtr(when)}
        </Text>
        <Text style={text(13, '500', tokens.textMuted)}>
          {[row.startedByName, isolateLtr(clockText(row.durationSeconds)), row.note ?? '']
            .filter((part) => part !== '')
            .join(' · ')}
        </Text>
      </View>
      <Text style={text(15, '700', row.accounted >= row.expected ? done : waiting)}>
        {isolateLtr(`${row.accounted} / ${row.expected}`)}
      </Text>
    </Pressable>
  );
}

/** The drill leader's board: start a drill, follow it class by class, end it, look back. */
export function DrillBoardScreen({ onBack }: { onBack?: () => void }) {
  const { newDrillApi } = useSafetyServices();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const state = useScreenState(() => new DrillBoardController(newDrillApi(), messengerNotices));
  const [dialogs, dialog] = useSafetyDialogs();
  const ink = useSafetyInk();

  const start = async () => {
    const note = await dialogs.ask({
      title: strings.t('drill.start'),
      field: { label: strings.t('drill.note'), maxLength: 500 },
      confirm: strings.t('drill.start'),
      destructive: true,
    });
    if (note !== null) await state.start(note);
  };

  const end = async () => {
    const yes = await dialogs.ask({
      title: strings.t('drill.end'),
      body: strings.t('drill.confirmEnd'),
      confirm: strings.t('drill.end'),
      destructive: true,
    });
    if (yes !== null) await state.end();
  };

  const { board, viewed, history } = state;
  let body;
  if (state.loading && board === null && history.length === 0) {
    body = <SkeletonList count={4} itemHeight={88} />;
  } else if (state.error && board === null && history.length === 0) {
    body = <ErrorRetry onRetry={() => void state.load()} />;
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {board !== null && board.active ? (
          <SectionCard>
            <View style={styles.gap}>
              <StatusChip label={strings.t('drill.running')} color={ink.danger} />
              <BoardBody board={board} testID="drill-live" />
              <ToneButton
                testID="drill-end"
                label={strings.t('drill.end')}
                icon="stop-circle"
                color={redFill}
                disabled={state.busy}
                onPress={() => void end()}
              />
            </View>
          </SectionCard>
        ) : (
          <SectionCard>
            <View style={styles.gap}>
              <Text {...heading(2)} style={text(18, '800', tokens.textPrimary)}>
                {strings.t('drill.start')}
              </Text>
              <Text style={text(14, '500', tokens.textMuted)}>{strings.t('drill.startHint')}</Text>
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
        {viewed !== null ? (
          <SectionCard>
            <View style={styles.gap}>
              <Text {...heading(2)} style={text(18, '800', tokens.textPrimary)}>
                {strings.t('drill.result')}
              </Text>
              {viewed.startedAtUtc !== null ? (
                <Text style={text(13, '500', tokens.textMuted)}>
                  {isolateLtr(startedText(viewed.startedAtUtc))}
                </Text>
              ) : null}
              <BoardBody board={viewed} testID="drill-result" />
            </View>
          </SectionCard>
        ) : null}
        <SectionCard>
          <Text {...heading(2)} style={[text(18, '800', tokens.textPrimary), styles.sectionTitle]}>
            {strings.t('drill.history')}
          </Text>
          {history.length === 0 ? (
            <Text style={text(14, '500', tokens.textMuted)}>{strings.t('drill.noHistory')}</Text>
          ) : (
            history.map((row, index) => (
              <HistoryRow
                key={`${row.publicId}#${index}`}
                row={row}
                onPress={() => void state.showPast(row.publicId)}
              />
            ))
          )}
        </SectionCard>
      </ScrollView>
    );
  }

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
  return <DrillBoardScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  list: { padding: 16, gap: 14 },
  gap: { gap: 12 },
  counts: { gap: 2 },
  classRow: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10, gap: 4 },
  classHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  historyRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingVertical: 10,
  },
  sectionTitle: { marginBottom: 8 },
  pressed: { opacity: 0.8 },
});
