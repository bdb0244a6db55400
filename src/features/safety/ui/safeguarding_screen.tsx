/*
 * Draws the safeguarding board and turns taps into calls on the state that `useSafeguarding`
 * returns. That state supplies the board, the filter, the id of the open row and its file; the
 * components here keep no copy. A tap on a row sets off the file request, and the row shows a
 * spinner until the file is there. Adding a note or closing a file hands `askText` to the state,
 * which asks for the text through the dialog when it needs it. Raising a concern goes through its
 * own sheet and reloads the board afterwards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStrings, StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { black, type Color, white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ErrorRetry } from '../../../widgets/error_retry';
import { useFabRoom } from '../../../widgets/fab_room';
import { heading } from '../../../widgets/heading';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { concernDay, type SafeguardingConcern } from '../data/safeguarding_records';
import type { ConcernFilter } from '../data/safety_paths';
import {
  type AskText,
  CONCERN_TEXT_MAX,
  type SafeguardingState,
  useSafeguarding,
} from '../state/use_safeguarding';
import { useRaiseConcernSheet } from './raise_concern_sheet';
import { useSafetyDialogs } from './safety_dialogs';
import { ChoiceChip, type ConcernInk, redFill, useConcernInk } from './safety_look';
import { messengerNotices } from './safety_screen_state';

/**
 * Sets the order of the chips. The value also builds the test id and the string key, so `open`
 * needs a text under `sg.filter.open`.
 */
const filters: readonly ConcernFilter[] = ['open', 'closed', 'all'];

/**
 * A status other than Closed or InProgress takes the colour of an open concern, so an unfamiliar
 * one still gets a colour.
 */
function statusColor(status: string, ink: ConcernInk): Color {
  if (status === 'Closed') return ink.closed;
  if (status === 'InProgress') return ink.inProgress;
  return ink.open;
}

/** Any status or category the tables have no words for reads as its key. */
const lookup = (strings: AppStrings, key: string) => strings.t(key as StringKey);

/** Red and marked only while it is still to be dealt with. */
const alarming = (concern: SafeguardingConcern) => concern.urgent && !concern.isClosed;

/** "8A · Online · Ms Karlsson"; a concern without a class starts with " · ". */
export function concernDetail(strings: AppStrings, concern: SafeguardingConcern): string {
  // With no class, category `Home` and reporter Ms Lind, this gives " · At home · Ms Lind": the
  // null class becomes an empty text and the separator stays.
  return `${concern.className ?? ''} · ${lookup(strings, `sg.cat.${concern.category}`)} · ${concern.reportedByName}`;
}

/**
 * One column of the counts. The number is isolated as left-to-right so that it keeps its form
 * inside right-to-left text.
 */
function Stat({ id, label, value, color }: { id: string; label: string; value: number; color: Color }) {
  const { text, tokens } = useAppTheme();
  return (
    <View testID={`sg-stat-${id}`} style={styles.stat}>
      <Text style={text('displaySmall', '800', color)}>{isolateLtr(String(value))}</Text>
      <Text style={[text('captionLarge', '600', tokens.textMuted), styles.centred]}>{label}</Text>
    </View>
  );
}

/**
 * The lower part of an opened row, drawn from the loaded file and not from the board's row. A
 * closed file shows its outcome in place of the two buttons, so neither a note nor a second
 * closing can be started from it. The callbacks carry no id, since the state knows which file is
 * open.
 */
