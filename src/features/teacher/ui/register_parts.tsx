import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRtl } from '../../../core/l10n/app_lang';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { argb, white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { heading } from '../../../widgets/heading';
import type { AttStatus } from '../data/attendance_records';

export const green = argb(0xff10b981);
export const red = argb(0xffef4444);
export const amber = argb(0xffd97706);
export const orange = argb(0xfff59e0b);
export const indigo = AppBrand.primary;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const CHIP_MS = 150;

/** "5 Mar 2026": the same in every language. */
export function dayLabel(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** The first day a register can be taken for. */
export const FIRST_DAY = new Date(2020, 0, 1);

/** The last moment a register can be taken for: tomorrow is the last day. */
export const lastMoment = (now: Date = new Date()) => new Date(now.getTime() + 24 * 3_600_000);

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The letter, colour and label of each mark. */
export const MARKS: Record<
  AttStatus,
  { letter: string; color: Color; label: 'tatt.present' | 'tatt.absent' | 'tatt.late' | 'tatt.excused' }
> = {
  present: { letter: 'P', color: green, label: 'tatt.present' },
  absent: { letter: 'A', color: red, label: 'tatt.absent' },
  late: { letter: 'L', color: amber, label: 'tatt.late' },
  excused: { letter: 'E', color: orange, label: 'tatt.excused' },
};

function MarkChip({
  mark,
  selected,
  disabled,
  onPress,
}: {
  mark: AttStatus;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const { text } = useAppTheme();
  const strings = useStrings();
  const { letter, color, label } = MARKS[mark];
  const progress = useState(() => new Animated.Value(selected ? 1 : 0))[0];
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: CHIP_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={strings.t(label)}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.chipTarget}
    >
      <Animated.View
        style={[
          styles.chip,
          {
            borderColor: color,
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [withOpacity(color, 0.1), color],
            }),
          },
        ]}
      >
        <Text allowFontScaling={false} style={text(15, '800', selected ? white : color)}>
          {letter}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/** One chip per mark; a tap sets the mark at once. Locked: the chips do not react. */
export function MarkChips({
  marks,
  value,
  locked,
  onChange,
  name,
}: {
  marks: readonly AttStatus[];
  value: AttStatus;
  locked: boolean;
  onChange: (mark: AttStatus) => void;
  /** The pupil's name: names the group for a screen reader. */
  name: string;
}) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={name} style={styles.chips}>
      {marks.map((mark) => (
        <MarkChip
          key={mark}
          mark={mark}
          selected={value === mark}
          disabled={locked}
          onPress={() => {
            if (!locked && value !== mark) onChange(mark);
          }}
        />
      ))}
    </View>
  );
}

