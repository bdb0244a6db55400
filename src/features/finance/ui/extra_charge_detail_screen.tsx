/*
 * Shows one extra charge as a summary with a row per item, and runs the actions on it: marking an
 * item, opening receipts, reminding and deleting. useExtraCharge supplies the loaded charge and a
 * runner for each action; a runner's outcome has to be checked for ok before its value is read. A
 * reminder that went through reloads the charge, as a mark usually does, while a successful delete
 * closes the page. Two local states drive the overlays: menuFor is the item whose menu is open,
 * and asking is the reminder question that remind waits on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useLineDirection } from '../../../core/l10n/line_direction';
import { useStrings } from '../../../core/l10n/locale_context';
import { pluralText } from '../../../core/l10n/format/plural';
import { AppDialogs } from '../../../core/navigation/app_dialogs';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { formatLocalDate } from '../../../core/utils/local_date';
import { money } from '../../../core/utils/money_format';
import type { AppIconName } from '../../../widgets/app_icon';
import { ResourceView } from '../../../widgets/resource_view';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { PickerSheet } from '../../../widgets/pickers';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { financePaths } from '../data/finance_paths';
import type { ExtraChargeItemStatus } from '../models/finance_entries';
import type { ExtraChargeInfo, ExtraChargeItem } from '../models/finance_models';
import { useExtraCharge } from '../state/use_extra_charges';
import { fill, financeColors } from './finance_figures';
import { remindedText } from './remind_actions';
import { AppDialog } from '../../../widgets/app_dialog';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * The order here is the order of the entries in a row's menu.
 */
const STATUSES: readonly ExtraChargeItemStatus[] = ['Paid', 'Unpaid', 'Waived'];

/** The information line under the amount; empty when none of its parts applies. */
export function chargeInfoLine(charge: ExtraChargeInfo, t: (key: StringKey) => string): string {
  const parts: string[] = [];
  // A truthiness test, so an empty label is left out just as a null one is.
  if (charge.classLabel) parts.push(charge.classLabel);
  // The due date goes in as it stands, while the two times below pass through formatLocalDate
  // first. Each is isolated left to right so that its digits keep their order inside a
  // right-to-left sentence.
  if (charge.dueDate !== null) parts.push(`${t('acc.dueOn')} ${isolateLtr(charge.dueDate)}`);
  if (charge.notifiedAtUtc !== null)
    parts.push(`${t('acc.notifiedOn')} ${isolateLtr(formatLocalDate(charge.notifiedAtUtc))}`);
  if (charge.remindedAtUtc !== null)
    parts.push(`${t('acc.lastReminded')} ${isolateLtr(formatLocalDate(charge.remindedAtUtc))}`);
  return joinLine(parts);
}

/**
 * The button shows only an icon, so the label is what a screen reader has to announce.
 */
function BarAction({ icon, label, onPress }: { icon: AppIconName; label: string; onPress: () => void }) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={theme.appBar.foreground} />
    </Pressable>
  );
}

/**
 * Takes a finished string: the caller turns counts into text with String and amounts with cash.
 */
function Figure({ label, value, color }: { label: string; value: string; color: string }) {
  const { text, tokens } = useAppTheme();
  const start = useLineDirection();
  return (
    <View style={styles.figure}>
      <Text style={[text('label', '600', tokens.textMuted), start]}>{label}</Text>
      <Text style={[text('subtitle', '800', color), start]}>{value}</Text>
    </View>
  );
}

function Summary({ charge }: { charge: ExtraChargeInfo }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const start = useLineDirection();
  // Amounts are written in the charge's own currency and isolated, so that sign and digits stay
  // together in a right-to-left line.
  const cash = (x: number) => isolateLtr(money(charge.currency, x));
  return (
    <SectionCard>
      <Text style={[text('titleLarge', '800', tokens.textPrimary), start]}>
        {`${cash(charge.amount)} · ${strings.t('acc.perPupil')}`}
      </Text>
      {charge.description ? (
        <Text style={[text('bodySmall', '500', tokens.textMuted), styles.gap]}>{charge.description}</Text>
      ) : null}
      <Text testID="chargeInfo" style={[text('captionLarge', '500', tokens.textMuted), styles.gap, start]}>
        {chargeInfoLine(charge, (key) => strings.t(key))}
      </Text>
      <View style={styles.figures}>
        <Figure label={strings.t('acc.paidMark')} value={String(charge.paid)} color={financeColors.green} />
        <Figure
          label={strings.t('acc.unpaidMark')}
          value={String(charge.unpaid)}
          color={charge.unpaid >= 1 ? financeColors.red : tokens.textMuted}
        />
        <Figure
          label={strings.t('acc.collected')}
          value={cash(charge.collected)}
          color={financeColors.green}
        />
        <Figure
          label={strings.t('afin.outstanding')}
          value={cash(charge.outstanding)}
          color={financeColors.red}
        />
      </View>
    </SectionCard>
  );
}

