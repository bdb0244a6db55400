/*
 * Collects a new medication plan in a bottom sheet and sends it for one student. Entries live in
 * local state; on save `requestOf` turns them into a request, or into null when something required
 * is missing, and only a request reaches the api. The pure helpers above the component keep the
 * list of times sorted, free of duplicates and never emptied by a removal, which the chips rely
 * on. One `picking` state decides which picker is open. The sheet reports `onClose(true)` after a
 * saved plan and `onClose(false)` when dismissed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppField } from '../../../widgets/app_field';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { DatePickerSheet, TimePickerSheet } from '../../../widgets/pickers';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { MedicationRequests, NewMedication } from '../models/health_models';
import { useAction } from '../../../core/data/use_action';

/**
 * A time on the clock with no date or time zone. `timeText` turns it into the text that is both
 * shown and sent.
 */
export interface DayTime {
  hour: number;
  minute: number;
}

/**
 * Pads 8 to "08". Month, day, hour and minute all go through it, so their text has a fixed width.
 */
const two = (value: number) => String(value).padStart(2, '0');

/** "08:00": two-digit hour and minute on a 24-hour clock. */
export const timeText = (time: DayTime) => `${two(time.hour)}:${two(time.minute)}`;

/** The calendar day of a local moment, as year-month-day. */
export const isoDay = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The list with `time` added unless already there, earliest first. */
export function withTime(times: readonly DayTime[], time: DayTime): DayTime[] {
  // Minutes since midnight give one number to compare: 9:30 is 570, 9:45 is 585 and 10:00 is 600.
  // Comparing unpadded text would put "10" before "9".
  const minutes = (t: DayTime) => t.hour * 60 + t.minute;
  // A duplicate gives back a copy with the same times. Equal times must not enter the list,
  // because the form uses the time text as the React key of each chip.
  if (times.some((t) => minutes(t) === minutes(time))) return [...times];
  // The spread makes a new array before `sort`, which works in place; sorting `times` itself would
  // change the caller's state.
  return [...times, time].sort((a, b) => minutes(a) - minutes(b));
}

/** The list without the time at `index`; the last time stays. */
export function withoutTime(times: readonly DayTime[], index: number): DayTime[] {
  // Keeping the last one means the form cannot reach an empty list by removing times, which
  // `requestOf` would refuse. An index outside the list removes nothing.
  return times.length > 1 ? times.filter((_, i) => i !== index) : [...times];
}

/**
 * The value is in milliseconds, as `getTime()` needs. A day here is a fixed 24 hours, whatever the
 * clocks do.
 */
const DAY_SECONDS = 86_400_000;

/** The days a plan may start or end: 30 days back to 400 days ahead of `now`. */
export const dateBounds = (now: Date) => ({
  first: new Date(now.getTime() - 30 * DAY_SECONDS),
  last: new Date(now.getTime() + 400 * DAY_SECONDS),
});

/**
 * The entries as the form holds them, not yet trimmed or turned into text; `requestOf` does both.
 */
export interface PlanEntries {
  name: string;
  dose: string;
  instructions: string;
  times: readonly DayTime[];
  start: Date;
  /**
   * Null means the plan has no end date, and it is sent as null.
   */
  end: Date | null;
}

/**
 * Optional text that is blank is sent as null instead of an empty string; otherwise the spaces
 * around it are dropped.
 */
const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The request the entries make, or null when the name or every time is missing. The two dates are
 * sent as chosen, even an end before the start. */
export function requestOf(entries: PlanEntries): NewMedication | null {
  // The name is tested after trimming, so spaces alone count as missing. Null tells the caller not
  // to send anything.
  if (entries.name.trim() === '' || entries.times.length === 0) return null;
  return {
    name: entries.name.trim(),
    dose: orNull(entries.dose),
    instructions: orNull(entries.instructions),
    times: entries.times.map(timeText),
    startDate: isoDay(entries.start),
    endDate: entries.end === null ? null : isoDay(entries.end),
  };
}

