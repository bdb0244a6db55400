/*
 * Shows the medical room's stock as a list with plus and minus counting, plus one sheet that adds
 * or edits a line. The `editing` state decides whether the sheet is mounted and for which line.
 * The sheet turns its typed fields into an edit and hands it up; the screen stores it and closes
 * the sheet. After a count, save or delete that the client answers with true, the list is
 * refreshed, not patched locally, so the tiles show what was loaded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppDialogs } from '../../../core/navigation/app_dialogs';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { formatLocalDate } from '../../../core/utils/local_date';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { DatePickerSheet } from '../../../widgets/pickers';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { SkeletonList } from '../../../widgets/skeletons';
import { useFabRoom } from '../../../widgets/fab_room';
import type { StockItem } from '../data/nurse_records';
import { useStock, useUncaughtAction, useUncaughtSingleAction } from '../state/nurse_loads';
import {
  expiryWindow,
  sheetOf,
  stockEditOf,
  type StockItemEdit,
  stockLook,
  type StockSheet,
  tileAmount,
} from '../state/stock_rules';
import { accent, Fab, IconAction, Pill } from './incident_kit';

/** The edit sheet of one line (or of a new one, `item` null). */
function StockEditSheet({
  item,
  onDone,
}: {
  item: StockItem | null;
  /**
   * Gets the checked edit, or null when the sheet is dismissed. The sheet never closes itself: its
   * parent unmounts it.
   */
  onDone: (edit: StockItemEdit | null) => void;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  // The initialiser runs on mount only, so a later change of `item` would not refill the fields.
  // That works because the screen unmounts the sheet on closing and mounts a fresh one for the
  // next line.
  const [sheet, setSheet] = useState<StockSheet>(() => sheetOf(item));
  const [picking, setPicking] = useState(false);
  // Merges into the latest state instead of the rendered one, so two changes before the next
  // render both survive.
  const change = (part: Partial<StockSheet>) => setSheet((now) => ({ ...now, ...part }));
  // stockEditOf gives back either the message key 'stk.required' or a finished edit. Comparing
  // with that one key also narrows the type, so onDone can only receive an edit or null.
  const save = () => {
    const edit = stockEditOf(item, sheet);
    // Refused in the open sheet, so nothing typed is lost.
    if (edit === 'stk.required') Messenger.instance.show(strings.t(edit));
    else onDone(edit);
  };
  // Builds one labelled input. `key` is both the property of the sheet state and the end of the
  // test id, as in `stock-minQuantity`. `numeric` changes the keyboard and nothing else: the text
  // is kept as typed, and stockEditOf gets it unfiltered. This is a plain function called during
  // render; as a component declared in here it would have a new identity on each render, and the
  // input would remount and lose focus while typing.
  const field = (
    key: 'name' | 'quantity' | 'minQuantity' | 'unit' | 'note',
    label: StringKey,
    numeric = false,
  ) => (
    <View style={key === 'name' || key === 'note' ? undefined : styles.third}>
      <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>{strings.t(label)}</Text>
      <TextInput
        testID={`stock-${key}`}
        accessibilityLabel={strings.t(label)}
        value={sheet[key]}
        onChangeText={(value) => change({ [key]: value })}
        keyboardType={numeric ? 'decimal-pad' : 'default'}
        style={[
          text('subtitle', '400', tokens.textPrimary),
          styles.input,
          { backgroundColor: theme.input.fill, borderColor: theme.input.border },
        ]}
      />
    </View>
  );
  // Worked out again on each render, so the picker's starting date and limits follow the expiry
  // now in the sheet, also after it was cleared.
  const window = expiryWindow(new Date(), sheet.expiry);
  // The date is isolated as left-to-right text, so its parts keep their order inside a
  // right-to-left sentence.
  const expiryText =
    sheet.expiry === null ? strings.t('stk.noExpiry') : isolateLtr(formatLocalDate(sheet.expiry));
  // Dismissing goes through the same callback as saving, with null for "nothing to store". What
  // was typed goes away with the unmounted sheet.
  return (
    <SheetOverlay
      testID="stockSheet"
      onSurface
      label={strings.t(item === null ? 'stk.add' : 'stk.edit')}
      onDismiss={() => onDone(null)}
    >
      <Text {...heading(2)} style={text('headline', '800', tokens.textPrimary)}>
        {strings.t(item === null ? 'stk.add' : 'stk.edit')}
      </Text>
      {field('name', 'stk.name')}
      <View style={styles.row}>
        {field('quantity', 'stk.qty', true)}
        {field('minQuantity', 'stk.min', true)}
        {field('unit', 'stk.unit')}
      </View>
      <View style={styles.row}>
        <Pressable
          testID="stock-expiry"
          accessibilityRole="button"
          onPress={() => setPicking(true)}
          style={({ pressed }) => [styles.outlined, { borderColor: accent }, pressed && styles.pressed]}
        >
          <MaterialIcons name="event" size={20} color={accent} />
          <Text style={[text('bodySmall', '600', tokens.textPrimary), styles.shrink]}>
            {`${strings.t('stk.expiry')}: ${expiryText}`}
          </Text>
        </Pressable>
        {sheet.expiry === null ? null : (
          <IconAction
            icon="clear"
            label={strings.t('stk.clearExpiry')}
            onPress={() => change({ expiry: null })}
            colour={tokens.textMuted}
          />
        )}
      </View>
      {field('note', 'stk.note')}
      <Pressable
        testID="stockSave"
        accessibilityRole="button"
        onPress={save}
        style={({ pressed }) => [styles.save, { backgroundColor: accent }, pressed && styles.pressed]}
      >
        <Text style={text('subtitle', '700', white)}>{strings.t('hl.save')}</Text>
      </Pressable>
      <DatePickerSheet
        visible={picking}
        title={strings.t('stk.expiry')}
        initial={window.initial}
        first={window.first}
        last={window.last}
        onDone={(picked) => {
          // The picker closes whether or not a date was picked. A cancelled pick leaves the old
          // expiry alone; removing a date is the job of the clear button, which is there only
          // while a date is set.
          setPicking(false);
          // Rebuilt from year, month and day to drop any time of day: a pick of 14 March 15:30
          // becomes 14 March 00:00 local time.
          if (picked) change({ expiry: new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()) });
        }}
      />
    </SheetOverlay>
  );
}