/**
 * Takes any string: whatever is neither Paid nor Waived falls through to red, so a status added
 * later would look unpaid until it gets a case here.
 */
function statusColor(status: string, muted: string): string {
  if (status === 'Paid') return financeColors.green;
  return status === 'Waived' ? muted : financeColors.red;
}

/**
 * While busy, the row swaps its menu icon for a spinner and disables the button, so the menu
 * cannot be opened again for an item whose mark is still running. Other rows stay usable, because
 * busy is worked out per item.
 */
function ItemRow({ item, busy, onMenu }: { item: ExtraChargeItem; busy: boolean; onMenu: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Only the number and the day read left to right: the names and the note follow the language.
  const detail = [isolateLtr(item.familyNumber), item.guardianName];
  // The optional parts come after the family number and the guardian, so a paid item with a note
  // reads number, guardian, day, note.
  if (item.paidOn !== null) detail.push(isolateLtr(item.paidOn));
  if (item.note !== null) detail.push(item.note);
  return (
    <View
      testID={`line-${item.publicId}`}
      style={[styles.row, { backgroundColor: tokens.surface, borderColor: tokens.border }]}
    >
      <View style={styles.grow}>
        <Text style={text('bodyLarge', '700', tokens.textPrimary)}>{item.studentName}</Text>
        <Text style={text('caption', '500', tokens.textMuted)}>{joinLine(detail)}</Text>
      </View>
      <Text style={text('bodyCompact', '800', statusColor(item.status, tokens.textMuted))}>
        {strings.t(`acc.status.${item.status}` as StringKey)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.studentName}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onMenu}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator size={18} color={financeColors.indigo} />
        ) : (
          <MaterialIcons name="more-vert" size={22} color={tokens.textMuted} />
        )}
      </Pressable>
    </View>
  );
}

/** The reminder's question: the typed message when sent, null when the dialog was left. */
interface RemindRequest {
  /**
   * The count at the moment the question was opened; a later reload does not change the dialog's
   * title.
   */
  readonly unpaid: number;
  /**
   * Has to be called on every way out of the dialog, because remind stays suspended until it is.
   */
  readonly answer: (typed: string | null) => void;
}

/**
 * Dismissing and cancelling both answer null, while the send button answers the text exactly as
 * typed. An empty string is therefore a real answer, meaning a reminder without a message, and
 * must not be treated as leaving.
 */
