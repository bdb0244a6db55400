/*
 * Two modal sheets, one for booking a time and one for editing a room, keep the typed form in
 * local state and send it through the action hooks. A save trims and converts the input, awaits
 * the action, and then either reports true to the caller or shows the refusal and stays open with
 * the input kept. Dismissing reports false. Neither sheet hides itself: the caller has to unmount
 * it in onDone, and mounting it again is what resets the form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { anyTextOf, type JsonObject } from '../../../core/utils/json_readers';
import { AppField } from '../../../widgets/app_field';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { TimePickerSheet } from '../../../widgets/pickers';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { capacityOf, ROOM_KINDS } from '../models/room';
import { useBookRoom, useRoomEditor, type RoomChange } from '../state/use_rooms';
import { FixedColors } from '../../../core/theme/fixed_colors';

const red = FixedColors.red;
/**
 * Pads to two digits, so hour 9 and minute 0 come out of hhmm as "09:00", the form in which the
 * booking request carries its times.
 */
const two = (value: number) => String(value).padStart(2, '0');
const hhmm = (time: { hour: number; minute: number }) => `${two(time.hour)}:${two(time.minute)}`;

/** Books a time in one room; closes with true once the server accepted it. */
export function BookSheet({
  roomPublicId,
  roomName,
  date,
  onDone,
}: {
  roomPublicId: string;
  roomName: string;
  /**
   * Already formatted as yyyy-MM-dd; it goes into the request unchanged, so it must be the same
   * day the caller shows.
   */
  date: string;
  /**
   * Called with true after an accepted booking and with false on dismissal; the caller removes the
   * sheet in both cases.
   */
  onDone: (booked: boolean) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const booking = useBookRoom();
  // A new sheet proposes 09:00 to 10:00, so a booking can be sent without opening the time picker.
  const [start, setStart] = useState({ hour: 9, minute: 0 });
  const [end, setEnd] = useState({ hour: 10, minute: 0 });
  const [purpose, setPurpose] = useState('');
  const [className, setClassName] = useState('');
  // Names the time that the single shared picker is editing; null keeps the picker hidden.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);

  // Sends the form once the purpose has passed the local check. The sheet stays mounted through a
  // refusal, so the user can change the time and press again without retyping the rest.
  const save = async () => {
    // A purpose of spaces counts as empty and stops here, before any request is made.
    if (purpose.trim() === '') {
      Messenger.instance.show(strings.t('room.needPurpose'));
      return;
    }
    // A blank class trims to '', which the `||` below turns into null, so the server gets "no
    // class" rather than an empty name.
    const klass = className.trim();
    const outcome = await booking.run({
      roomPublicId,
      date,
      startTime: hhmm(start),
      endTime: hhmm(end),
      purpose: purpose.trim(),
      className: klass || null,
    });
    // A run without an outcome to read ends here, with the sheet still open and no message from
    // it.
    if (!outcome.ok) return;
    // The success value is null, so a truthiness test would read the wrong way round: a string
    // here is the reason for refusal, ready to show.
    if (outcome.value === null) onDone(true);
    else Messenger.instance.show(outcome.value);
  };

  // Both time buttons share this builder; pressing one stores its name in picking, which opens the
  // picker with that time's title and current value.
  const timeButton = (which: 'start' | 'end', label: StringKey, value: { hour: number; minute: number }) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => setPicking(which)}
      style={[styles.outlined, styles.grow, { borderColor: tokens.border }]}
    >
      <Text
        style={text('subtitle', '700', AppBrand.primary)}
      >{`${strings.t(label)} ${isolateLtr(hhmm(value))}`}</Text>
    </Pressable>
  );
  return (
    <SheetOverlay label={strings.t('room.book')} onDismiss={() => onDone(false)} testID="bookSheet">
      <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
        {`${strings.t('room.book')} · ${roomName} · ${isolateLtr(date)}`}
      </Text>
      <View style={styles.pair}>
        {timeButton('start', 'room.from', start)}
        {timeButton('end', 'room.to', end)}
      </View>
      <AppField value={purpose} onChangeText={setPurpose} label={strings.t('room.purpose')} />
      <AppField value={className} onChangeText={setClassName} label={strings.t('room.className')} />
      <PrimaryButton label={strings.t('room.book')} busy={booking.busy} onPressed={() => void save()} />
      <TimePickerSheet
        visible={picking !== null}
        title={strings.t(picking === 'end' ? 'room.to' : 'room.from')}
        initial={picking === 'end' ? end : start}
        onDone={(value) => {
          // A null value means the picker closed without a choice, so the old time stays. picking
          // still holds this render's value here and selects which setter gets the new time;
          // clearing it then hides the picker.
          if (value !== null) (picking === 'end' ? setEnd : setStart)(value);
          setPicking(null);
        }}
      />
    </SheetOverlay>
  );
}

