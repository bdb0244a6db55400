/*
 * Holds the building blocks that the register screens share: mark chips, counters, notices, the
 * bottom bar, the date card and the pickers. `MARKS` ties each status to its letter, colour and
 * label, and both the chips and the counters read from it, so a change there shows in both. The
 * components keep no register data: values come in as props and taps go out through callbacks. The
 * date and time sheets wrap the general pickers with a fixed title and, for dates, a fixed first
 * day.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import {
  DatePickerSheet as SharedDatePickerSheet,
  TimePickerSheet as SharedTimePickerSheet,
  type DatePickerProps,
  type TimePickerProps,
} from '../../../widgets/pickers';
import type { AttStatus } from '../data/attendance_records';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { useTimedValue } from '../../../widgets/use_timed_value';

export { phoneTimeLabel, PickerSheet as RegisterSheet } from '../../../widgets/pickers';

export const green = FixedColors.green;
export const red = FixedColors.red;
/**
 * These two names are shifted against the palette: `amber` is its strong amber and `orange` its
 * plain one. Late marks use the first, excused marks the second.
 */
export const amber = FixedColors.amberStrong;
export const orange = FixedColors.amber;
export const indigo = AppBrand.primary;

const CHIP_MS = 150;
/**
 * The native driver cannot animate a background colour, so this has to stay false while the chip's
 * fill is what moves.
 */
const chipMotion = { duration: CHIP_MS, useNativeDriver: false };

/** The first day a register can be taken for. */
export const FIRST_DAY = new Date(2020, 0, 1);

/** The last moment a register can be taken for: tomorrow is the last day. */
export const lastMoment = (now: Date = new Date()) => new Date(now.getTime() + 24 * 3_600_000);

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

/**
 * One round of the mark choice, reported to screen readers as a radio button. The fill fades
 * between two strengths of the mark's colour, while the border keeps the full colour throughout,
 * so an unselected chip can still be recognised.
 */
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
  // Runs between 0 and 1: at 0 the fill has 10% opacity, at 1 it is the solid colour. The letter
  // does not fade with it but switches between the mark's colour and white as soon as `selected`
  // changes.
  const progress = useTimedValue(selected ? 1 : 0, chipMotion);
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
        <Text allowFontScaling={false} style={text('subtitle', '800', selected ? white : color)}>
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
  /**
   * The marks on offer, in the order in which they are drawn.
   */
  marks: readonly AttStatus[];
  /**
   * The chips hold no choice of their own: the selection moves only when the caller passes the new
   * mark back in here.
   */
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
            // A tap on the mark already chosen is dropped, so `onChange` reports real changes
            // only. The lock is tested here as well as through `disabled`.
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
  // The tiles' order. As excused is left out, the three figures can add up to less than the number
  // of rows.
  const marks: AttStatus[] = ['present', 'absent', 'late'];
  return (
    <View style={styles.counters}>
      {marks.map((mark) => {
        const { color, label } = MARKS[mark];
        // Counted afresh at each render: present, present, late, excused gives 2, 0 and 1.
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
            <Text style={text('headline', '800', color)}>{count}</Text>
            <Text style={[text('caption', '700', color), styles.centred]}>{strings.t(label)}</Text>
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
  /**
   * Limited to a string because it is placed directly inside a text element.
   */
  children: string;
  /**
   * Drawn after the text, which takes the remaining width and so pushes the action to the far end.
   */
  action?: ReactNode;
  testID?: string;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <View testID={testID} style={[styles.notice, { backgroundColor: withOpacity(color, 0.14) }]}>
      <MaterialIcons name={icon} size={20} color={color} />
      <Text style={[text('bodySmall', '600', tokens.textPrimary), styles.grow]}>{children}</Text>
      {action}
    </View>
  );
}

/** The card that shows the chosen date and opens the picker. */
/** The action bar under a register, clear of the system's bottom inset; `style` lays out its buttons. */
export function RegisterBottomBar({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  // The computed values follow `style` in the array and therefore win over the same properties
  // there. The bottom padding adds the system's inset to a base of 12: an inset of 34 gives 46,
  // and no inset leaves 12.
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

/**
 * Indexed by `getMonth()`, which starts at 0, so January must come first.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "5 Mar 2026": the registers' day, with the English month in every language. */
export function registerDayLabel(date: Date): string {
  // Uses the date's local day, month and year. `new Date(2026, 2, 5)` has month 2, which picks
  // 'Mar' and gives "5 Mar 2026".
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * Shows the chosen day as a button. It opens nothing itself; `onPress` leaves that to the caller,
 * which also owns the date.
 */
export function DateCard({ date, onPress }: { date: Date; onPress: () => void }) {
  const { text, tokens } = useAppTheme();
  const strings = useStrings();
  // One label serves both the drawn text and the accessibility label, so what is seen and what is
  // read out name the same day.
  const label = registerDayLabel(date);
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
      <Text style={[text('subtitle', '700', tokens.textPrimary), styles.grow]}>{isolateLtr(label)}</Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={tokens.textMuted} />
    </Pressable>
  );
}

/** The register's day: from the first register day on. */
export function DatePickerSheet(props: Omit<DatePickerProps, 'title' | 'first'>) {
  const strings = useStrings();
  // The props are spread last and would override the title and first day, but the type leaves both
  // out, so a caller cannot pass them by name.
  return <SharedDatePickerSheet title={strings.t('tatt.date')} first={FIRST_DAY} {...props} />;
}

/** A departure's time of day. */
export function TimePickerSheet(props: Omit<TimePickerProps, 'title'>) {
  const strings = useStrings();
  return <SharedTimePickerSheet title={strings.t('dep.time')} {...props} />;
}

/**
 * A chip is drawn 40 by 40 inside a target of at least 48 by 48, so a tap just beside the visible
 * square still counts. Shrinking `chipTarget` to the chip's size would take that margin away.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  pressed: { opacity: 0.75 },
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
});