function RemindDialog({ request }: { request: RemindRequest }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Starts empty for each question, since the dialog is mounted only while one is pending.
  const [typed, setTyped] = useState('');
  const hint = strings.t('acc.chargeMessageHint');
  return (
    <AppDialog onDismiss={() => request.answer(null)}>
      <AppDialog.Title {...heading(2)} style={text('titleLarge', '700', tokens.textPrimary)}>
        {fill(pluralText(strings, 'acc.remindUnpaid', request.unpaid), { n: request.unpaid })}
      </AppDialog.Title>
      <AppDialog.Content>
        <TextInput
          value={typed}
          onChangeText={setTyped}
          placeholder={hint}
          accessibilityLabel={hint}
          placeholderTextColor={tokens.textMuted}
          multiline
          numberOfLines={2}
          style={[
            text('subtitle', '400', tokens.textPrimary),
            styles.field,
            { borderColor: tokens.inputBorder, backgroundColor: tokens.inputFill },
          ]}
        />
      </AppDialog.Content>
      <AppDialog.Actions style={styles.actions}>
        <AppDialog.Button onPress={() => request.answer(null)}>{strings.t('common.cancel')}</AppDialog.Button>
        <AppDialog.Button
          mode="contained"
          buttonColor={financeColors.indigo}
          textColor={white}
          onPress={() => request.answer(typed)}
        >
          {strings.t('acc.remindOne')}
        </AppDialog.Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

/**
 * Resolves to the user's choice and deletes nothing itself; the caller goes on only when it is
 * true.
 */
async function confirmDelete(t: (key: StringKey) => string): Promise<boolean> {
  return AppDialogs.instance.confirm({
    title: t('acc.deleteCharge'),
    body: t('acc.deleteChargeHint'),
    cancel: t('common.cancel'),
    confirm: t('acc.deleteCharge'),
  });
}

/** One extra charge with a line per pupil: marks, receipts, reminders and deleting an unpaid charge. */
export function ExtraChargeDetailScreen({
  chargeId,
  onClose,
  onBack,
}: {
  chargeId: string;
  /** The charge was deleted: the page closes. */
  onClose: () => void;
  /**
   * Left undefined by the route when there is no earlier page to return to.
   */
  onBack?: () => void;
}) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The runners are renamed here because mark, remind, remove and openPdf are the names of the
  // handlers below that wrap them.
  const {
    charge: load,
    mark: marking,
    remind: reminding,
    remove: removing,
    pdf,
    openPdf: openFile,
  } = useExtraCharge(chargeId);
  // Null while there is no loaded charge; the app bar then shows the general title and no actions.
  const charge = load.data;
  // Being non-null is also what makes the sheet visible. It keeps the item as it was when its menu
  // was opened.
  const [menuFor, setMenuFor] = useState<ExtraChargeItem | null>(null);
  const [asking, setAsking] = useState<RemindRequest | null>(null);

  const refreshControl = usePullRefresh(() => load.refresh());

  // A refused mark says so, a failed one is reported; either way the lines load again.
  const mark = async (item: ExtraChargeItem, status: ExtraChargeItemStatus) => {
    const outcome = await marking.run(item.publicId, status);
    // An outcome that is not ok for any reason other than "failed" stops here, with neither a
    // message nor a reload. Three cases go on to the reload: ok with a true value, ok with a false
    // one, and "failed".
    if (!outcome.ok && outcome.reason !== 'failed') return;
    // Being ok only means the run came through; its value tells whether the mark was taken. For
    // "failed" this handler shows no message of its own.
    if (outcome.ok && !outcome.value) Messenger.instance.show(t('hl.saveFailed'));
    // The totals in the summary and the choice of app bar actions come from the charge as well, so
    // the whole charge is loaded again and not just the one row.
    await load.refresh();
  };

  // Works in two steps: the runner fetches for the given path, then openFile opens what it
  // answered. A null answer has nothing to open and shows a message instead.
  const openPdf = async (path: string, prefix: string) => {
    const outcome = await pdf.run(path, prefix);
    if (!outcome.ok) return;
    if (outcome.value === null) Messenger.instance.show(t('common.failed'));
    else await openFile(outcome.value);
  };

  const remind = async () => {
    // The button is hidden when nobody is unpaid; the same condition is kept here, and the null
    // check lets the code below read charge.
    if (charge === null || charge.unpaid === 0) return;
    // Turns the dialog into a value that can be awaited: the promise's resolver is stored inside
    // the request, and the dialog's buttons settle it.
    const typed = await new Promise<string | null>((answer) =>
      setAsking({
        unpaid: charge.unpaid,
        answer: (value) => {
          // Clearing the state takes the dialog off the screen before remind goes on, so the
          // buttons need no closing code of their own.
          setAsking(null);
          answer(value);
        },
      }),
    );
    // Compared with null on purpose: a plain falsy test would also drop the empty message, which
    // is allowed.
    if (typed === null) return;
    // Blank text is sent as no message: "   " becomes null, while " Hi " becomes "Hi".
    const outcome = await reminding.run(typed.trim() === '' ? null : typed.trim());
    if (!outcome.ok) return;
    Messenger.instance.show(remindedText(strings, outcome.value));
    // Brings in the new reminder time that the information line shows.
    await load.refresh();
  };

  const remove = async () => {
    if (!(await confirmDelete(t))) return;
    // Needs no id, since the hook was already given chargeId.
    const outcome = await removing.run();
    if (!outcome.ok) return;
    // After a successful delete there is nothing left to reload, so the page closes. A false value
    // leaves it open with a message.
    if (outcome.value) onClose();
    else Messenger.instance.show(t('hl.saveFailed'));
  };

  // The counts decide which buttons appear. With 0 paid and 5 unpaid there are delete and remind;
  // with 3 paid and 2 unpaid, remind and print; with 5 paid and 0 unpaid, only print. Delete and
  // print exclude each other, as one needs paid to be 0 and the other needs it above 0.
  const actions =
    charge === null ? null : (
      <>
        {charge.paid === 0 ? (
          <BarAction icon="delete-outline" label={t('acc.deleteCharge')} onPress={() => void remove()} />
        ) : null}
        {charge.unpaid > 0 ? (
          <BarAction icon="notifications-active" label={t('acc.remind')} onPress={() => void remind()} />
        ) : null}
        {charge.paid > 0 ? (
          <BarAction
            icon="print"
            label={t('acc.printReceipts')}
            onPress={() => void openPdf(financePaths.chargeReceiptsPdf(charge.publicId), 'charge-receipts')}
          />
        ) : null}
      </>
    );

  // The inner charge is the loaded, non-null one and shadows the outer variable. Row keys include
  // the index, so two items with the same publicId still get different keys. The summary is the
  // list's header and so scrolls away with the rows.
  const body = (
    <ResourceView
      resource={load}
      refreshControl={refreshControl}
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator size="large" />
        </View>
      }
    >
      {(charge) => {
        // A charge on a large class has hundreds of lines: only the visible ones are drawn.
        return (
          <FlatList
            data={charge.items}
            keyExtractor={(item, at) => `${item.publicId}-${at}`}
            refreshControl={refreshControl}
            ListHeaderComponent={<Summary charge={charge} />}
            ListHeaderComponentStyle={styles.header}
            renderItem={({ item }) => (
              <ItemRow item={item} busy={marking.isBusy(item.publicId)} onMenu={() => setMenuFor(item)} />
            )}
            ItemSeparatorComponent={Separator}
            initialNumToRender={20}
            windowSize={9}
            contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          />
        );
      }}
    </ResourceView>
  );

  // Built again on each render from the item whose menu is open. A paid item gets four entries,
  // the receipt and three statuses; any other gets three. Labels serve as React keys, so they must
  // differ from one another.
  const menuEntries: { label: string; run: (item: ExtraChargeItem) => void }[] = [];
  if (menuFor?.status === 'Paid') {
    menuEntries.push({
      label: `🧾 ${t('acc.receipt')}`,
      // Uses the item's id for a single receipt, whereas the print action in the app bar uses the
      // charge's id for all of them.
      run: (item) => void openPdf(financePaths.chargeItemReceiptPdf(item.publicId), 'charge-receipt'),
    });
  }
  // The item's present status is offered too; choosing it runs the mark like any other.
  for (const status of STATUSES) {
    menuEntries.push({
      label: t(`acc.status.${status}`),
      run: (item) => void mark(item, status),
    });
  }

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={charge?.title ?? t('acc.charges')} onBack={onBack} actions={actions} />
      <View style={styles.grow}>{body}</View>
      <PickerSheet
        visible={menuFor !== null}
        title={menuFor?.studentName ?? ''}
        onClose={() => setMenuFor(null)}
      >
        {menuEntries.map((entry) => (
          <MenuEntry
            key={entry.label}
            label={entry.label}
            onPress={() => {
              // The sheet is closed before the entry runs, so a mark's progress can be seen as the
              // spinner in its row.
              const item = menuFor;
              setMenuFor(null);
              if (item) entry.run(item);
            }}
          />
        ))}
      </PickerSheet>
      {asking ? <RemindDialog request={asking} /> : null}
    </View>
  );
}

