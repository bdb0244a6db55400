/*
 * Checks that each wrapper puts a fragment between the right invisible direction marks, leaves an
 * empty one bare, and that stripping the marks restores the readable text. The table passes the
 * wrapper itself as a column, so one body serves all three functions.
 */
import { isolate, isolateLtr, isolateStamp, withoutIsolates } from './bidi';

/**
 * Written as escapes because the marks are invisible in an editor.
 */
const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

describe('isolation of fragments in translated text', () => {
  it.each([
    ['a hyphenated student id', isolateLtr, '2024-0101', `${LRI}2024-0101${PDI}`],
    ['a sign-in code', isolateLtr, 'KQZ-FAM-1001', `${LRI}KQZ-FAM-1001${PDI}`],
    ['a phone number with its plus', isolateLtr, '+964 750 123 4567', `${LRI}+964 750 123 4567${PDI}`],
    ['a date', isolateLtr, '2024-09-01', `${LRI}2024-09-01${PDI}`],
    ['a clock time', isolateLtr, '09:41', `${LRI}09:41${PDI}`],
    ['an Arabic name left to its own direction', isolate, 'روجدا دمير', `${FSI}روجدا دمير${PDI}`],
    ['a Latin name left to its own direction', isolate, 'Deniz Demir', `${FSI}Deniz Demir${PDI}`],
    [
      'a time stamp whose hyphens never break',
      isolateStamp,
      '2026-12-28T00:55',
      `${LRI}2026\u201112\u201128T00:55${PDI}`,
    ],
    ['nothing to isolate', isolateLtr, '', ''],
    ['nothing to isolate, direction unknown', isolate, '', ''],
  ])('%s', (_, wrap, fragment, expected) => {
    expect(wrap(fragment)).toBe(expected);
  });

  it('keeps the fragment as a user reads it, marks balanced inside a sentence', () => {
    const sentence = `الرقم الطلابي: ${isolateLtr('2024-0101')} · ${isolate('Deniz')}`;
    expect(withoutIsolates(sentence)).toBe('الرقم الطلابي: 2024-0101 · Deniz');
    // One closing mark ends either kind of isolate, so both openers are counted together: here one
    // of each, against two closers.
    const opened = [...sentence].filter((c) => c === LRI || c === FSI).length;
    const closed = [...sentence].filter((c) => c === PDI).length;
    expect(opened).toBe(closed);
  });
});