function OpenFile({
  file,
  onNote,
  onClose,
}: {
  file: SafeguardingConcern;
  onNote: () => void;
  onClose: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const muted = text('bodySmall', '500', tokens.textMuted);
  // Context is left out when null or empty, and an empty chronology gets a line saying so. Note
  // keys join the id with the position, so a repeated id still gives distinct keys. For a closed
  // file a missing outcome, closer or date leaves a blank beside its separator.
  return (
    <View testID={`sg-file-${file.publicId}`} style={styles.file}>
      <View style={[styles.divider, { backgroundColor: tokens.border }]} />
      <Text {...heading(2)} style={text('bodyLarge', '800', tokens.textPrimary)}>
        {strings.t('sg.whatHappened')}
      </Text>
      <Text style={text('bodyLarge', '400', tokens.textPrimary)}>{file.description}</Text>
      {file.context ? <Text style={muted}>{`${strings.t('sg.context')}: ${file.context}`}</Text> : null}
      <Text {...heading(2)} style={text('bodyLarge', '800', tokens.textPrimary)}>
        {strings.t('sg.chronology')}
      </Text>
      {file.notes.length === 0 ? (
        <Text style={muted}>{strings.t('sg.noNotes')}</Text>
      ) : (
        file.notes.map((note, index) => (
          <View key={`${note.publicId}#${index}`} style={[styles.note, { backgroundColor: tokens.bg }]}>
            <Text style={text('body', '400', tokens.textPrimary)}>{note.text}</Text>
            <Text style={text('captionLarge', '500', tokens.textMuted)}>
              {`${note.authorName} · ${isolateLtr(concernDay(note.addedAtUtc))}`}
            </Text>
          </View>
        ))
      )}
      {file.isClosed ? (
        <View style={styles.gap}>
          <Text style={text('body', '800', tokens.textPrimary)}>
            {`${strings.t('sg.outcome')}: ${file.outcome ?? ''}`}
          </Text>
          <Text style={muted}>
            {`${file.closedBy ?? ''} · ${file.closedAtUtc === null ? '' : isolateLtr(concernDay(file.closedAtUtc))}`}
          </Text>
        </View>
      ) : (
        <View style={styles.actions}>
          <Pressable
            testID="sgAddNote"
            accessibilityRole="button"
            onPress={onNote}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <MaterialIcons name="add-comment" size={20} color={AppBrand.primary} />
            <Text style={[text('bodyLarge', '700', AppBrand.primary), styles.shrink]}>
              {strings.t('sg.addNote')}
            </Text>
          </Pressable>
          <Pressable
            testID="sgClose"
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [
              styles.button,
              styles.end,
              { backgroundColor: withOpacity(AppBrand.primary, 0.12) },
              pressed && styles.pressed,
            ]}
          >
            <MaterialIcons name="check" size={20} color={AppBrand.primary} />
            <Text style={[text('bodyLarge', '700', AppBrand.primary), styles.shrink]}>
              {strings.t('sg.closeFile')}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * One concern: a head that can be tapped and, when open, its file below. There are three forms:
 * collapsed when its id is not the open one, a spinner when it is open without a file yet, and the
 * file once it has arrived. The head keeps showing the row's own data throughout.
 */
function ConcernRow({
  row,
  state,
  onNote,
  onClose,
}: {
  row: SafeguardingConcern;
  state: SafeguardingState;
  onNote: () => void;
  onClose: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const ink = useConcernInk();
  const isOpen = state.openId === row.publicId;
  // The state holds a single open file, so it is passed on just to a row with the open id; without
  // this check the other rows would draw it as well.
  const file = isOpen ? state.openFile : null;
  // Decides both the tint and the siren before the name, so the two cannot disagree. An urgent row
  // with status Closed gets neither.
  const red = alarming(row);
  return (
    <View
      testID={`sg-box-${row.publicId}`}
      style={[
        styles.row,
        { backgroundColor: red ? tokens.dangerSoft : tokens.surface, borderColor: tokens.border },
      ]}
    >
      <Pressable
        testID={`sg-row-${row.publicId}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        onPress={() => void state.tapRow(row.publicId)}
        style={({ pressed }) => [styles.rowHead, pressed && styles.pressed]}
      >
        <View style={styles.grow}>
          <Text style={text('titleSmall', '800', tokens.textPrimary)}>
            {red ? `🚨 ${row.studentName}` : row.studentName}
          </Text>
          <Text style={text('bodySmall', '500', tokens.textMuted)}>{concernDetail(strings, row)}</Text>
          <Text style={text('bodySmall', '500', tokens.textMuted)}>
            {isolateLtr(concernDay(row.reportedAtUtc))}
          </Text>
        </View>
        <Text style={text('bodyCompact', '800', statusColor(row.status, ink))}>
          {lookup(strings, `sg.status.${row.status}`)}
        </Text>
      </Pressable>
      {isOpen && file === null ? (
        <ActivityIndicator testID="sgFileLoading" style={styles.spinner} color={AppBrand.primary} />
      ) : null}
      {file !== null ? <OpenFile file={file} onNote={onNote} onClose={onClose} /> : null}
    </View>
  );
}

/** The safeguarding board: counts, the concerns of one filter, one open file; any staff may raise. */
export function SafeguardingScreen({
  fileId = null,
  onBack,
}: {
  /**
   * The concern to open at first, or null to start with none open.
   */
  fileId?: string | null;
  /**
   * Goes to the app bar as its back action. Whether it is given also tells `useFabRoom` if the
   * raise button has to clear the bottom safe area itself.
   */
  onBack?: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // As a tab, the shell under the screen keeps the bottom safe area.
  const fab = useFabRoom({ overSafeArea: onBack !== undefined });
  const state = useSafeguarding(messengerNotices, fileId);
  // The first part asks a question and the second is the element that draws it. The element has to
  // be rendered below, or a question would wait for an answer that nobody can give.
  const [dialogs, dialog] = useSafetyDialogs();
  const ink = useConcernInk();
  const [showRaiseConcernSheet, sheet] = useRaiseConcernSheet();
  const refresh = usePullRefresh(() => state.load());

  // Runs when the raise button is pressed. If the sheet resolves to false, nothing is announced
  // and nothing reloads; otherwise the notice appears at once and the reload goes on without being
  // awaited.
  const raise = async () => {
    if (await showRaiseConcernSheet()) {
      messengerNotices.say('sg.raised');
      void state.load();
    }
  };
  // The way the state asks for a text without knowing about dialogs: it passes a string key and a
  // first value and gets back the text, or null on cancel. The first value is how a note that
  // could not be sent returns to the field.
  const askText: AskText = (title, initial) =>
    dialogs.ask({
      title: strings.t(title),
      field: { multiline: true, maxLength: CONCERN_TEXT_MAX, initial, lines: 4, autoFocus: true },
      confirm: strings.t('common.save'),
    });

  const { board } = state;
  let body;
  // The full-page spinner is for the time before there is a board. A reload that keeps the board
  // leaves the list in view.
  if (board === null && state.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="sgLoading" size="large" color={AppBrand.primary} />
      </View>
    );
  } else if (board === null) {
    // Reached with no board and no load running, as after a 403 answer; retrying runs the same
    // load as a pull to refresh.
    body = <ErrorRetry icon="cloud-off" onRetry={() => void state.load()} />;
  } else {
    // The counts are the board's own figures and are not taken from the rows, which hold one
    // filter's concerns. The urgent column is dropped at 0, leaving three. With no rows,
    // `state.reading` picks between two texts. Row keys add the position to the id, so a repeated
    // id does not clash.
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: fab.listBottom }]}
        refreshControl={refresh}
      >
        <View testID="sgCounts" style={[styles.counts, { backgroundColor: tokens.surface }]}>
          <Stat id="open" label={strings.t('sg.status.Open')} value={board.open} color={ink.open} />
          <Stat
            id="inProgress"
            label={strings.t('sg.status.InProgress')}
            value={board.inProgress}
            color={ink.inProgress}
          />
          <Stat id="closed" label={strings.t('sg.status.Closed')} value={board.closed} color={ink.closed} />
          {board.urgent > 0 ? (
            <Stat id="urgent" label={strings.t('sg.urgent')} value={board.urgent} color={ink.urgent} />
          ) : null}
        </View>
        <Text style={text('bodySmall', '500', tokens.textMuted)}>{strings.t('sg.hint')}</Text>
        {board.rows.length === 0 ? (
          <Text testID="sgEmpty" style={[text('subtitle', '600', tokens.textMuted), styles.empty]}>
            {strings.t(state.reading ? 'sg.empty' : 'sg.raiseOnly')}
          </Text>
        ) : (
          board.rows.map((row, index) => (
            <ConcernRow
              key={`${row.publicId}#${index}`}
              row={row}
              state={state}
              onNote={() => void state.addNote(askText)}
              onClose={() => void state.closeFile(askText)}
            />
          ))
        )}
      </ScrollView>
    );
  }

  // The app bar, the filters and the raise button stand outside `body`, so a concern can still be
  // raised while the board is loading or after it was refused. `onLayout` reports the button's
  // measured size to the hook that supplies its bottom offset and the list's bottom padding.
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
      <Pressable
        testID="sgRaise"
        accessibilityRole="button"
        onLayout={fab.onFabLayout}
        onPress={() => void raise()}
        style={({ pressed }) => [
          styles.fab,
          { backgroundColor: redFill, bottom: fab.fabBottom },
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="add-alert" size={22} color={white} />
        <Text style={[text('subtitle', '800', white), styles.shrink]}>{strings.t('sg.raise')}</Text>
      </Pressable>
      {dialog}
      {sheet}
    </View>
  );
}

/** The board as a tab of the safeguarding lead's shell. */
export function SafeguardingTab() {
  // Neither a file nor a back action is passed, so the board starts with no row open and its bar
  // gets no back handler.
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
  // The route's params are untyped and may be absent; both a missing object and a missing `fileId`
  // end up as null. The back action is passed just when the stack has somewhere to go back to.
  const params = route.params as { fileId?: string | null } | undefined;
  return (
    <SafeguardingScreen
      fileId={params?.fileId ?? null}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * Row heads and file buttons are at least 48 high to stay easy to hit. `end` and `marginStart`
 * follow the reading direction, so they switch sides in right-to-left languages. `shrink` lets a
 * long translated label wrap inside its button, and the raise button gets its `bottom` at render
 * time.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 14 },
  gap: { gap: 6 },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  counts: { flexDirection: 'row', borderRadius: 16, paddingVertical: 12, paddingHorizontal: 6 },
  stat: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: 4 },
  centred: { textAlign: 'center' },
  empty: { textAlign: 'center', paddingVertical: 24 },
  row: { borderRadius: 16, borderWidth: 1, padding: 14 },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  spinner: { marginTop: 12 },
  file: { marginTop: 10, gap: 10 },
  divider: { height: StyleSheet.hairlineWidth },
  note: { borderRadius: 12, padding: 10, gap: 2 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 999,
    flexShrink: 1,
  },
  end: { marginStart: 'auto' },
  shrink: { flexShrink: 1 },
  fab: {
    position: 'absolute',
    end: 16,
    minHeight: 56,
    maxWidth: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    borderRadius: 18,
    elevation: 6,
    shadowColor: black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.85 },
});
