/*
 * Holds the shared pieces of the child record screens: colours for attendance marks, the child
 * switcher, small count and label parts, a month calendar, and helpers for text direction. One
 * colour table feeds the rates, the calendar and the switcher's check mark, so a status looks the
 * same wherever it appears. The calendar turns a year and month into a flat list of cells, cuts it
 * into weeks and looks up each day's mark. Numbers inside text go through isolateLtr to keep their
 * order on right-to-left pages.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLineDirection } from '../../../core/l10n/line_direction';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { heading } from '../../../widgets/heading';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { ParentChild } from '../../children';
import { useStoredChildren } from '../state/use_stored_children';
import { FixedColors } from '../../../core/theme/fixed_colors';

export const recordColors = {
  present: FixedColors.green,
  absent: FixedColors.red,
  late: FixedColors.amberStrong,
  excused: FixedColors.amber,
};

/** Green from 90, amber from 75, red below. */
export function rateColor(percent: number): Color {
  // The tests run from the highest limit down and include it: 90 gives green, 89.9 and 75 give
  // amber, 74.9 gives red. Swapping the first two would turn every rate from 75 up amber.
  if (percent >= 90) return recordColors.present;
  if (percent >= 75) return recordColors.late;
  return recordColors.absent;
}

/** The app-bar switch to another of the family's children; no room with fewer than two. */
export function ChildSwitcherAction({
  shownId,
  onSwitch,
}: {
  shownId: string;
  onSwitch: (child: ParentChild) => void;
}) {
  const { children, readAgain } = useStoredChildren();
  const strings = useStrings();
  const { theme, tokens, text } = useAppTheme();
  const [open, setOpen] = useState(false);
  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render while the list grows or shrinks. It also removes an open sheet if a new read leaves
  // fewer than two children.
  if (children.length < 2) return null;
  // Closes the sheet in either case but reports only a real change. Callers reset themselves to a
  // loading state on a switch, and with an unchanged id their effects would not run to end it.
  const pick = (child: ParentChild) => {
    setOpen(false);
    if (child.studentPublicId !== shownId) onSwitch(child);
  };
  // Pressing the button asks for the stored list again before opening, so a change made since the
  // screen was mounted can appear. The rows are radio buttons to a screen reader, with the shown
  // child checked, and the public id is the key and must be unique.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.t('child.switch')}
        onPress={() => {
          readAgain();
          setOpen(true);
        }}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        <MaterialIcons name="swap-horiz" size={24} color={theme.appBar.foreground} />
      </Pressable>
      {open ? (
        <SheetOverlay
          label={strings.t('child.switch')}
          dismissLabel={strings.t('btn.cancel')}
          onDismiss={() => setOpen(false)}
          height={0.8}
        >
          <Text {...heading(2)} style={[text('title', '800', tokens.textPrimary), styles.sheetTitle]}>
            {strings.t('child.switch')}
          </Text>
          <ScrollView>
            {children.map((child) => {
              const shown = child.studentPublicId === shownId;
              return (
                <Pressable
                  key={child.studentPublicId}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: shown }}
                  accessibilityLabel={child.name}
                  onPress={() => pick(child)}
                  style={({ pressed }) => [styles.childRow, pressed && styles.pressed]}
                >
                  <ChildAvatar photo={child.photoBytes} initials={child.initials} size={40} />
                  <View style={styles.grow}>
                    <Text style={text('subtitle', '700', tokens.textPrimary)}>{child.name}</Text>
                    {child.className ? (
                      <Text style={text('bodySmall', '500', tokens.textMuted)}>{child.className}</Text>
                    ) : null}
                  </View>
                  {shown ? <MaterialIcons name="check" size={22} color={recordColors.present} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </SheetOverlay>
      ) : null}
    </>
  );
}

/** A count, large in its colour, over its label. */
export function Stat({ label, count, color }: { label: string; count: number; color: Color }) {
  const { text, tokens } = useAppTheme();
  // The flexible card style lets several of these in one row share its width equally, whatever the
  // length of their labels.
  return (
    <SectionCard padding={12} style={styles.grow}>
      <Text style={text('displaySmall', '800', color)}>{isolateLtr(String(count))}</Text>
      <Text style={text('bodySmall', '600', tokens.textMuted)}>{label}</Text>
    </SectionCard>
  );
}

/**
 * The colour key shared by the donut rows and the legend, so both draw the same mark.
 */
function Dot({ color }: { color: Color }) {
  return <View style={[styles.dot, { backgroundColor: color }]} />;
}

/** One row beside the donut: a dot, the label, the count. */
export function DonutRow({ label, count, color }: { label: string; count: number; color: Color }) {
  const { text, tokens } = useAppTheme();
  return (
    <View style={styles.donutRow}>
      <Dot color={color} />
      <Text style={[text('bodySmall', '600', tokens.textPrimary), styles.grow]}>{label}</Text>
      <Text style={text('bodySmall', '800', tokens.textPrimary)}>{isolateLtr(String(count))}</Text>
    </View>
  );
}

export function Legend({ color, label }: { color: Color; label: string }) {
  const { text, tokens } = useAppTheme();
  return (
    <View style={styles.legend}>
      <Dot color={color} />
      <Text style={text('captionLarge', '600', tokens.textMuted)}>{label}</Text>
    </View>
  );
}

/**
 * Indexed from 0, while the calendar's month counts from 1, hence the month - 1 where it is read.
 * The names are English in every interface language.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Sunday must stay first: the columns have to line up with getDay, which counts Sunday as 0 and
 * sets the blanks in monthCells.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * The match is exact and respects case, so "present" would get the fallback. The caller chooses
 * the fallback; the calendar passes its muted text colour.
 */
export function statusColor(status: string, fallback: Color): Color {
  switch (status) {
    case 'Present':
      return recordColors.present;
    case 'Late':
      return recordColors.late;
    case 'Absent':
      return recordColors.absent;
    case 'Excused':
      return recordColors.excused;
    default:
      return fallback;
  }
}

/** The cells of a month, Sunday first: null before the first day. */
export function monthCells(year: number, month: number): (number | null)[] {
  // The weekday number of the 1st is also the number of blanks before it. February 2024 began on a
  // Thursday, so this is 4.
  const first = new Date(year, month - 1, 1).getDay();
  // Day 0 of the following month is the last day of this one, and since month counts from 1 it
  // already names the following month to Date. For 2024 and 2, that is 29 February, so leap years
  // need no special case, and the result has 4 + 29 = 33 cells.
  const days = new Date(year, month, 0).getDate();
  return [...Array.from({ length: first }, () => null), ...Array.from({ length: days }, (_, i) => i + 1)];
}

/** A month of daily marks, Sunday first in the reading direction. */
export function Calendar({
  year,
  month,
  marks,
}: {
  year: number;
  month: number;
  /**
   * Keyed by day of the month, from 1. The map carries no month of its own, so the caller must
   * pass marks that belong to the given year and month.
   */
  marks: ReadonlyMap<number, string>;
}) {
  const { text, tokens } = useAppTheme();
  const cells = monthCells(year, month);
  const rows: (number | null)[][] = [];
  // The last slice may be short. The 33 cells of February 2024 make four full weeks and one of
  // five, days 25 to 29, which the render fills up to seven with nulls so that the columns keep
  // their width.
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return (
    <SectionCard padding={14}>
      <Text style={text('subtitle', '800', tokens.textPrimary)}>
        {isolateLtr(`${MONTHS[month - 1]} ${year}`)}
      </Text>
      <View style={styles.calendar}>
        <View style={styles.week}>
          {WEEKDAYS.map((day) => (
            <Text key={day} style={[text('label', '700', tokens.textMuted), styles.cell]}>
              {day}
            </Text>
          ))}
        </View>
        {rows.map((row, r) => (
          <View key={r} style={styles.week}>
            {Array.from({ length: 7 }, (_, c) => row[c] ?? null).map((day, c) => {
              // An empty cell is still drawn, since it holds its seventh of the row and keeps the
              // later days under their weekday.
              if (day === null) return <View key={c} style={styles.cell} />;
              const status = marks.get(day);
              // A day without a mark is a plain number. A day with an unknown status still gets a
              // ring, in the muted colour, so the two remain distinguishable.
              if (status === undefined) {
                return (
                  <View key={c} style={styles.cell}>
                    <Text style={text('bodySmall', '500', tokens.textPrimary)}>{day}</Text>
                  </View>
                );
              }
              const color = statusColor(status, tokens.textMuted);
              return (
                <View key={c} style={styles.cell}>
                  <View
                    testID={`day-${day}`}
                    style={[styles.mark, { borderColor: color, backgroundColor: withOpacity(color, 0.15) }]}
                  >
                    <Text style={text('bodySmall', '800', color)}>{day}</Text>
                  </View>
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </SectionCard>
  );
}

// Hebrew, Arabic, Syriac, Thaana, N'Ko and the Arabic presentation forms.
const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
/**
 * Repeats the ranges of RTL_LETTER after the Latin, Greek and Cyrillic ones. A range added there
 * must be added here too, or ownDirection would never find such a letter to test.
 */
const STRONG_LETTER = /[A-Za-z\u00C0-\u024F\u0370-\u052F\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/** The direction of a text's own first letter; null when it has none. */
export function ownDirection(text: string): 'rtl' | 'ltr' | null {
  // Digits, spaces and punctuation before the first letter are passed over: "12. Read" is judged
  // by its R and gives ltr. A letter outside these ranges is passed over as well.
  const first = STRONG_LETTER.exec(text)?.[0];
  if (first === undefined) return null;
  return RTL_LETTER.test(first) ? 'rtl' : 'ltr';
}

/**
 * A sentence from the school (instructions, feedback): on the interface language's side, but read
 * in its own direction, so an English sentence on an Arabic page keeps its full stop at its end.
 */
export function useStartSentence(text: string): {
  writingDirection: 'rtl' | 'ltr';
  textAlign: 'left' | 'right';
} {
  const line = useLineDirection();
  const rtl = line.writingDirection === 'rtl';
  // The two values come from different sources on purpose. On an Arabic page "Well done." gives
  // ltr with right alignment. A text with no letter, such as "10/10", follows the interface
  // direction in both.
  return { writingDirection: ownDirection(text) ?? line.writingDirection, textAlign: rtl ? 'right' : 'left' };
}

/**
 * Follows the interface direction, unlike useStartSentence, because it does not look at the
 * letters of its text. It stays on one line, so a long title is cut short.
 */
export function SectionTitle({ children }: { children: string }) {
  const { text, tokens } = useAppTheme();
  const start = useLineDirection();
  return (
    <Text
      {...heading(2)}
      numberOfLines={1}
      style={[text('title', '800', tokens.textPrimary), styles.section, start]}
    >
      {children}
    </Text>
  );
}

/** A label on its colour at 12 percent. */
export function ToneChip({ label, color }: { label: string; color: Color }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text('bodySmall', '800', color)}>{label}</Text>
    </View>
  );
}

/**
 * Uses the same 12 percent tint as ToneChip, so an icon and a chip of one colour match within a
 * row.
 */
export function IconSquare({ icon, color }: { icon: AppIconName; color: Color }) {
  return (
    <View style={[styles.square, { backgroundColor: withOpacity(color, 0.12) }]}>
      <MaterialIcons name={icon} size={22} color={color} />
    </View>
  );
}

/** A card row: an icon square, the middle that grows, and an end part that moves under when short. */
export function RecordRow({
  start,
  end,
  children,
}: {
  start: ReactNode;
  end?: ReactNode;
  children: ReactNode;
}) {
  // The row wraps, and the middle asks for 140 before it grows. With a 40 wide icon square, gaps
  // of 12 and an end part of 60, one line needs 40 + 12 + 140 + 12 + 60 = 264; in less room the
  // end part moves below.
  return (
    <SectionCard padding={12}>
      <View style={styles.recordRow}>
        {start}
        <View style={styles.middle}>{children}</View>
        {end}
      </View>
    </SectionCard>
  );
}

/**
 * The 32 high mark fits a cell's minimum height of 36, so marked and plain weeks are equally tall
 * at normal text size. The cell style serves both the weekday texts, which need textAlign, and the
 * day views, which need the two centring rules. For the dot and the mark, the radius must stay
 * half the side to keep them round.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  pressed: { opacity: 0.7 },
  iconButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { paddingHorizontal: 20, marginBottom: 8 },
  childRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  donutRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 3 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  calendar: { marginTop: 10 },
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 36, textAlign: 'center' },
  mark: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: { marginTop: 18, marginBottom: 8 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'center' },
  square: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  recordRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  middle: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
});
