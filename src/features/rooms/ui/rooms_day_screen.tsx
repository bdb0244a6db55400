/*
 * Shows the rooms of a chosen day as cards and runs the actions on them: booking, cancelling a
 * booking and, for admins, editing and importing rooms. The chosen date is the key of the load, so
 * changing it is all that is needed to fetch another day. One state value says which sheet is
 * open, and the booking and room sheets report back through closeSheet. Changes are not patched
 * into the list: after a success the day is reloaded from the server.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { pluralText } from '../../../core/l10n/format/plural';
import { AppBrand } from '../../../core/theme/app_tokens';

import { useAppTheme } from '../../../core/theme/theme_context';
import { anyTextOf, isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import { formatLocalDate } from '../../../core/utils/local_date';
import { useNotifier } from '../../../core/utils/use_notifier';
import { EmptyState } from '../../../widgets/empty_state';
import { ResourceView } from '../../../widgets/resource_view';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { DatePickerSheet } from '../../../widgets/pickers';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { SkeletonList } from '../../../widgets/skeletons';
import { useAuth } from '../../auth';
import { useRoomsServices } from '../state/rooms_services';
import { useRoomsDay } from '../state/use_rooms';
import { BookSheet, RoomSheet } from './room_sheets';
import { FixedColors } from '../../../core/theme/fixed_colors';

const green = FixedColors.green;
const red = FixedColors.red;
const DAY_MS = 86_400_000;

/**
 * Reads a list from server JSON leniently: a value that is not an array gives [], and items that
 * are not objects are dropped, so the cards can rely on getting objects.
 */
const objects = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);
/**
 * Missing or unreadable values become '', so callers can build text without null checks.
 */
const textOf = (json: JsonObject, key: string) => anyTextOf(json[key]) ?? '';

/**
 * One union instead of several flags, so two sheets cannot be open together. In the 'room' case a
 * null room means adding a new one.
 */
type Sheet =
  { kind: 'book'; room: JsonObject } | { kind: 'room'; room: JsonObject | null } | { kind: 'menu' };

function RoomCard({
  room,
  occupancy,
  admin,
  busy,
  onBook,
  onEdit,
  onCancel,
}: {
  room: JsonObject;
  /**
   * The occupancy of the whole day, not of this room; the card picks out its own entries.
   */
  occupancy: readonly JsonObject[];
  admin: boolean;
  /**
   * True while a cancel or an import runs. It disables booking and cancelling on every card, not
   * just the one that was pressed.
   */
  busy: boolean;
  onBook: () => void;
  onEdit: () => void;
  onCancel: (entry: JsonObject) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const name = textOf(room, 'name');
  // Checks for absence and not for falsiness, so a capacity of 0 is not treated as missing. Null
  // leaves out the " · 30" part behind the kind.
  const capacity = room.capacity === undefined || room.capacity === null ? null : textOf(room, 'capacity');
  // The key is built from server data, so the compiler cannot check it and the cast is needed. An
  // unknown kind shows its key, such as room.kind.Spaceship.
  const kind = strings.t(`room.kind.${textOf(room, 'kind')}` as StringKey);
  // Occupancy belongs to a room by its exact name.
  const entries = occupancy.filter((entry) => entry.roomName === room.name && room.name !== undefined);
  // Entries are keyed by position, which is enough because their rows hold no state. The cancel
  // button needs canCancel to be exactly true, so a missing flag or a text value gives no button.
  return (
    <SectionCard>
      <View testID={`room-${name}`} style={styles.card}>
        <View style={styles.row}>
          <MaterialIcons name="meeting-room" size={20} color={AppBrand.primary} />
          <Text style={text('subtitle', '800', tokens.textPrimary)}>{name}</Text>
          <Text style={[text('captionLarge', '500', tokens.textMuted), styles.grow]}>
            {kind + (capacity !== null ? ` · ${capacity}` : '')}
          </Text>
          {admin ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${strings.t('room.edit')} ${name}`}
              onPress={onEdit}
              style={styles.icon}
            >
              <MaterialIcons name="edit" size={20} color={tokens.textMuted} />
            </Pressable>
          ) : null}
        </View>
        {entries.length === 0 ? (
          <Text style={text('body', '600', green)}>{strings.t('room.freeAllDay')}</Text>
        ) : null}
        {entries.map((entry, index) => (
          <View key={index} style={styles.row}>
            <Text style={text('body', '800', tokens.textPrimary)}>
              {isolateLtr(`${textOf(entry, 'startTime')}-${textOf(entry, 'endTime')}`)}
            </Text>
            <Text style={[text('body', '500', tokens.textMuted), styles.grow]}>
              {`${strings.t(`room.src.${textOf(entry, 'source')}` as StringKey)} · ${textOf(entry, 'what')}`}
            </Text>
            {entry.canCancel === true ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={strings.t('room.cancelEntry')}
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={() => onCancel(entry)}
                style={[styles.icon, busy && styles.disabled]}
              >
                <MaterialIcons name="close" size={20} color={red} />
              </Pressable>
            ) : null}
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${strings.t('room.book')} ${name}`}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onBook}
          style={[styles.outlined, { borderColor: tokens.border }, busy && styles.disabled]}
        >
          <MaterialIcons name="add" size={18} color={AppBrand.primary} />
          <Text style={text('body', '700', AppBrand.primary)}>{strings.t('room.book')}</Text>
        </Pressable>
      </View>
    </SectionCard>
  );
}

