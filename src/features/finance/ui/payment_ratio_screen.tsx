/*
 * Loads a board of families from `usePaymentRatio`, filters it for display and turns ticks into
 * reminders. Ticks are held apart from the board, so filtering and reloading leave them alone.
 * Three actions leave the screen: measuring again at a typed share, sending after a confirmation,
 * and opening the scheme, whose arrival in `editing` is what brings the editor up. A successful
 * send and a saved scheme both end by refreshing the board, so the figures follow what the server
 * now holds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStrings, StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { pluralText } from '../../../core/l10n/format/plural';
import { AppDialogs } from '../../../core/navigation/app_dialogs';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ResourceView } from '../../../widgets/resource_view';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import type { InstallmentSchemeInfo, RatioRow } from '../models/finance_models';
import { useFinanceUi } from '../state/finance_services';
import { rethrown } from '../state/finance_loads';
import { usePaymentRatio } from '../state/use_payment_ratio';
import { FamilyRatioRow } from './family_ratio_row';
import { fill, noteOf } from './finance_figures';
import { RatioBoardHeader, RatioSendFooter } from './ratio_board_sections';
import { requiredOf, shownRows, toggled, withAll } from './ratio_figures';
import { SchemeEditor } from './scheme_editor';

export { SchemeEditor, schemeRowsOf } from './scheme_editor';

/** Asks before reminders go out; only the send button says yes. */
async function confirmSend(strings: AppStrings, count: number): Promise<boolean> {
  return AppDialogs.instance.confirm({
    title: strings.t('acc.messageToFamilies'),
    body: fill(pluralText(strings, 'acc.remindConfirm', count), { n: count }),
    cancel: strings.t('common.cancel'),
    confirm: strings.t('acc.remindOne'),
  });
}

/**
 * Families measured against the share of the year's fees due by today: pick some and remind them,
 * or remind everyone below; the school's scheme is edited from here.
 */
