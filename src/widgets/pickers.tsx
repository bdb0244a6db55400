/*
 * Draws bottom sheets for choosing a day or a time, and writes days and times as text. PickerSheet
 * is the shared frame; the date and time pickers fill it and turn its onClose into onDone(null).
 * The exported sheets mount their inner picker only while visible, so its state starts from
 * `initial` at each opening. The pickers never hide themselves: they report through onDone, and
 * the owner has to set `visible` to false.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRtl } from '../core/l10n/app_lang';
import type { AppStrings } from '../core/l10n/app_strings';
import { monthYearText, shortDayText, timeText } from '../core/l10n/format';
import { useLocale, useStrings } from '../core/l10n/locale_context';
import { AppBrand } from '../core/theme/app_tokens';
import { white } from '../core/theme/color';
import { useAppTheme } from '../core/theme/theme_context';
import type { AppIconName } from './app_icon';
import { heading } from './heading';
import { useBackAction } from './back_action';

// Day and time pickers drawn by the app itself, the same on Android and on the web, in every language.

const indigo = AppBrand.primary;
/** "5 Mar 2026", "5 مارس 2026": the day in the interface language, digits Latin. */
export function dayLabel(strings: AppStrings, date: Date): string {
  // The day cells use this text as their accessible name, so a change of format changes what
  // screen readers say.
  return shortDayText(strings, date);
}

/**
 * Local midnight of the same day. DatePicker compares days through it, so that a time of day in
 * `first`, `last` or `initial` cannot shift a limit.
 */
const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** A bottom sheet with a title; a tap on the barrier or Back closes it. */
export function PickerSheet({
  visible,
  title,
  onClose,
  children,
}: {
  visible: boolean;
  title: string;
  /**
   * Called by the barrier and by Back; the sheet stays until the owner changes `visible`.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  const { text, tokens, theme } = useAppTheme();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  useBackAction(visible, onClose);
  // The barrier fills the frame and comes before the sheet, so the sheet lies on top and takes its
  // own taps. The sheet's bottom padding grows with the safe area: an inset of 16 gives 28.
  // Content taller than the sheet's limit scrolls.
  return (
    <Modal
      visible={visible}
      transparent
      // In a browser the fade out waits for animation frames, which a page behind a just-opened tab
      // (a PDF) does not get: the closed sheet would linger over the page.
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View style={styles.frame}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t('common.cancel')}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.bottomSheet.barrier }]}
          onPress={onClose}
        />
        <View style={[styles.sheet, { backgroundColor: tokens.sheet, paddingBottom: 12 + insets.bottom }]}>
          <ScrollView contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
            <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
              {title}
            </Text>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `disabled` is passed twice: once to block the press, once in the accessibility state so that it
 * is announced.
 */
function IconButton({
  icon,
  label,
  disabled = false,
  onPress,
}: {
  icon: AppIconName;
  /**
   * The only name the button has for a screen reader, as an icon brings no words.
   */
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  const { tokens } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed, disabled && styles.faded]}
    >
      <MaterialIcons name={icon} size={26} color={tokens.textPrimary} />
    </Pressable>
  );
}

/**
 * Needs no accessibility label, since its text names it. `filled` marks the main action of a row.
 */
function TextButton({
  label,
  onPress,
  filled = false,
}: {
  label: string;
  onPress: () => void;
  filled?: boolean;
}) {
  const { text } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.textButton,
        filled && { backgroundColor: indigo },
        pressed && styles.pressed,
      ]}
    >
      <Text style={text('subtitle', '700', filled ? white : indigo)}>{label}</Text>
    </Pressable>
  );
}

export interface DatePickerProps {
  visible: boolean;
  title: string;
  /**
   * Sets the month first shown, the highlighted day and the time of day of the result.
   */
  initial: Date;
  /** No earlier day when absent. */
  first?: Date;
  /**
   * The last day that can be picked, itself included; its time of day is ignored.
   */
  last: Date;
  /**
   * A tap on a day calls this at once; there is no OK step.
   */
  onDone: (picked: Date | null) => void;
}

