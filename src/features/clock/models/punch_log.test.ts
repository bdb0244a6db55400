/*
 * Checks the pure helpers that turn a punch-log answer into day groups, flags and a device line.
 * Rows stay raw JSON throughout, so the cases concentrate on missing keys, wrong types and
 * different letter case.
 */
import { AppStrings } from '../../../core/l10n/app_strings';
import { argb } from '../../../core/theme/color';
import { deviceLine, flagsOf, groupByDate, isClockIn, punchRowsOf } from './punch_log';

describe('the punch log', () => {
  it('groups by date in the order each date first appears, skipping entries that are not rows', () => {
    // 'junk' is dropped because it is not an object, but the entry without a date is kept and
    // lands under the empty date.
    const rows = punchRowsOf({
      rows: [
        { date: '2025-03-02', time: '08:00' },
        'junk',
        { date: '2025-03-01', time: '07:55' },
        { date: '2025-03-02', time: '15:00' },
        { time: '09:00' },
      ],
    });
    expect(groupByDate(rows).map((day) => [day.date, day.rows.map((row) => row.time)])).toEqual([
      ['2025-03-02', ['08:00', '15:00']],
      ['2025-03-01', ['07:55']],
      ['', ['09:00']],
    ]);
    expect(punchRowsOf({})).toEqual([]);
  });

  it.each([
    [{ direction: 'In' }, true, []],
    [{ direction: 'in', withinGeofence: true }, false, []],
    [{ withinGeofence: false }, false, ['plog.outside']],
    [{ mockLocation: true, impossibleSpeed: true, withinGeofence: 'no' }, false, ['plog.mock', 'plog.speed']],
  ])('%j: clock-in %s, flags %j', (row, clockIn, flags) => {
    // The match is exact, so 'in' is no clock-in. Likewise 'no' is not false and raises no outside
    // flag.
    expect(isClockIn(row)).toBe(clockIn);
    expect(flagsOf(row)).toEqual(flags);
  });

  it.each([
    [{ deviceOwnership: 'own', deviceName: 'Pixel 7' }, 'Own phone · Pixel 7'],
    [{ deviceOwnership: 'own' }, 'Own phone'],
    [{ deviceOwnership: 'other', ownerName: 'Omar' }, "Someone else's phone: Omar"],
    [{ deviceOwnership: 'other', ownerName: '' }, "Someone else's phone"],
    [{ deviceOwnership: 'unknown', deviceName: 'x' }, 'Unregistered device'],
    [{ deviceOwnership: 'OWN' }, 'No device id'],
    [{}, 'No device id'],
  ])('device of %j reads "%s"', (row, text) => {
    // An empty name drops its separator as well. 'OWN' falls to the default branch, like a missing
    // value.
    expect(deviceLine(AppStrings.of('en'), row, argb(0xff000000)).text).toBe(text);
  });
});
