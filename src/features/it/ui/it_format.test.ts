/*
 * Pins the display rules at their edges: age limits, text lengths, ties and input that cannot be
 * parsed. The current time is passed in as a fixed value, so results do not depend on when the
 * tests run.
 */
import { itColors } from './it_colors';
import {
  auditMark,
  backupColour,
  changeText,
  latestErrors,
  rolesByCount,
  shortMoment,
  shownCode,
} from './it_format';

describe('the IT display rules', () => {
  const now = new Date('2026-12-27T12:00:00Z');
  // 35 h 59 min truncates to 35, which is below 36 and green; exactly 36 is not below it and turns
  // amber.
  it.each([
    ['none', null, itColors.red],
    ['one hour old', '2026-12-27T11:00:00Z', itColors.green],
    ['35 h 59 min old', '2026-12-26T00:01:00Z', itColors.green],
    ['exactly 36 h old', '2026-12-26T00:00:00Z', itColors.amber],
    ['two days old', '2026-12-25T12:00:00Z', itColors.amber],
    ['unreadable', 'last night', itColors.amber],
  ])('colours a backup that is %s', (_, at, colour) => {
    expect(backupColour(at, now)).toBe(colour);
  });

  // The bare date has 10 characters, short of 16, and comes back whole; the last row has exactly
  // 16 and still loses its "T".
  it.each([
    ['2024-05-01T07:30:00Z', '2024-05-01 07:30'],
    ['2024-05-01', '2024-05-01'],
    ['2024-05-01T07:30', '2024-05-01 07:30'],
  ])('shortens %s without converting it', (moment, shown) => {
    expect(shortMoment(moment)).toBe(shown);
  });

  it('shows the last six of ten errors, the tenth first', () => {
    const errors = Array.from({ length: 10 }, (_, i) => ({ host: 'h', atText: String(i + 1), line: '' }));
    expect(latestErrors(errors).map((e) => e.atText)).toEqual(['10', '9', '8', '7', '6', '5']);
  });

  // IT and Admin tie at 2, and IT was inserted first, so it stays ahead.
  it('orders roles by count, keeping the answer order on ties', () => {
    const byRole = new Map([
      ['Teacher', 40],
      ['Parent', 300],
      ['IT', 2],
      ['Admin', 2],
    ]);
    expect(rolesByCount(byRole).map(([role]) => role)).toEqual(['Parent', 'Teacher', 'IT', 'Admin']);
  });

  // Lengths 6 and 10 surround the only length that gets a hyphen.
  it.each([
    ['ABC123', 'ABC123'],
    ['ABCD1234', 'ABCD-1234'],
    ['ABCDE12345', 'ABCDE12345'],
  ])('shows the code %s as %s', (code, shown) => {
    expect(shownCode(code)).toBe(shown);
  });

  // The lower-case rows prove that the match is case-sensitive.
  it.each([
    ['Created', '🟢'],
    ['Deleted', '🔴'],
    ['created', '🟡'],
    ['deleted', '🟡'],
    ['Modified', '🟡'],
  ])('marks the action %s', (action, mark) => {
    expect(auditMark(action)).toBe(mark);
  });

  it('lays a change set out as indented JSON, and leaves anything else as stored', () => {
    expect(changeText('{"name":{"old":"A","new":"B"}}').split('\n')).toEqual([
      '{',
      '  "name": {',
      '    "old": "A",',
      '    "new": "B"',
      '  }',
      '}',
    ]);
    expect(changeText('removed by its author')).toBe('removed by its author');
    // Null becomes an empty string, not the word "null".
    expect(changeText(null)).toBe('');
  });
});
