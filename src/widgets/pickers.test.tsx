/*
 * Tests the day and time labels, then both picker sheets through what a user meets: button names,
 * disabled states and the values handed to onDone. The sheets are rendered in the app's providers
 * and their buttons found by accessible name, so the date tests also depend on the format of
 * dayLabel. Dates are built from local parts, as the pickers build theirs.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AppLang } from '../core/l10n/app_lang';
import { AppStrings } from '../core/l10n/app_strings';
import { renderInApp } from '../testing/test_providers';
import { DatePickerSheet, dayLabel, TimePickerSheet, timeLabel } from './pickers';

describe('day and time labels', () => {
  // Month names in the interface language; digits Latin and the clock of 24 hours in every one.
  it.each<[AppLang, string]>([
    ['en', '5 Mar 2026'],
    ['ar', '5 مارس 2026'],
    ['ku', '5 ئازار 2026'],
    ['tr', '5 Mar 2026'],
    ['de', '5. März 2026'],
    ['sv', '5 mars 2026'],
  ])('%s writes the day as %s and the time as 06:05', (lang, day) => {
    // One minute before midnight, so a label that shifted the time forward would show the 6th.
    expect(dayLabel(AppStrings.of(lang), new Date(2026, 2, 5, 23, 59))).toBe(day);
    expect(timeLabel(6, 5)).toBe('06:05');
  });

  it('names the days of an Arabic picker in Arabic', async () => {
    await renderInApp(
      <DatePickerSheet
        visible
        title="Day"
        initial={new Date(2026, 11, 28)}
        last={new Date(2026, 11, 31)}
        onDone={() => {}}
      />,
      { lang: 'ar' },
    );
    expect(screen.getByRole('button', { name: '28 ديسمبر 2026' }).props.accessibilityState.selected).toBe(
      true,
    );
  });
});

describe('DatePickerSheet', () => {
  // Mid-month, with days on both sides, and at 09:30 so that a lost time of day would show.
  const initial = new Date(2026, 2, 15, 9, 30);

  it.each([
    ['with no first day, earlier months stay open', undefined, false],
    ['the month before the first day is closed', new Date(2026, 2, 1), true],
  ])('%s', async (_, first, closed) => {
    await renderInApp(
      <DatePickerSheet
        visible
        title="Day"
        initial={initial}
        first={first}
        last={initial}
        onDone={() => {}}
      />,
    );
    const previous = screen.getByRole('button', { name: 'Previous month' });
    expect(previous.props.accessibilityState.disabled).toBe(closed);
    // `last` is 15 March in both cases, so 1 April lies beyond it and the next month is closed.
    expect(screen.getByRole('button', { name: 'Next month' }).props.accessibilityState.disabled).toBe(true);
  });

  it('gives the picked day at the time of day it started from, and null when cancelled', async () => {
    const picked: (Date | null)[] = [];
    await renderInApp(
      <DatePickerSheet
        visible
        title="Day"
        initial={initial}
        last={initial}
        onDone={(day) => picked.push(day)}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '3 Mar 2026' }));
    // The day right after `last` is the first one closed.
    expect(screen.getByRole('button', { name: '16 Mar 2026' }).props.accessibilityState.disabled).toBe(true);
    // The barrier and the sheet's own button both cancel.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    // `visible` stays true here, so the sheet remains after the pick and the cancel adds a second
    // entry.
    expect(picked).toEqual([new Date(2026, 2, 3, 9, 30), null]);
  });
});

describe('TimePickerSheet', () => {
  it('wraps hours and minutes round the clock', async () => {
    const picked: unknown[] = [];
    await renderInApp(
      <TimePickerSheet
        visible
        title="Time"
        initial={{ hour: 23, minute: 0 }}
        onDone={(t) => picked.push(t)}
      />,
    );
    // From 23:00, hour up gives (23 + 1 + 24) % 24 = 0 and minute down gives (0 - 1 + 60) % 60 =
    // 59. The minute's wrap leaves the hour alone.
    fireEvent.press(screen.getByRole('button', { name: 'Hour up' }));
    fireEvent.press(screen.getByRole('button', { name: 'Minute down' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(picked).toEqual([{ hour: 0, minute: 59 }]);
  });
});
