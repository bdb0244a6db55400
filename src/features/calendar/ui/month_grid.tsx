/*
 * Draws one month as rows of seven day cells that behave as a single radio group. It keeps no
 * state: cells and event dots are worked out from the props on each render, and a tap only reports
 * the date to the parent. The highlight moves once the parent passes that date back as the
 * selected day. Rows, weekday names and labels all follow the given language.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppLang } from '../../../core/l10n/app_lang';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { SectionCard } from '../../../widgets/section_card';
import type { CalEvent } from '../models/cal_event';
import {
  firstWeekday,
  fullDateLabel,
  monthCells,
  monthYearLabel,
  narrowWeekdays,
  sameDay,
} from '../state/calendar_dates';
import { dotsByDay } from '../state/calendar_controller';
import { indigo } from './calendar_look';

export interface MonthGridProps {
  /** The first day of the month on show. */
  month: Date;
  /**
   * At most one cell is drawn as checked, and it takes its look from this prop alone.
   */
  selected: Date;
  today: Date;
  /**
   * Should hold events of the month on show. The dots are looked up by day number alone and
   * dotsByDay isn't told the month, so an event on the 5th of another month could appear under
   * this month's 5th.
   */
  events: readonly CalEvent[];
  lang: AppLang;
  /**
   * Asked once per dot, except in the selected cell, where the dots are white.
   */
  typeColor: (type: string) => string;
  /**
   * Receives local midnight of the tapped day.
   */
  onDay: (day: Date) => void;
}

/** One month, seven days to a row from the language's first weekday, with a dot per event (up to three). */
export function MonthGrid({ month, selected, today, events, lang, typeColor, onDay }: MonthGridProps) {
  const { text, tokens } = useAppTheme();
  const year = month.getFullYear();
  const index = month.getMonth();
  // A flat list of day numbers, with null for blanks; the language's first weekday decides how
  // many blanks come before day 1.
  const cells = monthCells(year, index, firstWeekday(lang));
  const dots = dotsByDay(events);
  const rows: (number | null)[][] = [];
  // slice stops at the end of the list, so the last row may be short. With 37 entries the cuts
  // start at 0, 7, 14, 21, 28 and 35, and the sixth row holds two.
  for (let at = 0; at < cells.length; at += 7) rows.push(cells.slice(at, at + 7));
  // The row of narrow weekday names is hidden from screen readers, because each day cell already
  // announces its full date. It is hidden by two props, since importantForAccessibility acts on
  // Android only.
  return (
    <SectionCard padding={10} style={styles.card}>
      <View style={styles.row} importantForAccessibility="no-hide-descendants" aria-hidden>
        {narrowWeekdays(lang).map((name, i) => (
          <Text key={i} style={[text('captionLarge', '700', tokens.textMuted), styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      <View accessibilityRole="radiogroup" accessibilityLabel={monthYearLabel(month, lang)}>
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {Array.from({ length: 7 }, (_, c) => {
              const day = row[c];
              // Covers both a blank (null) and a place past the end of a short row (undefined).
              // The empty view still takes its seventh of the width; without it the remaining days
              // would stretch and leave their weekday columns.
              if (day === undefined || day === null) return <View key={c} style={styles.cell} />;
              const date = new Date(year, index, day);
              const isSelected = sameDay(date, selected);
              // Selection wins over today: when both fall on one day, the cell gets the filled
              // background and no outline.
              const isToday = !isSelected && sameDay(date, today);
              // Days without events have no entry in the map, so they fall back to an empty list.
              const dayDots = dots.get(day) ?? [];
              const numberColor = isSelected ? white : isToday ? indigo : tokens.textPrimary;
              // The dots row is drawn even when empty, and its fixed height keeps the numbers
              // level across a row. Numbers ignore the system font scale because the cell's size
              // comes from the grid width and can't grow with them. On the selected day the dots
              // turn white to stand out from the indigo fill.
              return (
                <Pressable
                  key={c}
                  testID={`cal-day-${day}`}
                  accessibilityRole="radio"
                  accessibilityLabel={fullDateLabel(date, lang)}
                  accessibilityState={{ checked: isSelected }}
                  aria-checked={isSelected}
                  onPress={() => onDay(date)}
                  style={styles.cell}
                >
                  <View
                    style={[
                      styles.inner,
                      isSelected && { backgroundColor: indigo },
                      isToday && { borderWidth: 1.4, borderColor: indigo },
                    ]}
                  >
                    <Text
                      allowFontScaling={false}
                      style={text('body', isSelected || isToday ? '800' : '500', numberColor)}
                    >
                      {day}
                    </Text>
                    <View style={styles.dots} testID={`cal-dots-${day}`}>
                      {dayDots.map((event, i) => (
                        <View
                          key={i}
                          style={[
                            styles.dot,
                            { backgroundColor: isSelected ? white : typeColor(event.type) },
                          ]}
                        />
                      ))}
                    </View>
                  </View>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </SectionCard>
  );
}

/**
 * Each cell takes an equal share of the row, and its height follows from the ratio of width to
 * height: a cell 46 wide is 46 / 0.92 = 50 high. The 2 units of padding on each side separate
 * neighbouring highlights, leaving 42 for the inner box.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: 6 },
  cell: { flex: 1, aspectRatio: 0.92, padding: 2 },
  inner: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center', gap: 3 },
  dots: { flexDirection: 'row', gap: 2, height: 5 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
});
