/*
 * Checks the texts of a meeting and the step to the next calendar day. Dates are built from local
 * parts and read back as local parts, so the expectations do not depend on the zone the tests run
 * in.
 */
import type { StringKey } from '../../../core/l10n/app_strings';
import { meetings } from '../../../core/l10n/strings/family/meetings';
import { fmtSlot, meetingMeta, nextDay } from './meeting_text';

/**
 * Reads the real English strings, so a changed wording shows up in the expected lines below.
 */
const t = (key: StringKey) => meetings[key as keyof typeof meetings].en;

describe('fmtSlot', () => {
  // Date months count from zero, so 2 is March. The rows cover padding (9:05 gives 09:05) and both
  // ends of the month table.
  it.each([
    [new Date(2026, 2, 4, 9, 5), '4 Mar \u2022 09:05'],
    [new Date(2026, 11, 31, 23, 59), '31 Dec \u2022 23:59'],
    [new Date(2026, 0, 1, 0, 0), '1 Jan \u2022 00:00'],
  ])('writes %s as %s', (date, expected) => {
    expect(fmtSlot(date)).toBe(expected);
  });
});

describe('the meta line', () => {
  const slot = { durationMinutes: 30, isOnline: false, location: 'B12' as string | null };
  // An empty room is not null, so it is kept and the line ends in a bare separator; only null
  // gives the dash.
  it.each([
    ['a room and a class', slot, '7A', '30 min · B12 · 7A'],
    ['no room', { ...slot, location: null }, '7A', '30 min · — · 7A'],
    ['an empty room', { ...slot, location: '' }, null, '30 min · '],
    [
      'online, with its link',
      { ...slot, isOnline: true, location: 'https://meet.example/x' },
      null,
      '30 min · Online',
    ],
    ['an empty class label', slot, '', '30 min · B12'],
    ['a booking (no class label)', slot, null, '30 min · B12'],
  ])('for %s', (_, meeting, classLabel, expected) => {
    expect(meetingMeta(t, meeting, classLabel)).toBe(expected);
  });
});

describe('the next day', () => {
  // Calendar days, not 24 hours: in a zone with clock changes (`npm run test:zones`) the nights of
  // the changes give a day off by one with 24-hour arithmetic.
  it.each([
    ['a late evening', new Date(2026, 5, 10, 23, 30), [2026, 5, 11]],
    ['the night before an American spring change', new Date(2026, 2, 7, 23, 30), [2026, 2, 8]],
    ['the night before a European spring change', new Date(2026, 2, 28, 23, 30), [2026, 2, 29]],
    ['the last evening of a year', new Date(2026, 11, 31, 23, 30), [2027, 0, 1]],
  ])('after %s', (_, now, [y, m, d]) => {
    // Compared as numbers, since toBe on two Date objects tests identity.
    expect(nextDay(now).getTime()).toBe(new Date(y!, m!, d!).getTime());
  });
});
