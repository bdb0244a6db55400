import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import type { Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { concernDay, type SafeguardingConcern } from '../data/safeguarding_records';
import type { ConcernFilter } from '../data/safety_paths';
import { concernCategories } from '../state/raise_concern_form';
import { SafeguardingController } from '../state/safeguarding_controller';
import { useRaiseConcernSheet } from './raise_concern_sheet';
import { useSafetyDialogs } from './safety_dialogs';
import {
  ChoiceChip,
  greenFill,
  redFill,
  type SafetyInk,
  StatusChip,
  ToneButton,
  useSafetyInk,
} from './safety_look';
import { messengerNotices, useScreenState } from './safety_screen_state';
import { useSafetyServices } from './safety_services';

const filters: readonly ConcernFilter[] = ['open', 'closed', 'all'];

function statusColor(status: string, ink: SafetyInk, muted: Color): Color {
  if (status === 'Closed') return ink.done;
  if (status === 'Open' || status === 'InProgress') return ink.waiting;
  return muted;
}

function statusLabel(status: string, t: (key: StringKey) => string): string {
  return status === 'Open' || status === 'InProgress' || status === 'Closed'
    ? t(`sg.status.${status}` as StringKey)
    : status;
}

function categoryLabel(category: string, t: (key: StringKey) => string): string {
  return (concernCategories as readonly string[]).includes(category)
    ? t(`sg.cat.${category}` as StringKey)
    : category;
}

function Counter({ label, value, color }: { label: string; value: number; color: Color }) {
  const { text, tokens } = useAppTheme();
  return (
    <View style={[styles.counter, { borderColor: tokens.border }]}>
      <Text style={text(22, '800', color)}>{isolateLtr(String(value))}</Text>
      <Text style={text(12.5, '600', tokens.textMuted)}>{label}</Text>
    </View>
  );
}

function OpenFile({
  file,
  state,
  onNote,
  onClose,
}: {
  file: SafeguardingConcern;
  state: SafeguardingController;
  onNote: () => void;
  onClose: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  return (
    <View testID={`sg-file-${file.publicId}`} style={styles.file}>
      <Text style={text(14.5, '400', tokens.textPrimary)}>{file.description}</Text>
      {file.context ? (
        <Text style={text(13, '500', tokens.textMuted)}>{`${strings.t('sg.context')}: ${file.context}`}</Text>
      ) : null}
      <Text style={text(13, '500', tokens.textMuted)}>
        {`${strings.t('sg.reportedBy')}: ${file.reportedByName} · ${isolateLtr(concernDay(file.reportedAtUtc))}`}
      </Text>
      <Text {...heading(2)} style={text(15, '800', tokens.textPrimary)}>
        {strings.t('sg.notes')}
      </Text>
      {file.notes.length === 0 ? (
        <Text style={text(13, '500', tokens.textMuted)}>{strings.t('sg.noNotes')}</Text>
      ) : (
        file.notes.map((note, index) => (
          <View
            key={`${note.publicId}#${index}`}
            style={[styles.note, { borderStartColor: AppBrand.primary }]}
          >
            <Text style={text(14, '400', tokens.textPrimary)}>{note.text}</Text>
            <Text style={text(12.5, '500', tokens.textMuted)}>
              {`${note.authorName} · ${isolateLtr(concernDay(note.addedAtUtc))}`}
            </Text>
          </View>
        ))
      )}
      {file.isClosed ? (
        <View style={styles.gap}>
          {file.outcome ? (
            <Text
              style={text(14, '600', tokens.textPrimary)}
            >{`${strings.t('sg.outcome')}: ${file.outcome}`}</Text>
          ) : null}
          <Text style={text(12.5, '500', tokens.textMuted)}>
            {[
              file.closedBy === null ? '' : `${strings.t('sg.closedBy')}: ${file.closedBy}`,
              file.closedAtUtc === null ? '' : isolateLtr(concernDay(file.closedAtUtc)),
            ]
              .filter((part) => part !== '')
              .join(' · ')}
          </Text>
        </View>
      ) : (
        <View style={styles.actions}>
          <ToneButton
            testID="sgAddNote"
            label={strings.t('sg.addNote')}
            icon="note-add"
            color={AppBrand.primary}
            disabled={state.busy}
            onPress={onNote}
          />
          <ToneButton
            testID="sgClose"
            label={strings.t('sg.close')}
            icon="task-alt"
            color={greenFill}
            disabled={state.busy}
            onPress={onClose}
          />
        </View>
      )}
    </View>
  );
}

function ConcernRow({
  row,
  state,
  onNote,
  onClose,
}: {
  row: SafeguardingConcern;
  state: SafeguardingController;
  onNote: () => void;
  onClose: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const ink = useSafetyInk();
  const isOpen = state.openId === row.publicId;
  const file = isOpen ? state.openFile : null;
  return (
    <SectionCard>
      <Pressable
        testID={`sg-row-${row.publicId}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        onPress={() => void state.tapRow(row.publicId)}
        style={({ pressed }) => [styles.rowHead, pressed && styles.pressed]}
      >
        <View style={styles.grow}>
          <Text style={text(16, '800', tokens.textPrimary)}>
            {row.className ? `${row.studentName} · ${row.className}` : row.studentName}
          </Text>
          <Text style={text(13, '500', tokens.textMuted)}>
            {`${categoryLabel(row.category, (key) => strings.t(key))} · ${isolateLtr(concernDay(row.reportedAtUtc))}`}
          </Text>
          <View style={styles.chipRow}>
            <StatusChip
              label={statusLabel(row.status, (key) => strings.t(key))}
              color={statusColor(row.status, ink, tokens.textMuted)}
            />
            {row.urgent ? <StatusChip label={strings.t('sg.urgent')} color={ink.danger} /> : null}
          </View>
        </View>
      </Pressable>
      {isOpen && file === null ? <ActivityIndicator style={styles.spinner} color={AppBrand.primary} /> : null}
      {file !== null ? <OpenFile file={file} state={state} onNote={onNote} onClose={onClose} /> : null}
    </SectionCard>
  );
}

/** The safeguarding board: counters, the concerns of one filter, one open file; any staff may raise. */
export function SafeguardingScreen({
  fileId = null,
  onBack,
}: {
  fileId?: string | null;
  onBack?: () => void;
}) {
  const { newSafeguardingApi } = useSafetyServices();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const state = useScreenState(
    () => new SafeguardingController(newSafeguardingApi(), messengerNotices, fileId),
  );
  const [dialogs, dialog] = useSafetyDialogs();
  const ink = useSafetyInk();
  const [showRaiseConcernSheet, sheet] = useRaiseConcernSheet();
  const refresh = usePullRefresh(() => state.load());

  const raise = async () => {
    if (await showRaiseConcernSheet()) {
      messengerNotices.say('sg.raised');
      void state.load();
    }
  };
  const note = async () => {
    const written = await dialogs.ask({
      title: strings.t('sg.addNote'),
      field: { label: strings.t('sg.noteText'), multiline: true, maxLength: 4000 },
      confirm: strings.t('sg.addNote'),
    });
    if (written !== null && written.trim() !== '') await state.addNote(written.trim());
  };
  const close = async () => {
    const outcome = await dialogs.ask({
      title: strings.t('sg.close'),
      field: { label: strings.t('sg.outcome'), multiline: true, maxLength: 4000 },
      confirm: strings.t('sg.close'),
      destructive: true,
    });
    if (outcome !== null && outcome.trim() !== '') await state.closeConcern(outcome.trim());
  };

  const { board } = state;
  let body;
  if (board === null && state.loading) {
    body = <SkeletonList count={4} itemHeight={96} />;
  } else if (board === null) {
    body = <ErrorRetry onRetry={() => void state.load()} />;
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list} refreshControl={refresh}>
        <View style={styles.counters}>
          <Counter label={strings.t('sg.count.open')} value={board.open} color={ink.waiting} />
          <Counter label={strings.t('sg.count.inProgress')} value={board.inProgress} color={ink.waiting} />
          <Counter label={strings.t('sg.count.closed')} value={board.closed} color={ink.done} />
          {board.urgent > 0 ? (
            <Counter label={strings.t('sg.count.urgent')} value={board.urgent} color={ink.danger} />
          ) : null}
        </View>
        <Text style={text(13, '500', tokens.textMuted)}>{strings.t('sg.hint')}</Text>
        {board.rows.length === 0 ? (
          <Text testID="sgEmpty" style={[text(15, '600', tokens.textMuted), styles.empty]}>
            {strings.t(state.reading ? 'sg.empty' : 'sg.raiseOnly')}
          </Text>
        ) : (
          board.rows.map((row, index) => (
            <ConcernRow
              key={`${row.publicId}#${index}`}
              row={row}
              state={state}
              onNote={() => void note()}
              onClose={() => void close()}
            />
          ))
        )}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('sg.board')} onBack={onBack} />
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={strings.t('sg.filters')}
        style={styles.filters}
      >
        {filters.map((filter) => (
          <ChoiceChip
            key={filter}
            testID={`sg-filter-${filter}`}
            label={strings.t(`sg.filter.${filter}`)}
            selected={state.filter === filter}
            onPress={() => state.setFilter(filter)}
          />
        ))}
      </View>
      <View style={styles.grow}>{body}</View>
      <View style={[styles.foot, { paddingBottom: 12 + (onBack ? insets.bottom : 0) }]}>
        <ToneButton
          testID="sgRaise"
          label={strings.t('sg.raise')}
          icon="shield"
          color={redFill}
          onPress={() => void raise()}
        />
      </View>
      {dialog}
      {sheet}
    </View>
  );
}

/** The board as a tab of the safeguarding lead's shell. */
export function SafeguardingTab() {
  return <SafeguardingScreen />;
}

/** The board as a page of the root stack, opened on one concern by a notification. */
export function SafeguardingRoute({
  navigation,
  route,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  const params = route.params as { fileId?: string | null } | undefined;
  return (
    <SafeguardingScreen
      fileId={params?.fileId ?? null}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  list: { padding: 16, gap: 14 },
  gap: { gap: 6 },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  counters: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  counter: { flexGrow: 1, minWidth: 96, borderWidth: 1, borderRadius: 14, padding: 10, gap: 2 },
  empty: { textAlign: 'center', paddingVertical: 24 },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  spinner: { marginTop: 12 },
  file: { marginTop: 12, gap: 10 },
  note: { borderStartWidth: 3, paddingStart: 10, gap: 2 },
  actions: { gap: 10 },
  foot: { paddingHorizontal: 16, paddingTop: 8 },
  pressed: { opacity: 0.8 },
});