/** The medical room's supplies: counted, edited, added and deleted here. */
export function NurseStockScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Supplies the add button's offset and the list's bottom padding, and takes the button's
  // measured layout through onFabLayout. All three have to stay wired together for the padding to
  // match the button.
  const fab = useFabRoom();
  // undefined: no sheet; null: a new line.
  const [editing, setEditing] = useState<StockItem | null | undefined>(undefined);
  const { api, stock } = useStock();
  const refreshControl = usePullRefresh(() => stock.refresh());
  const say = (key: StringKey) => Messenger.instance.show(strings.t(key));

  // Failures of the client are not caught here: they reach the app's handler.
  const adjust = useUncaughtAction((item: StockItem, delta: number) => api.adjustStock(item.publicId, delta));
  // Resolves to an outcome whose `value` is the client's answer, or to null when there is no
  // outcome to act on. The same shape comes back from `adjust` and `store`.
  const erase = useUncaughtAction((item: StockItem) => api.deleteStockItem(item.publicId));
  // Counting has no busy flag (each tap counts); a save is one at a time, so a double tap makes one item.
  const store = useUncaughtSingleAction((edit: StockItemEdit) => api.saveStockItem(edit));
  // Sends the change, not the new total. With 5 on the shelf, two quick taps on minus send -1 and
  // -1; sending the total seen on screen would send 4 twice and lose a tap. The number on the tile
  // moves only when the refreshed list arrives.
  const count = async (item: StockItem, delta: number) => {
    const done = await adjust(item, delta);
    // No outcome means there is neither an answer to report nor a reason to load again.
    if (done === null) return;
    // A false value is a refusal: the user is told, and the list stays as it was because nothing
    // changed. The refresh is deliberately not awaited.
    if (done.value) void stock.refresh();
    else say('nurse.notAllowed');
  };
  // Reached by a long press and by the matching accessibility action, so the confirmation lives
  // here, where both routes pass through it. Its body shows the item's name.
  const remove = async (item: StockItem) => {
    const yes = await AppDialogs.instance.confirm({
      title: strings.t('stk.delete'),
      body: item.name,
      cancel: strings.t('btn.cancel'),
      confirm: strings.t('stk.delete'),
    });
    if (!yes) return;
    // The optional chaining treats a missing outcome like a false answer: the list is loaded again
    // only after a true one.
    if ((await erase(item))?.value) void stock.refresh();
  };
  // The sheet closes only once the line is stored: a refusal keeps it open with what was typed.
  const saved = async (edit: StockItemEdit | null) => {
    // Null comes from dismissing the sheet, so it is closed without calling the client.
    if (edit === null) {
      setEditing(undefined);
      return;
    }
    const done = await store(edit);
    // Leaves the sheet open, as a refusal does, but without a message.
    if (done === null) return;
    if (!done.value) {
      say('hl.saveFailed');
      return;
    }
    // Closed before the refresh is started and without waiting for it, so the old list may show
    // for a moment behind the closed sheet.
    setEditing(undefined);
    void stock.refresh();
  };

  const body = (
    <ResourceView
      resource={stock}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      refreshControl={refreshControl}
    >
      {(items) => (
        <FlatList
          data={items}
          keyExtractor={(item) => item.publicId}
          refreshControl={refreshControl}
          contentContainerStyle={[styles.list, { paddingBottom: fab.listBottom }]}
          ListEmptyComponent={<EmptyState icon="inventory-2" message={strings.t('stk.empty')} />}
          renderItem={({ item }) => {
            // One call decides the tile's colour, frame and pills, so they cannot disagree. The
            // colour is used for both the frame and the quantity.
            const look = stockLook(item);
            const colour = look.colour;
            // The second line grows in a fixed order: minimum, unit, expiry. A null unit or date
            // is left out together with its separator, so an item with neither shows the minimum
            // alone. Numbers and dates are isolated one by one because the words around them may
            // run right to left.
            let line = `${strings.t('stk.min')} ${isolateLtr(tileAmount(item.minQuantity))}`;
            if (item.unit !== null) line += ` ${item.unit}`;
            if (item.expiryDate !== null)
              line += ` · ${strings.t('stk.expiry')} ${isolateLtr(item.expiryDate)}`;
            // The count buttons are siblings of the pressable text, not children, so tapping them
            // does not also open the edit sheet. Minus is disabled at zero or below, judged by the
            // last loaded quantity.
            return (
              <View
                testID="stockTile"
                style={[
                  styles.tile,
                  { backgroundColor: tokens.surface },
                  look.framed && { borderWidth: 1, borderColor: withOpacity(colour, 0.5) },
                ]}
              >
                <Pressable
                  accessibilityRole="button"
                  accessibilityHint={strings.t('stk.edit')}
                  onPress={() => setEditing(item)}
                  onLongPress={() => void remove(item)}
                  accessibilityActions={[{ name: 'longpress', label: strings.t('stk.delete') }]}
                  onAccessibilityAction={({ nativeEvent }) => {
                    // The name has to match the one in accessibilityActions above. It gives screen
                    // reader users the delete that touch users reach by holding the row.
                    if (nativeEvent.actionName === 'longpress') void remove(item);
                  }}
                  style={({ pressed }) => [styles.grow, pressed && styles.pressed]}
                >
                  <Text style={text('subtitle', '700', tokens.textPrimary)}>{item.name}</Text>
                  <Text style={text('bodySmall', '400', tokens.textMuted)}>{line}</Text>
                  {look.pills.length === 0 ? null : (
                    <View style={styles.pills}>
                      {look.pills.map((pill) => (
                        <Pill key={pill.label} label={strings.t(pill.label)} colour={pill.colour} />
                      ))}
                    </View>
                  )}
                </Pressable>
                <IconAction
                  icon="remove-circle-outline"
                  label={`${strings.t('stk.countDown')}: ${item.name}`}
                  onPress={() => void count(item, -1.0)}
                  disabled={item.quantity <= 0}
                  colour={tokens.textMuted}
                />
                <Text testID="stockQuantity" style={text('headline', '900', colour)}>
                  {isolateLtr(tileAmount(item.quantity))}
                </Text>
                <IconAction
                  icon="add-circle-outline"
                  label={`${strings.t('stk.countUp')}: ${item.name}`}
                  onPress={() => void count(item, 1.0)}
                  colour={accent}
                />
              </View>
            );
          }}
        />
      )}
    </ResourceView>
  );
  // The sheet comes last so that it is drawn over the list and the add button. The test is against
  // undefined alone: null stands for a new line and must mount the sheet too.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('stk.title')} onBack={onBack} />
      {body}
      <Fab
        testID="addStock"
        bottom={fab.fabBottom}
        onLayout={fab.onFabLayout}
        label={strings.t('stk.add')}
        onPress={() => setEditing(null)}
      />
      {editing === undefined ? null : <StockEditSheet item={editing} onDone={(edit) => void saved(edit)} />}
    </View>
  );
}

/**
 * Passes a back handler only when there is a screen to go back to; otherwise the app bar gets
 * undefined.
 */
export function NurseStockRoute({ navigation }: { navigation: { canGoBack(): boolean; goBack(): void } }) {
  return <NurseStockScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * `third` lets the three amount fields share a row and wrap when it gets narrow: three minimum
 * widths of 90 and two gaps of 10 need 290, and below that the last field moves to the next line.
 * Start and end paddings, instead of left and right, follow the writing direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 14, gap: 10 },
  grow: { flex: 1, gap: 2, minHeight: 48, justifyContent: 'center' },
  shrink: { flexShrink: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 14,
    paddingVertical: 8,
    paddingStart: 14,
    paddingEnd: 4,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: 10 },
  third: { flex: 1, minWidth: 90 },
  label: { marginBottom: 6 },
  input: { minHeight: 48, borderRadius: 12, borderWidth: 1, paddingHorizontal: 12 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexShrink: 1,
  },
  save: { minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