/** The kind a room sheet starts with: Classroom when missing, Other when unknown. */
export function startingKind(room: JsonObject | null): string {
  // A room being added and a stored room without a kind both come out as null, and so start the
  // same way.
  const kind = room === null ? null : anyTextOf(room.kind);
  if (kind === null) return 'Classroom';
  // The cast widens the tuple so that includes accepts any string. The match is exact: 'Lab' is
  // kept, while 'Spaceship' or 'lab' becomes 'Other', and saving then sends 'Other' unless the
  // user picks another kind.
  return (ROOM_KINDS as readonly string[]).includes(kind) ? kind : 'Other';
}

/** Adds, edits or deletes a room (school management); closes with true after a change. */
export function RoomSheet({ room, onDone }: { room: JsonObject | null; onDone: (changed: boolean) => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const editor = useRoomEditor();
  const busy = editor.busy;
  // Gives a text input its starting value: '' when adding a room or when the key holds nothing
  // readable.
  const field = (key: string) => (room === null ? '' : (anyTextOf(room[key]) ?? ''));
  // The initialisers run once, at mount, so a reload that passes a new room object cannot
  // overwrite what the user is typing.
  const [name, setName] = useState(() => field('name'));
  // Held as text while editing, so a half-typed or invalid number can stay in the input; it is
  // converted on save.
  const [capacity, setCapacity] = useState(() => field('capacity'));
  const [notes, setNotes] = useState(() => field('notes'));
  const [kind, setKind] = useState(() => startingKind(room));
  // Null for a room being added, and passed on as null when that room is saved.
  const publicId = room === null ? null : anyTextOf(room.publicId);

  // Shared by saving and deleting, whose success values differ: null for a save, true for a
  // delete. The ok callback settles which answer closes the sheet. Any other answer keeps it open
  // and shows its own text if it is a string, or the general failure text if not, as for a delete
  // answering false.
  const run = async (change: RoomChange, ok: (answer: unknown) => boolean) => {
    const outcome = await editor.run(change);
    if (!outcome.ok) return;
    const answer = outcome.value;
    if (ok(answer)) onDone(true);
    else Messenger.instance.show(typeof answer === 'string' ? answer : strings.t('common.failed'));
  };
  // capacityOf turns ' 30 ' into 30, but both '' and '12.5' into null, so a capacity that is not a
  // whole number is saved as none. Blank notes also become null.
  const save = () =>
    run(
      {
        kind: 'save',
        capacity: capacityOf(capacity),
        roomKind: kind,
        name: name.trim(),
        notes: notes.trim() || null,
        publicId,
      },
      (answer) => answer === null,
    );
  const remove = () => {
    // The delete request needs an id; this check also narrows publicId to a string, which the
    // change type requires.
    if (publicId === null) return;
    void run({ kind: 'delete', publicId }, (answer) => answer === true);
  };

  return (
    <SheetOverlay
      label={strings.t(room === null ? 'room.add' : 'room.edit')}
      onDismiss={() => onDone(false)}
      testID="roomSheet"
    >
      <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
        {strings.t(room === null ? 'room.add' : 'room.edit')}
      </Text>
      <AppField value={name} onChangeText={setName} label={strings.t('room.name')} />
      <Text style={text('bodySmall', '600', tokens.textMuted)}>{strings.t('room.kindLabel')}</Text>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={strings.t('room.kindLabel')}
        style={styles.kinds}
      >
        {ROOM_KINDS.map((each) => {
          // Exactly one radio is checked, because startingKind and the presses below yield nothing
          // but members of ROOM_KINDS.
          const selected = each === kind;
          return (
            <Pressable
              key={each}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => setKind(each)}
              style={[
                styles.kind,
                { borderColor: selected ? AppBrand.primary : tokens.border },
                selected && { backgroundColor: withOpacity(AppBrand.primary, 0.12) },
              ]}
            >
              <Text style={text('body', selected ? '800' : '600', tokens.textPrimary)}>
                {strings.t(`room.kind.${each}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <AppField
        value={capacity}
        onChangeText={setCapacity}
        label={strings.t('room.capacity')}
        keyboardType="number-pad"
      />
      <AppField value={notes} onChangeText={setNotes} label={strings.t('room.notes')} />
      <PrimaryButton label={strings.t('room.save')} busy={busy} onPressed={() => void save()} />
      {room !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={remove}
          style={[styles.textButton, busy && styles.disabled]}
        >
          <MaterialIcons name="delete-outline" size={18} color={red} />
          <Text style={text('subtitle', '700', red)}>{strings.t('room.delete')}</Text>
        </Pressable>
      ) : null}
    </SheetOverlay>
  );
}

/**
 * The 48 minimum height keeps controls easy to tap. The pair row may wrap: two time buttons of at
 * least 120 with a gap of 10 need a width of 250 to stay side by side.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  outlined: {
    minHeight: 48,
    minWidth: 120,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  kind: { minHeight: 48, paddingHorizontal: 14, borderWidth: 1, borderRadius: 24, justifyContent: 'center' },
  textButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 48 },
  disabled: { opacity: 0.5 },
});