/**
 * A single value instead of one flag per picker, so two can't be open together. Null means none is
 * open.
 */
type Picking = 'time' | 'start' | 'end' | null;

/** A new medication plan in a bottom sheet; `onClose` gets true once the server saved it. */
export function MedicationForm({
  api,
  studentId,
  onClose,
}: {
  /**
   * Its `request` gives null when the plan was not saved, and `save` below treats that as a
   * failure.
   */
  api: MedicationRequests;
  studentId: string;
  onClose: (saved: boolean) => void;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  // The moment the form opened, fixed for its lifetime. The start date and the picker limits both
  // come from it, so they don't shift between renders, even past midnight.
  const [opened] = useState(() => new Date());
  const [name, setName] = useState('');
  const [dose, setDose] = useState('');
  const [instructions, setInstructions] = useState('');
  // Starts with noon, so a plan can be sent after entering only a name.
  const [times, setTimes] = useState<DayTime[]>([{ hour: 12, minute: 0 }]);
  const [start, setStart] = useState(opened);
  const [end, setEnd] = useState<Date | null>(null);
  const [picking, setPicking] = useState<Picking>(null);
  // A failure counts as no answer: the entries stay for another try.
  const sending = useAction((plan: NewMedication) => api.request(studentId, plan), {
    announceFailure: false,
  });
  const busy = sending.busy;
  const bounds = dateBounds(opened);

  // Checks first, then sends. A null plan shows the message about required entries and returns
  // before the api is called, so the button does not go busy either.
  const save = async () => {
    const plan = requestOf({ name, dose, instructions, times, start, end });
    if (plan === null) {
      Messenger.instance.show(strings.t('meds.nameRequired'));
      return;
    }
    const sent = await sending.run(plan);
    // Only a failure goes on to the message below; any other outcome that is not ok ends here in
    // silence, with the form still open.
    if (!sent.ok && sent.reason !== 'failed') return;
    // Two cases share one message: the call failed, or it answered without a saved plan. Neither
    // clears an entry, so pressing Save again sends the same plan.
    if (!sent.ok || sent.value === null) Messenger.instance.show(strings.t('meds.addFailed'));
    else onClose(true);
  };

  const chipStyle = [styles.chip, { borderColor: tokens.border }];
  const outline = theme.outlinedButton;
  // A plain function returning elements, called directly in the render below for the start and end
  // buttons. A component declared here instead would be a new type on each render and be mounted
  // anew every time. Only the end button gets a long press, which clears the end date.
  const dateButton = (
    icon: 'play-arrow' | 'stop',
    label: string,
    onPress: () => void,
    onLongPress?: () => void,
    testID?: string,
  ) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [
        styles.dateButton,
        { borderColor: outline.outline, borderRadius: outline.radius },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={18} color={outline.foreground} />
      <Text style={[text('body', '600', outline.foreground), styles.shrink]}>{label}</Text>
    </Pressable>
  );

  return (
    <SheetOverlay label={strings.t('meds.add')} onDismiss={() => onClose(false)} onSurface height="full">
      <View style={styles.content}>
        <View style={[styles.handle, { backgroundColor: tokens.border }]} />
        <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
          {strings.t('meds.add')}
        </Text>
        <Text style={text('bodyCompact', '400', tokens.textMuted)}>{strings.t('meds.addHint')}</Text>
        <AppField testID="medName" label={strings.t('meds.name')} value={name} onChangeText={setName} />
        <AppField testID="medDose" label={strings.t('meds.dose')} value={dose} onChangeText={setDose} />
        <AppField
          testID="medInstructions"
          label={strings.t('meds.instructions')}
          value={instructions}
          onChangeText={setInstructions}
        />
        <Text {...heading(2)} style={text('subtitle', '800', tokens.textPrimary)}>
          {strings.t('meds.times')}
        </Text>
        <View style={styles.chips}>
          {times.map((time, index) => {
            // The isolated text is for display and for the remove button's label; the key uses the
            // plain time, which is unique because `withTime` refuses duplicates.
            const label = isolateLtr(timeText(time));
            return (
              <View key={timeText(time)} testID="medTime" style={chipStyle}>
                <Text style={text('body', '700', tokens.textPrimary)}>{label}</Text>
                {times.length > 1 ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${strings.t('meds.removeTime')} ${label}`}
                    hitSlop={12}
                    onPress={() => setTimes((old) => withoutTime(old, index))}
                    style={styles.remove}
                  >
                    <MaterialIcons name="close" size={16} color={tokens.textMuted} />
                  </Pressable>
                ) : null}
              </View>
            );
          })}
          <Pressable
            accessibilityRole="button"
            onPress={() => setPicking('time')}
            style={({ pressed }) => [...chipStyle, styles.addChip, pressed && styles.pressed]}
          >
            <MaterialIcons name="add" size={18} color={AppBrand.primary} />
            <Text style={text('body', '700', AppBrand.primary)}>{strings.t('meds.addTime')}</Text>
          </Pressable>
        </View>
        <View style={styles.dates}>
          {dateButton(
            'play-arrow',
            `${strings.t('meds.start')}: ${isolateLtr(isoDay(start))}`,
            () => setPicking('start'),
            undefined,
            'medStart',
          )}
          {dateButton(
            'stop',
            `${strings.t('meds.end')}: ${end === null ? strings.t('meds.noEnd') : isolateLtr(isoDay(end))}`,
            () => setPicking('end'),
            () => setEnd(null),
            'medEnd',
          )}
        </View>
        <Pressable
          testID="medSubmit"
          accessibilityRole="button"
          accessibilityLabel={strings.t('meds.submit')}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void save()}
          style={({ pressed }) => [
            styles.submit,
            { backgroundColor: busy ? withOpacity(AppBrand.primary, 0.6) : AppBrand.primary },
            pressed && styles.pressed,
          ]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={white} />
          ) : (
            <Text style={text('subtitleLarge', '700', white)}>{strings.t('meds.submit')}</Text>
          )}
        </Pressable>
      </View>
      <TimePickerSheet
        visible={picking === 'time'}
        title={strings.t('meds.addTime')}
        initial={{ hour: 8, minute: 0 }}
        onDone={(picked) => {
          // Closes on cancel too. The new time is added through an updater, so it builds on the
          // latest list rather than on the one from this render.
          setPicking(null);
          if (picked) setTimes((old) => withTime(old, picked));
        }}
      />
      <DatePickerSheet
        visible={picking === 'start' || picking === 'end'}
        title={strings.t(picking === 'end' ? 'meds.end' : 'meds.start')}
        initial={picking === 'end' ? (end ?? start) : start}
        first={bounds.first}
        last={bounds.last}
        onDone={(picked) => {
          // One date picker serves both dates, so the target is read from `picking`. This handler
          // keeps the value of its own render, and closing the picker does not change `which`.
          const which = picking;
          setPicking(null);
          // Leaving without a day keeps both dates. The end therefore can't be cleared from the
          // picker, only by the long press.
          if (picked === null) return;
          // The two dates are not compared here, so moving the start past the end leaves the end
          // as it was.
          if (which === 'start') setStart(picked);
          else setEnd(picked);
        }}
      />
    </SheetOverlay>
  );
}

/**
 * `dateButton` starts from a width of 140 and grows, so the two date buttons share a row when
 * there is room and wrap when there is not; `shrink` lets a long label break inside its button.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  addChip: { minHeight: 48 },
  remove: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  dates: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dateButton: {
    flexGrow: 1,
    flexBasis: 140,
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  submit: { minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  shrink: { flexShrink: 1 },
  pressed: { opacity: 0.85 },
});
