/*
 * Checks the readers, request bodies and row helpers of attendance records on small literal
 * inputs, with no server or React involved. Most cases sit on a boundary: the first streak that
 * shows, the rate that no longer does, a blank text that becomes null.
 */
import {
  absenceTone,
  fillNumbered,
  followUpBody,
  followUpDraftFor,
  followUpWindow,
  groupByClass,
  lateArrivalsFrom,
  lateBody,
  patternLine,
  persistentRowsFrom,
  telLink,
  unexplainedFrom,
} from './attendance_records';

const texts = { streak: '{0} days in a row', rate: '{0}% over {1}' };
/**
 * Goes through the real reader, so a test names just the fields it cares about and the rest take
 * the reader's defaults. One row in gives one row out, hence the non-null assertion.
 */
const caseOf = (fields: object) => persistentRowsFrom({ rows: [{ studentPublicId: 's-1', ...fields }] })[0]!;

describe('the pattern line of a persistent case', () => {
  // Three days and ten registers are inclusive limits, while 90% is exclusive. In the last case
  // 70.9 shows as 70 because the reader drops the fraction before the line is built.
  it.each([
    ['2 days', { consecutiveUnexplained: 2 }, ''],
    ['3 days', { consecutiveUnexplained: 3 }, '3 days in a row'],
    ['9 registers at 50%', { records: 9, ratePercent: 50 }, ''],
    ['10 registers at 89%', { records: 10, ratePercent: 89 }, '89% over 10'],
    ['10 registers at 90%', { records: 10, ratePercent: 90 }, ''],
    ['no rate sent counts as 100%', { records: 40 }, ''],
    [
      'both, the streak first',
      { consecutiveUnexplained: 4, records: 12, ratePercent: 70.9 },
      '4 days in a row · 70% over 12',
    ],
  ])('%s', (_, fields, expected) => {
    expect(patternLine(caseOf(fields), texts)).toBe(expected);
  });
});

describe('the bodies sent', () => {
  const pupil = { publicId: 's-7', fullName: 'Deniz Demir' };
  // Comparing JSON text pins the zero padding, the key order and an explicit null: a reason of
  // three spaces trims to nothing and is sent as null, not left out.
  it.each([
    [8, 5, ' Bus ', '{"studentPublicId":"s-7","arrivalTime":"08:05","reason":"Bus"}'],
    [14, 30, '   ', '{"studentPublicId":"s-7","arrivalTime":"14:30","reason":null}'],
  ])('a late arrival at %i:%i', (hour, minute, reason, json) => {
    expect(JSON.stringify(lateBody({ pupil, hour, minute, reason }))).toBe(json);
  });

  it('a follow-up: the trimmed outcome, the day as yyyy-MM-dd or null, and nothing for a blank outcome', () => {
    const draft = followUpDraftFor(caseOf({ followUpDate: '2026-03-09' }));
    expect(JSON.stringify(followUpBody({ ...draft, outcome: ' Called mum ', resolve: true }))).toBe(
      '{"outcome":"Called mum","nextFollowUp":"2026-03-09","resolve":true}',
    );
    expect(followUpBody({ ...draft, outcome: 'x', nextFollowUp: null })).toMatchObject({
      nextFollowUp: null,
    });
    expect(followUpBody({ ...draft, outcome: '  \n ' })).toBeNull();
    // Text that is no date parses to null, so the draft opens without a chosen day.
    expect(followUpDraftFor(caseOf({ followUpDate: 'next week' })).nextFollowUp).toBeNull();
  });

  it('the picker runs from today to a year on, starting three days on or at the chosen day', () => {
    // Months count from zero, so this is 30 December 2026. Three days on rolls over to 2 January
    // 2027, and 365 days on lands on 30 December 2027.
    const today = new Date(2026, 11, 30, 15, 0);
    const window = followUpWindow(today, null);
    expect([window.first, window.start, window.last].map((d) => d.toDateString())).toEqual([
      new Date(2026, 11, 30).toDateString(),
      new Date(2027, 0, 2).toDateString(),
      new Date(2027, 11, 30).toDateString(),
    ]);
    const chosen = new Date(2027, 1, 1);
    // The chosen date comes back as the same object, not a copy.
    expect(followUpWindow(today, chosen).start).toBe(chosen);
  });
});

describe('reading the answers', () => {
  it('takes missing lists as empty and rejects an element that is no object', () => {
    expect(lateArrivalsFrom({})).toEqual({ rows: [], frequent: [] });
    // One bad element fails the whole list, even after a good one.
    expect(() => lateArrivalsFrom({ rows: [{ student: 'A' }, 'B'] })).toThrow();
    expect(() => lateArrivalsFrom({ frequent: [7] })).toThrow();
    expect(() => unexplainedFrom({ rows: [null] })).toThrow();
    expect(() => persistentRowsFrom({ rows: [[]] })).toThrow();
    expect(persistentRowsFrom({})).toEqual([]);
  });

  it('reads a frequent latecomer and a case with their defaults', () => {
    expect(lateArrivalsFrom({ frequent: [{ student: 'A', lates: 4.8 }] }).frequent[0]).toEqual({
      student: 'A',
      className: null,
      lates: 4,
      lastLate: null,
    });
    expect(caseOf({})).toMatchObject({ ratePercent: 100, records: 0, status: 'new', phone: null });
    expect(unexplainedFrom({ date: '2026-03-02', absent: 7.5 })).toEqual({
      date: '2026-03-02',
      absent: 7,
      unexplained: 0,
      rows: [],
    });
  });
});

it('groups rows by class in the order of first appearance, a row without a class under "—"', () => {
  const rows = [
    { className: '7A', n: 1 },
    { className: '8B', n: 2 },
    { className: null, n: 3 },
    { className: '7A', n: 4 },
  ];
  // The second 7A row joins the group opened by the first, so 7A keeps its leading place and holds
  // 1 and 4.
  expect(groupByClass(rows).map((g) => [g.name, g.rows.map((r) => r.n)])).toEqual([
    ['7A', [1, 4]],
    ['8B', [2]],
    ['—', [3]],
  ]);
});

it('compares a status exactly: "late" in lower case is an absence', () => {
  expect(['Late', 'Excused', 'late', 'Absent', ''].map(absenceTone)).toEqual([
    'late',
    'excused',
    'absent',
    'absent',
    'absent',
  ]);
});

it('fills every placeholder, and squeezes only spaces out of a dialled phone', () => {
  expect(fillNumbered('{0}/{1} · {0}', 3, 7)).toBe('3/7 · 3');
  // The hyphen stays, since only spaces are removed.
  expect(telLink('0750 123 45-67', true)).toBe('tel:075012345-67');
  expect(telLink('0750 123', false)).toBe('tel:0750 123');
});
