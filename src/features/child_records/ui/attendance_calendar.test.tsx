/*
 * Pins down the date and text rules the attendance page rests on. Most cases are tables of plain
 * inputs and expected results: the cells of a month, the colour of a status, the direction of a
 * sentence. The marks case goes from raw JSON through StudentAttendance to calendarMarks, and one
 * case renders the Calendar in Arabic.
 */
import { screen } from '@testing-library/react-native';

import { renderInApp } from '../../../testing/test_providers';
import { StudentAttendance } from '../data/attendance_records';
import { calendarMarks } from './child_attendance_screen';
import { Calendar, monthCells, ownDirection, recordColors, statusColor } from './child_records_kit';

const muted = '#777777';

describe('the attendance month', () => {
  it.each([
    ['a month starting on Sunday', 2024, 9, 0, 30],
    ['a month starting on Saturday', 2025, 3, 6, 31],
    ['February of a leap year', 2024, 2, 4, 29],
    ['February of a common year', 2025, 2, 6, 28],
  ])('%s: %i-%i has %i empty cells and %i days', (_, year, month, blanks, days) => {
    // The three checks together put the blanks at the front and nowhere else: March 2025 starts on
    // a Saturday, so six nulls precede day 1 in a week that begins on Sunday, and the last cell is
    // 31.
    const cells = monthCells(year, month);
    expect(cells.filter((c) => c === null)).toHaveLength(blanks);
    expect(cells.slice(0, blanks).every((c) => c === null)).toBe(true);
    expect(cells[cells.length - 1]).toBe(days);
  });

  it.each([
    ['Present', recordColors.present],
    ['Excused', recordColors.excused],
    ['present', muted],
    ['Holiday', muted],
    ['', muted],
  ])('colours the status %p exactly', (status, color) => {
    expect(statusColor(status, muted)).toBe(color);
  });

  it('takes the month of the first day, leaves other months out, and lets a later entry win', () => {
    const attendance = StudentAttendance.fromJson({
      recent: [
        { date: '2025-03-04', status: 'Absent' },
        { date: '2025-02-28', status: 'Present' },
        { date: '2025-03-04', status: 'Late' },
      ],
    });
    const calendar = calendarMarks(attendance);
    // The first entry picks March 2025, so 28 February drops out, and the second entry for the 4th
    // turns 'Absent' into 'Late'.
    expect(calendar && [calendar.year, calendar.month, [...calendar.marks]]).toEqual([
      2025,
      3,
      [[4, 'Late']],
    ]);
    expect(calendarMarks(StudentAttendance.fromJson({}))).toBeNull();
  });
});

it('keeps the month and weekday names in English in Arabic', async () => {
  await renderInApp(<Calendar year={2025} month={3} marks={new Map([[4, 'Late']])} />, { lang: 'ar' });
  expect(screen.getByText(/March 2025/)).toBeTruthy();
  expect(screen.getByText('Sun')).toBeTruthy();
  expect(screen.getByTestId('day-4')).toBeTruthy();
});

describe('the direction of a school sentence', () => {
  it.each([
    ['One page about the book.', 'ltr'],
    ['اقرأ الفصل الثالث.', 'rtl'],
    ['12 — اقرأ', 'rtl'],
    ['ئەرکی ماڵەوە', 'rtl'],
    ['2026-12-28', null],
  ] as const)('%s reads %s', (text, direction) => {
    expect(ownDirection(text)).toBe(direction);
  });
});