/**
 * A row of the management menu. It does not close the menu itself, so the onPress passed in has to
 * close or replace the sheet.
 */
function MenuEntry({
  icon,
  label,
  onPress,
}: {
  icon: 'add' | 'file-download';
  label: string;
  onPress: () => void;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.menuItem}>
      <MaterialIcons name={icon} size={22} color={tokens.textPrimary} />
      <Text style={text('subtitle', '600', tokens.textPrimary)}>{label}</Text>
    </Pressable>
  );
}

/** Every room of one day with what occupies it; any member of staff books, management keeps the list. */
export function RoomsDayScreen({ onBack }: { onBack?: () => void }) {
  const services = useRoomsServices();
  const auth = useNotifier(useAuth());
  // False while there is no user. In this screen it decides which controls and which empty-list
  // text appear.
  const admin = auth.user?.isAdmin === true;
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The clock is read once, at mount, so a screen left open past midnight stays on its day until
  // another is picked.
  const [date, setDate] = useState(() => services.now());
  const [picking, setPicking] = useState(false);
  // Null means no sheet. Setting a new value replaces the open one, which is how the menu turns
  // into the sheet for adding a room.
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // The day is keyed by its date, so one day's rooms never appear under another date.
  const { day: load, cancel: cancelling, importRooms: importing, busy } = useRoomsDay(formatLocalDate(date));
  // Null until a day has loaded for the current date.
  const day = load.data;
  const refresh = usePullRefresh(() => load.refresh());

  // Cancels the booking behind an occupancy entry, then reloads so that the entry disappears. On
  // failure the list is left as it is.
  const cancel = async (entry: JsonObject) => {
    const outcome = await cancelling.run(textOf(entry, 'bookingPublicId'));
    if (!outcome.ok) return;
    // The run completed but the server refused: show the general text and skip the reload, as
    // nothing has changed.
    if (!outcome.value) {
      Messenger.instance.show(strings.t('common.failed'));
      return;
    }
    Messenger.instance.show(strings.t('room.cancelled'));
    // Not awaited: the message is already out, and a reload that fails leaves the current day on
    // screen.
    void load.refresh();
  };
  const importRooms = async () => {
    const outcome = await importing.run();
    if (!outcome.ok) return;
    const count = outcome.value;
    // A negative count stands for failure. Zero is a success: it reports "0 rooms added" and
    // reloads like any other count.
    if (count < 0) {
      Messenger.instance.show(strings.t('common.failed'));
      return;
    }
    // The count is used twice: first to choose the plural form of the text, then to fill its {n}
    // placeholder.
    Messenger.instance.show(pluralText(strings, 'room.imported', count).replaceAll('{n}', String(count)));
    void load.refresh();
  };

  // Closes the picker whether or not a day was chosen; null keeps the current date. Setting a new
  // date changes the load's key, which starts the load, so no refresh call is needed here.
  const picked = (value: Date | null) => {
    setPicking(false);
    if (value === null) return;
    setDate(value);
  };

  // Empty while nothing has loaded, which is not the same as a day without rooms; the ResourceView
  // below keeps the two apart.
  const rooms = day === null ? [] : objects(day.rooms);
  const occupancy = day === null ? [] : objects(day.occupancy);
  // The list and its empty text sit inside ResourceView, so a pending first load shows the
  // skeleton and a failed one the retry panel, not "no rooms". Cards are keyed by position because
  // two rooms can share a name. The bottom padding adds the safe-area inset: an inset of 34 gives
  // 58, which keeps the last card clear of the system bar.
  const body = (
    <ResourceView
      resource={load}
      failureIcon="cloud-off"
      placeholder={<SkeletonList count={6} itemHeight={76} />}
    >
      {() => (
        <ScrollView
          refreshControl={refresh}
          contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
        >
          <Text testID="roomsDate" style={text('subtitle', '800', tokens.textPrimary)}>
            {isolateLtr(formatLocalDate(date))}
          </Text>
          {rooms.length === 0 ? (
            <EmptyState icon="meeting-room" message={strings.t(admin ? 'room.noneAdmin' : 'room.none')} />
          ) : (
            rooms.map((room, index) => (
              <RoomCard
                key={index}
                room={room}
                occupancy={occupancy}
                admin={admin}
                busy={busy}
                onBook={() => setSheet({ kind: 'book', room })}
                onEdit={() => setSheet({ kind: 'room', room })}
                onCancel={(entry) => void cancel(entry)}
              />
            ))
          )}
        </ScrollView>
      )}
    </ResourceView>
  );

  // Common ending for the booking and room sheets. The sheet is unmounted in either case; the
  // message and the reload follow just when something changed. Room edits pass no message, so the
  // reloaded list is their only sign of success.
  const closeSheet = (changed: boolean, message?: StringKey) => {
    setSheet(null);
    if (!changed) return;
    if (message !== undefined) Messenger.instance.show(strings.t(message));
    void load.refresh();
  };
  // Read on every render, so the picker's limits follow the clock and not the chosen date. On 5
  // March 2026 they run from 3 February 2026 to 5 March 2027, 30 days back and 365 ahead.
  const now = services.now();
  // The icon carries no text, so the label is what a screen reader announces and what the tests
  // search for.
  const iconButton = (icon: 'calendar-today' | 'more-vert', label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.icon}>
      <MaterialIcons name={icon} size={22} color={theme.appBar.foreground} />
    </Pressable>
  );
  // The sheets are mounted while their kind is set, so each opening starts with a fresh form. The
  // date picker stays mounted and is shown through visible. The booking sheet gets the date in the
  // same format as the load, so a booking goes to the day on screen.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      <ScreenAppBar
        title={strings.t('room.title')}
        onBack={onBack}
        actions={
          <>
            {iconButton('calendar-today', strings.t('room.pickDay'), () => setPicking(true))}
            {admin ? iconButton('more-vert', strings.t('room.menu'), () => setSheet({ kind: 'menu' })) : null}
          </>
        }
      />
      {body}
      {sheet?.kind === 'book' ? (
        <BookSheet
          roomPublicId={textOf(sheet.room, 'publicId')}
          roomName={textOf(sheet.room, 'name')}
          date={formatLocalDate(date)}
          onDone={(booked) => closeSheet(booked, 'room.booked')}
        />
      ) : null}
      {sheet?.kind === 'room' ? (
        <RoomSheet room={sheet.room} onDone={(changed) => closeSheet(changed)} />
      ) : null}
      {sheet?.kind === 'menu' ? (
        <SheetOverlay label={strings.t('room.menu')} onDismiss={() => setSheet(null)} testID="roomsMenu">
          <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
            {strings.t('room.menu')}
          </Text>
          <MenuEntry
            icon="add"
            label={strings.t('room.add')}
            onPress={() => setSheet({ kind: 'room', room: null })}
          />
          <MenuEntry
            icon="file-download"
            label={strings.t('room.import')}
            onPress={() => {
              // Closes the menu before the import starts, so it does not cover the screen while
              // the request runs and cannot be pressed a second time.
              setSheet(null);
              void importRooms();
            }}
          />
        </SheetOverlay>
      ) : null}
      <DatePickerSheet
        visible={picking}
        title={strings.t('room.pickDay')}
        initial={date}
        first={new Date(now.getTime() - 30 * DAY_MS)}
        last={new Date(now.getTime() + 365 * DAY_MS)}
        onDone={picked}
      />
    </View>
  );
}

/**
 * Connects the screen to the navigator. When there is nothing to go back to, onBack is undefined,
 * so no handler reaches the app bar that would do nothing.
 */
export function RoomsDayRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <RoomsDayScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * grow lets long text shrink and wrap within its row: minWidth 0 permits it to become narrower
 * than its content. The 48 by 48 icon box gives small icons a large enough touch area.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  disabled: { opacity: 0.5 },
});