/** Three tiles with how many rows are present, absent and late; excused rows are in none. */
export function Counters({ statuses }: { statuses: readonly AttStatus[] }) {
  const { text, tokens } = useAppTheme();
  const strings = useStrings();
  const marks: AttStatus[] = ['present', 'absent', 'late'];
  return (
    <View style={styles.counters}>
      {marks.map((mark) => {
        const { color, label } = MARKS[mark];
        const count = statuses.filter((status) => status === mark).length;
        return (
          <View
            key={mark}
            testID={`count-${mark}`}
            style={[
              styles.counter,
              { backgroundColor: withOpacity(color, 0.12), borderColor: tokens.border },
            ]}
          >
            <Text style={text(20, '800', color)}>{count}</Text>
            <Text style={[text(12, '700', color), styles.centred]}>{strings.t(label)}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** A tinted notice with an icon (locked, per-lesson, offline). */
export function Notice({
  icon,
  color,
  children,
  action,
  testID,
}: {
  icon: AppIconName;
  color: Color;
  children: string;
  action?: ReactNode;
  testID?: string;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <View testID={testID} style={[styles.notice, { backgroundColor: withOpacity(color, 0.14) }]}>
      <MaterialIcons name={icon} size={20} color={color} />
      <Text style={[text(13, '600', tokens.textPrimary), styles.grow]}>{children}</Text>
      {action}
    </View>
  );
}

/** The card that shows the chosen date and opens the picker. */
/** The action bar under a register, clear of the system's bottom inset; `style` lays out its buttons. */
export function RegisterBottomBar({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        style,
        {
          paddingBottom: 12 + insets.bottom,
          borderTopColor: tokens.divider,
          backgroundColor: tokens.surface,
        },
      ]}
    >
      {children}
    </View>
  );
}

export function DateCard({ date, onPress }: { date: Date; onPress: () => void }) {
  const { text, tokens } = useAppTheme();
  const strings = useStrings();
  const label = dayLabel(date);
  return (
    <Pressable
      testID="dateCard"
      accessibilityRole="button"
      accessibilityLabel={`${strings.t('tatt.date')}: ${label}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.dateCard,
        { backgroundColor: tokens.surface, borderColor: tokens.border },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name="calendar-today" size={20} color={indigo} />
      <Text style={[text(15, '700', tokens.textPrimary), styles.grow]}>{isolateLtr(label)}</Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={tokens.textMuted} />
    </Pressable>
  );
}

function Sheet({
  visible,
  title,
  onClose,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const { text, tokens, theme } = useAppTheme();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.frame}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t('common.cancel')}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.bottomSheet.barrier }]}
          onPress={onClose}
        />
        <View style={[styles.sheet, { backgroundColor: tokens.sheet, paddingBottom: 12 + insets.bottom }]}>
          <ScrollView contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
            <Text {...heading(2)} style={text(17, '800', tokens.textPrimary)}>
              {title}
            </Text>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

export { Sheet as RegisterSheet };

function IconButton({
  icon,
  label,
  disabled = false,
  onPress,
}: {
  icon: AppIconName;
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
      <Text style={text(15, '700', filled ? white : indigo)}>{label}</Text>
    </Pressable>
  );
}

interface DatePickerProps {
  visible: boolean;
  initial: Date;
  first?: Date;
  last: Date;
  onDone: (picked: Date | null) => void;
}

/** A month of days to pick from, between `first` and `last`; null when cancelled. */
export function DatePickerSheet(props: DatePickerProps) {
  // Opened afresh each time, at the month of the date it starts from.
  return props.visible ? <DatePicker {...props} /> : null;
}

function DatePicker({ visible, initial, first = FIRST_DAY, last, onDone }: DatePickerProps) {
  const { text, tokens } = useAppTheme();
  const strings = useStrings();
  const rtl = isRtl(useLocale().lang);
  const [month, setMonth] = useState(() => new Date(initial.getFullYear(), initial.getMonth(), 1));
  const lo = startOfDay(first);
  const hi = startOfDay(last);
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const prev = new Date(month.getFullYear(), month.getMonth() - 1, 1);
  const next = new Date(month.getFullYear(), month.getMonth() + 1, 1);
  const prevOpen = new Date(month.getFullYear(), month.getMonth(), 0) >= lo;
  const nextOpen = next <= hi;
  const chosen = startOfDay(initial).getTime();
  return (
    <Sheet visible={visible} title={strings.t('tatt.date')} onClose={() => onDone(null)}>
      <View style={styles.monthRow}>
        <IconButton
          icon={rtl ? 'chevron-right' : 'chevron-left'}
          label={strings.t('tatt.prevMonth')}
          disabled={!prevOpen}
          onPress={() => setMonth(prev)}
        />
        <Text style={[text(16, '700', tokens.textPrimary), styles.grow, styles.centred]}>
          {isolateLtr(`${MONTHS[month.getMonth()]} ${month.getFullYear()}`)}
        </Text>
        <IconButton
          icon={rtl ? 'chevron-left' : 'chevron-right'}
          label={strings.t('tatt.nextMonth')}
          disabled={!nextOpen}
          onPress={() => setMonth(next)}
        />
      </View>
      <View style={styles.grid}>
        {Array.from({ length: days }, (_, i) => {
          const day = new Date(month.getFullYear(), month.getMonth(), i + 1);
          const open = day >= lo && day <= hi;
          const selected = day.getTime() === chosen;
          return (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={dayLabel(day)}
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
                    15,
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
    </Sheet>
  );
}

const two = (value: number) => String(value).padStart(2, '0');

interface TimePickerProps {
  visible: boolean;
  initial: { hour: number; minute: number };
  onDone: (picked: { hour: number; minute: number } | null) => void;
}

/** An hour and minute to pick; null when cancelled. */
export function TimePickerSheet(props: TimePickerProps) {
  return props.visible ? <TimePicker {...props} /> : null;
}

function TimePicker({ visible, initial, onDone }: TimePickerProps) {
  const { text, tokens } = useAppTheme();
  const strings = useStrings();
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  const column = (value: number, up: string, down: string, change: (step: number) => void) => (
    <View style={styles.timeColumn}>
      <IconButton icon="keyboard-arrow-up" label={up} onPress={() => change(1)} />
      <Text style={text(34, '800', tokens.textPrimary)}>{two(value)}</Text>
      <IconButton icon="keyboard-arrow-down" label={down} onPress={() => change(-1)} />
    </View>
  );
  return (
    <Sheet visible={visible} title={strings.t('dep.time')} onClose={() => onDone(null)}>
      {/* Hours before minutes in every language. */}
      <View style={[styles.timeRow, { direction: 'ltr' }]}>
        {column(hour, strings.t('tatt.hourUp'), strings.t('tatt.hourDown'), (step) =>
          setHour((hour + step + 24) % 24),
        )}
        <Text style={text(34, '800', tokens.textPrimary)}>:</Text>
        {column(minute, strings.t('tatt.minuteUp'), strings.t('tatt.minuteDown'), (step) =>
          setMinute((minute + step + 60) % 60),
        )}
      </View>
      <View style={styles.actions}>
        <TextButton label={strings.t('common.cancel')} onPress={() => onDone(null)} />
        <TextButton label={strings.t('common.ok')} filled onPress={() => onDone({ hour, minute })} />
      </View>
    </Sheet>
  );
}

/** A time of day as the phone shows it. */
export function timeLabel(hour: number, minute: number, lang: string): string {
  const date = new Date(2000, 0, 1, hour, minute);
  try {
    return date.toLocaleTimeString(lang, { hour: '2-digit', minute: '2-digit' });
  } catch {
    return `${two(hour)}:${two(minute)}`;
  }
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  pressed: { opacity: 0.75 },
  faded: { opacity: 0.35 },
  chips: { flexDirection: 'row', gap: 4 },
  chipTarget: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  chip: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counters: { flexDirection: 'row', gap: 10 },
  counter: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 14,
    gap: 2,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
  },
  dateCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
  },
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