/**
 * Defined at module level so that the list gets the same component on every render; an inline
 * function would be a new type each time and remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

function MenuEntry({ label, onPress }: { label: string; onPress: () => void }) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="menuitem"
      onPress={onPress}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <Text style={text('subtitle', '600', tokens.textPrimary)}>{label}</Text>
    </Pressable>
  );
}

/** The page form: pushed by the list with the charge's id; closing it reloads the list. */
export function ExtraChargeDetailRoute({
  navigation,
  route,
}: NativeStackScreenProps<Pick<AppRouteParams, 'ExtraChargeDetail'>, 'ExtraChargeDetail'>) {
  // Serves both the back button and the closing after a delete. The history is checked again at
  // the moment of the call, and without an earlier page nothing happens.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <ExtraChargeDetailScreen
      chargeId={route.params.chargeId}
      onClose={back}
      onBack={navigation.canGoBack() ? back : undefined}
    />
  );
}

/**
 * minWidth 0 lets long names and figures shrink instead of pushing their neighbours out. The row's
 * start and end paddings swap sides with the layout direction, and the icon button's radius of 24
 * is half its 48 side, which makes the pressed area a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  header: { marginBottom: 12 },
  gap: { marginTop: 6 },
  figures: { flexDirection: 'row', gap: 8, marginTop: 14 },
  figure: { flex: 1, minWidth: 0, gap: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 10,
    paddingStart: 14,
    paddingEnd: 4,
    paddingVertical: 8,
    minHeight: 60,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
  },
  separator: { height: 8 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 4 },
  field: {
    minHeight: 64,
    maxHeight: 120,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    textAlignVertical: 'top',
  },
  actions: { flexWrap: 'wrap', gap: 4 },
});