/** A month of days to pick from, between `first` and `last`; null when cancelled. The picked day keeps the
 * time of day of `initial`. */
export function DatePickerSheet(props: DatePickerProps) {
  // Opened afresh each time, at the month of the date it starts from.
  return props.visible ? <DatePicker {...props} /> : null;
}

function DatePicker({ visible, title, initial, first, last, onDone }: DatePickerProps) {
  const { text, tokens } = useAppTheme();
  const strings = useStrings();
  const rtl = isRtl(useLocale().lang);
  // Held as the first of the month so that stepping cannot overflow: one month on from 31 January
  // would land in March.
  const [month, setMonth] = useState(() => new Date(initial.getFullYear(), initial.getMonth(), 1));
  const lo = first ? startOfDay(first) : null;
  const hi = startOfDay(last);
  // Day 0 of a month is the last day of the month before, so this is the length of the month
  // shown: for March 2026, day 0 of April is the 31st.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // Date carries month -1 or 12 into the neighbouring year: before January 2026 comes December
  // 2025.
  const prev = new Date(month.getFullYear(), month.getMonth() - 1, 1);
  const next = new Date(month.getFullYear(), month.getMonth() + 1, 1);
  // Open while the last day of the previous month is not before `first`. With March shown, a first
  // day of 28 February 2026 leaves it open and 1 March closes it.
  const prevOpen = lo === null || new Date(month.getFullYear(), month.getMonth(), 0) >= lo;
  // Open when the first of the next month is still within `last`: with March shown, a last day of
  // 1 April opens it and 31 March does not.
  const nextOpen = next <= hi;
  // Kept as a number because two Date objects are never === even for the same moment.
  const chosen = startOfDay(initial).getTime();
  return (
    <PickerSheet visible={visible} title={title} onClose={() => onDone(null)}>
      <View style={styles.monthRow}>
        <IconButton
          icon={rtl ? 'chevron-right' : 'chevron-left'}
          label={strings.t('pick.prevMonth')}
          disabled={!prevOpen}
          onPress={() => setMonth(prev)}
        />
        <Text style={[text('titleSmall', '700', tokens.textPrimary), styles.grow, styles.centred]}>
          {monthYearText(strings, month)}
        </Text>
        <IconButton
          icon={rtl ? 'chevron-left' : 'chevron-right'}
          label={strings.t('pick.nextMonth')}
          disabled={!nextOpen}
          onPress={() => setMonth(next)}
        />
      </View>
      <View style={styles.grid}>
        {Array.from({ length: days }, (_, i) => {
          const day = new Date(month.getFullYear(), month.getMonth(), i + 1);
          // Both sides are local midnights, so `first` and `last` themselves can be picked.
          const open = (lo === null || day >= lo) && day <= hi;
          const selected = day.getTime() === chosen;
          // The result joins the cell's day with the hours and minutes of `initial`; seconds are
          // not carried over. With an initial of 15 March 09:30, a tap on the 3rd gives 3 March
          // 09:30.
          return (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={dayLabel(strings, day)}
              accessibilityState={{ disabled: !open, selected }}
              disabled={!open}
              onPress={() =>
                onDone(
                  new Date(
                    day.getFullYear(),
                    day.getMonth(),
                    day.getDate(),
                    initial.getHours(),
                    initial.getMinutes(),
                  ),
                )
              }
              style={styles.dayCell}
            >
              <View style={[styles.day, selected && { backgroundColor: indigo }]}>
                <Text
                  allowFontScaling={false}
                  style={text(
                    'subtitle',
                    selected ? '800' : '500',
                    selected ? white : open ? tokens.textPrimary : tokens.textDisabled,
                  )}
                >
                  {i + 1}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.actions}>
        <TextButton label={strings.t('common.cancel')} onPress={() => onDone(null)} />
      </View>
    </PickerSheet>
  );
}

/**
 * Pads to two digits: 5 becomes "05", 12 stays as it is.
 */
const two = (value: number) => String(value).padStart(2, '0');

export interface TimePickerProps {
  visible: boolean;
  title: string;
  /**
   * Expected as hour 0 to 23 and minute 0 to 59. It is not checked on opening; only a step brings
   * a value back into the range.
   */
  initial: { hour: number; minute: number };
  onDone: (picked: { hour: number; minute: number } | null) => void;
}

/** An hour and minute to pick; null when cancelled. */
export function TimePickerSheet(props: TimePickerProps) {
  // Unmounted while hidden, so steps that were cancelled are gone at the next opening.
  return props.visible ? <TimePicker {...props} /> : null;
}

function TimePicker({ visible, title, initial, onDone }: TimePickerProps) {
  const { text, tokens } = useAppTheme();
  const strings = useStrings();
  // Hour and minute live here until OK hands both to onDone; Cancel discards them.
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  // Builds one column of arrows round a number. The arrows pass +1 or -1, and the caller wraps the
  // result, since hours and minutes have different ranges.
  const column = (value: number, up: string, down: string, change: (step: number) => void) => (
    <View style={styles.timeColumn}>
      <IconButton icon="keyboard-arrow-up" label={up} onPress={() => change(1)} />
      <Text style={text('numeral', '800', tokens.textPrimary)}>{two(value)}</Text>
      <IconButton icon="keyboard-arrow-down" label={down} onPress={() => change(-1)} />
    </View>
  );
  // The range is added before the remainder because % keeps a minus sign in JavaScript: from hour
  // 0 a step down gives (0 - 1 + 24) % 24 = 23, not -1. Minutes wrap without touching the hour.
  return (
    <PickerSheet visible={visible} title={title} onClose={() => onDone(null)}>
      {/* Hours before minutes in every language. */}
      <View style={[styles.timeRow, { direction: 'ltr' }]}>
        {column(hour, strings.t('pick.hourUp'), strings.t('pick.hourDown'), (step) =>
          setHour((hour + step + 24) % 24),
        )}
        <Text style={text('numeral', '800', tokens.textPrimary)}>:</Text>
        {column(minute, strings.t('pick.minuteUp'), strings.t('pick.minuteDown'), (step) =>
          setMinute((minute + step + 60) % 60),
        )}
      </View>
      <View style={styles.actions}>
        <TextButton label={strings.t('common.cancel')} onPress={() => onDone(null)} />
        <TextButton label={strings.t('common.ok')} filled onPress={() => onDone({ hour, minute })} />
      </View>
    </PickerSheet>
  );
}

/** "06:27": a time of day as the app shows it in every language, digits Latin. */
export function timeLabel(hour: number, minute: number): string {
  // timeText takes a Date, so the time is put on an arbitrary day that does not appear in the
  // result.
  return timeText(new Date(2000, 0, 1, hour, minute));
}

/** A time of day in the phone's format: "14:05", or "2:05 PM" (its marks in the interface language). */
export function phoneTimeLabel(
  strings: AppStrings,
  hour: number,
  minute: number,
  uses24Hour: boolean,
): string {
  // `strings` plays no part in this branch; only the 12-hour form has words to translate.
  if (uses24Hour) return timeLabel(hour, minute);
  // Midnight to 11:59 takes the first mark; noon already counts as the second.
  const marks = strings.t(hour < 12 ? 'pick.am' : 'pick.pm');
  // A 12-hour clock has no hour 0, so 0 and 12 both show as 12, while 14 shows as 2. Only the
  // minutes are padded: 14 and 5 give "2:05".
  return `${hour % 12 === 0 ? 12 : hour % 12}:${two(minute)} ${marks}`;
}

/**
 * The sheet's height limit leaves a strip of barrier to tap above a long sheet. Each day cell
 * takes a seventh of the row and is at least 48 high, so the area to hit is taller than the 40
 * circle drawn in it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  pressed: { opacity: 0.75 },
  faded: { opacity: 0.35 },
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 22, borderTopRightRadius: 22, maxHeight: '92%' },
  sheetContent: { paddingHorizontal: 20, paddingTop: 18, gap: 14 },
  monthRow: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  dayCell: { width: `${100 / 7}%`, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  day: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' },
  textButton: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 18,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  timeColumn: { alignItems: 'center', gap: 4 },
});
