/*
 * Pins down the text and colours that the bus screens derive from raw trip values, by running
 * tables of inputs through the formatting functions. Labels go through the real English strings,
 * so a changed translation fails here too. Signal ages are tried around the 60, 90 and 240 second
 * limits, then again in raw milliseconds with negative ages included. The run summary is checked
 * first as visible text in three languages, then in Arabic with the direction marks around its
 * numbers.
 */
import type { AppLang } from '../../../core/l10n/app_lang';
import { AppStrings } from '../../../core/l10n/app_strings';
import { isolate, isolateLtr, withoutIsolates } from '../../../core/l10n/bidi';
import { kindLabel, signalChip, statusChip, summaryValues } from './bus_format';

/**
 * The cast to never lets a plain string stand where the strings' own key type is asked for.
 */
const t = (key: string) => AppStrings.of('en').t(key as never);

describe('signal chip', () => {
  // A chip colour outside these three looks up as undefined and fails its row.
  const colours: Record<string, string> = { '#10b981': 'green', '#d97706': 'amber', '#ef4444': 'red' };

  it.each<[number | null, string, string]>([
    [null, 'LIVE', 'green'],
    [45, 'LIVE · 45s', 'green'],
    [59, 'LIVE · 59s', 'green'],
    [60, 'LIVE · 1m', 'green'],
    [90, 'LIVE · 1m', 'green'],
    [91, 'Signal delayed · 1m', 'amber'],
    [119, 'Signal delayed · 1m', 'amber'],
    [240, 'Signal delayed · 4m', 'amber'],
    [241, 'Signal delayed · 4m', 'red'],
  ])('%s s old reads %s', (seconds, text, colour) => {
    // The extra 400 ms shows that part seconds are cut off before the limits apply: 90 becomes
    // 90,400 ms, counts as 90 s and stays green.
    const chip = signalChip(seconds === null ? null : seconds * 1000 + 400, t);
    expect([chip.text, colours[chip.color]]).toEqual([text, colour]);
  });

  // The phone's clock against the report's: below zero the phone runs behind the server.
  it.each<[number, string, string]>([
    [-3_600_000, 'LIVE · 0s', 'green'],
    [-44_000, 'LIVE · 0s', 'green'],
    [-1_000, 'LIVE · 0s', 'green'],
    [-400, 'LIVE · 0s', 'green'],
    [0, 'LIVE · 0s', 'green'],
    [59_000, 'LIVE · 59s', 'green'],
    [61_000, 'LIVE · 1m', 'green'],
    [3_600_000, 'Signal delayed · 60m', 'red'],
  ])('a report %s ms old reads %s', (ageMs, text, colour) => {
    const chip = signalChip(ageMs, t);
    expect([chip.text, colours[chip.color]]).toEqual([text, colour]);
  });
});

describe('card labels', () => {
  it.each<[boolean, string | null, string]>([
    [false, 'PickedUp', 'bus.idle'],
    [true, 'PickedUp', 'bus.stBoarded'],
    [true, 'DroppedOff', 'bus.stDropped'],
    [true, 'Absent', 'bus.stAbsent'],
    [true, 'Waiting', 'bus.onTheWay'],
    [true, null, 'bus.onTheWay'],
  ])('active %s, rider %s: %s', (hasActiveTrip, childStatus, key) => {
    expect(statusChip({ hasActiveTrip, childStatus }).key).toBe(key);
  });

  it('names known kinds and passes others through', () => {
    expect(['MorningPickup', 'Errand', 'FieldTrip'].map((kind) => kindLabel(kind, t))).toEqual([
      'Morning pickup',
      'Errand',
      'FieldTrip',
    ]);
  });
});

describe('the run summary', () => {
  // 3.25 must round up to 3.3, and the zero must show as "0", not as a blank.
  const summary = { durationMin: 12, distanceKm: 3.25, pickedUp: 7, droppedOff: 0, absent: 1 };
  it.each<[AppLang, string[]]>([
    ['en', ['12 min', '3.3 km', '7', '0', '1']],
    ['ar', ['12 دقيقة', '3.3 كم', '7', '0', '1']],
    ['de', ['12 Min.', '3.3 km', '7', '0', '1']],
  ])('reads in %s %j', (lang, shown) => {
    expect(summaryValues(summary, AppStrings.of(lang)).map(withoutIsolates)).toEqual(shown);
  });

  it('keeps each number with its unit in the interface direction, the number in its own', () => {
    const [duration, distance, picked] = summaryValues(summary, AppStrings.of('ar'));
    // First strong isolates (FSI) follow the page; only the digits are held left to right.
    expect(duration).toBe(isolate(`${isolateLtr('12')} دقيقة`));
    expect(distance).toBe(isolate(`${isolateLtr('3.3')} كم`));
    expect(picked).toBe(isolate(isolateLtr('7')));
  });
});
