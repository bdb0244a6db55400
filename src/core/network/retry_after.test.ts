/*
 * Runs retryAfterMs over a table of headers against a fixed current time, so that dates give exact
 * waits. Zero means no wait is needed, while null means there is no readable header.
 */
import { retryAfterMs } from './retry_after';

/**
 * Months count from zero, so 2 is March. The date 08:01:30 lies 90 seconds after this moment,
 * hence 90_000.
 */
const NOW = Date.UTC(2026, 2, 5, 8, 0, 0);

describe('retryAfterMs', () => {
  it.each<[string, string | null | undefined, number | null]>([
    ['no header', null, null],
    ['an absent header', undefined, null],
    ['seconds', '120', 120_000],
    ['zero seconds', '0', 0],
    ['seconds with spaces around', ' 30 ', 30_000],
    ['an HTTP date', 'Thu, 05 Mar 2026 08:01:30 GMT', 90_000],
    ['the obsolete long form', 'Thursday, 05-Mar-26 08:02:00 GMT', 120_000],
    ['the asctime form', 'Thu Mar  5 08:00:10 2026', 10_000],
    ['a date already past', 'Wed, 04 Mar 2026 08:00:00 GMT', 0],
    ['a two-digit year far ahead, read as the last century', 'Sunday, 06-Nov-94 08:49:37 GMT', 0],
    ['negative seconds', '-5', null],
    ['fractional seconds', '1.5', null],
    ['a date in another zone', 'Thu, 05 Mar 2026 08:01:30 CET', null],
    ['a day that does not exist', 'Sat, 31 Feb 2026 08:00:00 GMT', null],
    ['an hour that does not exist', 'Thu, 05 Mar 2026 25:00:00 GMT', null],
    ['words', 'soon', null],
    ['empty', '', null],
  ])('%s', (_name, header, expected) => {
    expect(retryAfterMs(header, NOW)).toBe(expected);
  });
});