export function PaymentRatioScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const t = useCallback((key: StringKey) => strings.t(key), [strings]);
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const ui = useFinanceUi();
  const navigation = useAppNavigation();
  const { board: load, measure, send: sending, openScheme } = usePaymentRatio();
  const board = load.data;
  const [onlyBelow, setOnlyBelow] = useState(true);
  // Ids stay in the order they were ticked, since a Set keeps insertion order, and that is the
  // order they are sent in.
  const [selected, setSelectedState] = useState<ReadonlySet<string>>(() => new Set());
  const [requiredTyped, setRequiredTyped] = useState('');
  const [message, setMessage] = useState('');
  // Both the scheme being edited and the open flag: null means the editor is closed.
  const [editing, setEditing] = useState<InstallmentSchemeInfo | null>(null);
  // Read at the tap itself, before a re-render could show the latest ticks.
  const selection = useRef<ReadonlySet<string>>(selected);

  // Works from the ref rather than from rendered state, so two quick taps build on each other:
  // from nothing, ticking a and then b gives a and b even without a render between. `change` must
  // return a new Set when something changes, because React skips the render for the same object.
  const setSelected = useCallback((change: (current: ReadonlySet<string>) => ReadonlySet<string>) => {
    selection.current = change(selection.current);
    setSelectedState(selection.current);
  }, []);

  const refreshControl = usePullRefresh(() => load.refresh());
  // Filters the display only; a ticked family that drops out of `rows` is still selected and still
  // sent.
  const rows = useMemo(() => (board === null ? [] : shownRows(board.rows, onlyBelow)), [board, onlyBelow]);

  // Typing alone measures nothing; the text is read when it is applied, and " 45 %" becomes 45.
  const apply = () => measure(requiredOf(requiredTyped));

  const send = async (allBelow: boolean) => {
    if (board === null) return;
    // For everyone below, the count is the board's own figure, not the number of rows on show. It
    // feeds both the guard against an empty send and the number in the question.
    const count = allBelow ? board.below : selection.current.size;
    if (count === 0) return;
    // The message and ids are copied as the run starts, before the question is answered, so they
    // match the count being asked about. Sending to all below passes no ids and sets `force`
    // instead.
    const outcome = await sending.run(() => confirmSend(strings, count), {
      message: noteOf(message),
      familyPublicIds: allBelow ? [] : [...selection.current],
      force: allBelow,
    });
    // Ends quietly with the message and ticks in place, as after a cancelled question.
    if (!outcome.ok || outcome.value === undefined) return;
    // Null is a refusal by the server, such as a 403. It must be told apart from a number, since 0
    // reminded is still a success.
    if (outcome.value === null) {
      Messenger.instance.show(t('hl.saveFailed'));
      return;
    }
    Messenger.instance.show(fill(pluralText(strings, 'acc.reminded', outcome.value), { n: outcome.value }));
    // Reached only on success, and it empties the whole selection, including ids the filter hides.
    setSelected(() => new Set());
    void load.refresh();
  };

  // Not caught: a failed request goes to the app's handler of uncaught errors and opens nothing.
  const editScheme = async () => {
    const outcome = rethrown(await openScheme.run());
    if (!outcome.ok) return;
    // A null scheme, as from a 404, gives a message; the editor needs a real scheme to start from.
    if (outcome.value === null) Messenger.instance.show(t('hl.saveFailed'));
    else setEditing(outcome.value);
  };

  const closeEditor = (saved: boolean) => {
    setEditing(null);
    if (saved) void load.refresh();
  };

  // Kept stable across renders, like the two callbacks below, so a tick does not hand new handlers
  // to the rows.
  const onToggle = useCallback(
    (id: string, on: boolean) => setSelected((current) => toggled(current, id, on)),
    [setSelected],
  );
  const onOpen = useCallback(
    (row: RatioRow) =>
      void navigation.pushAndWait('FamilyAccount', {
        familyPublicId: row.familyPublicId,
        title: `${row.familyNumber} · ${row.guardianName}`,
      }),
    [navigation],
  );
  // The optional call also skips `catch` when no opener is provided, so nothing is thrown then.
  const onChat = useCallback(
    (url: string) => {
      // A link no app takes, or one that fails, is ignored.
      void ui.openLink?.(url).catch(() => false);
    },
    [ui],
  );

  // `extraData` carries the selection because FlatList would not redraw its rows for a tick alone:
  // `data` is unchanged by it. Keys add the index, so a family listed twice still gets two
  // distinct keys.
  const body = (
    <ResourceView
      resource={load}
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator size="large" />
        </View>
      }
    >
      {(board) => (
        <FlatList
          data={rows}
          extraData={selected}
          keyExtractor={(row, index) => `${row.familyPublicId}#${index}`}
          renderItem={({ item }) => (
            <FamilyRatioRow
              row={item}
              selected={selected.has(item.familyPublicId)}
              currency={board.mainCurrency}
              t={t}
              onToggle={onToggle}
              onOpen={onOpen}
              onChat={onChat}
            />
          )}
          ListHeaderComponent={
            <RatioBoardHeader
              board={board}
              requiredTyped={requiredTyped}
              onTyped={setRequiredTyped}
              onApply={apply}
              onlyBelow={onlyBelow}
              onToggleBelow={() => setOnlyBelow((on) => !on)}
              onSelectAll={() => setSelected((current) => withAll(current, rows))}
              shown={rows.length}
            />
          }
          ListFooterComponent={
            <RatioSendFooter
              message={message}
              onMessage={setMessage}
              selectedCount={selected.size}
              below={board.below}
              sending={sending.busy}
              onSend={(allBelow) => void send(allBelow)}
            />
          }
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={7}
          removeClippedSubviews
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        />
      )}
    </ResourceView>
  );

  const tune = (
    <Pressable
      testID="ratioEditScheme"
      accessibilityRole="button"
      accessibilityLabel={t('acc.editScheme')}
      onPress={() => void editScheme()}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <MaterialIcons name="tune" size={24} color={tokens.textPrimary} />
    </Pressable>
  );

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      {/* The board stays mounted under the editor, with its typing, selection and place kept. */}
      <View style={[styles.page, { paddingTop: insets.top }, editing !== null && styles.hidden]}>
        <ScreenAppBar title={t('acc.ratio')} onBack={onBack} actions={tune} />
        <View style={styles.grow}>{body}</View>
      </View>
      {editing !== null ? <SchemeEditor scheme={editing} onClose={closeEditor} /> : null}
    </View>
  );
}

export function PaymentRatioRoute({
  navigation,
}: NativeStackScreenProps<Pick<AppRouteParams, 'PaymentRatio'>, 'PaymentRatio'>) {
  // Without a screen to return to, `onBack` is undefined rather than a handler that does nothing.
  return <PaymentRatioScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The icon button is a 48-point square around a 24-point icon, and its radius of 24, half the
 * side, makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.7 },
});
