/*
 * Checks how the board readers treat malformed, missing and borderline input, then the helpers
 * that work on the finished records. Lists come in two kinds: some fail the whole answer on an
 * element that is not an object, others skip it, and the first two groups set these side by side.
 * The later cases cover totals, ping ages, flags matched to staff rows, visit times and filters.
 * One group of time cases depends on the time zone of the running process and is skipped
 * elsewhere.
 */
import { formatLocalDate } from '../../../core/utils/local_date';
import {
  adoptionBoardFrom,
  adoptionRowsFor,
  clipTime,
  dataFixesFrom,
  dialLink,
  expiringDocsFrom,
  fleetFrom,
  isFresh,
  pingAge,
  pulseTotal,
  schoolPulseFrom,
  staffDayFrom,
  utcInstant,
} from './boards_models';

// Each entry wraps its call in a function, so the throw happens inside the assertion and not while
// the table is being built.
describe('strict lists fail the whole answer', () => {
  it.each<[string, () => unknown]>([
    ['a pulse class that is not an object', () => schoolPulseFrom({ classes: [{}, 3] })],
    ['pulse classes that are not a list', () => schoolPulseFrom({ classes: {} })],
    ['pulse totals that are not an object', () => schoolPulseFrom({ totals: [1] })],
    ['a pulse total that is text', () => schoolPulseFrom({ totals: { present: '4' } })],
    ['a class count that is text', () => schoolPulseFrom({ classes: [{ absent: 'x' }] })],
    ['an adoption row that is not an object', () => adoptionBoardFrom({ rows: ['f1'] })],
    ['a guardian that is a number', () => adoptionBoardFrom({ rows: [{ guardian: 4 }] })],
    ['children that are not a list', () => adoptionBoardFrom({ rows: [{ children: 'Ali' }] })],
    ['an expiring row that is not an object', () => expiringDocsFrom({ rows: [null] })],
    ['a fix section that is not an object', () => dataFixesFrom({ sections: [1] })],
    ['a fix item that is not an object', () => dataFixesFrom({ sections: [{ items: ['x'] }] })],
    ['a fix detail that is a number', () => dataFixesFrom({ sections: [{ items: [{ detail: 2 }] }] })],
    ['a bus latitude that is text', () => fleetFrom({ items: [{ lat: '36.1' }] })],
    ['bus items that are not a list', () => fleetFrom({ items: {} })],
    ['a staff id that is a number', () => staffDayFrom({ rows: [{ staffPublicId: 7 }] })],
    ['staff flags that are not a list', () => staffDayFrom({ flags: 'none' })],
  ])('%s', (_, read) => {
    // Any error passes here; the class is not checked.
    expect(read).toThrow();
  });

  // The number 1 and the null are dropped and the good entries survive, whereas a null among the
  // expiring rows above fails the answer.
  it('while lenient lists skip what is not an object', () => {
    expect(fleetFrom({ items: [1, { busCode: 'B1' }] }).map((bus) => bus.busCode)).toEqual(['B1']);
    expect(staffDayFrom({ rows: ['x', { name: 'Rana' }], flags: [null] }).map((row) => row.name)).toEqual([
      'Rana',
    ]);
  });
});

describe('school pulse', () => {
  // `classes` is a key of the answer but not of its totals, so as a total it reads 0. The numeric
  // date comes back as text.
  it('cuts counts toward zero and reads a missing total as 0', () => {
    const pulse = schoolPulseFrom({ date: 20250301, totals: { present: 12.9, late: null }, classes: [] });
    expect([
      pulse.date,
      pulseTotal(pulse, 'present'),
      pulseTotal(pulse, 'late'),
      pulseTotal(pulse, 'classes'),
    ]).toEqual(['20250301', 12, 0, 0]);
    // Every plain object inherits `constructor`, so a bare lookup would return a function; the
    // own-property check gives 0 instead.
    expect(pulseTotal(pulse, 'constructor')).toBe(0);
  });
});

describe('fleet buses', () => {
  // A null ping age becomes -1, not 0, because 0 would count as a fix made just now.
  it('defaults a bus without a fix and names unknown kinds errands', () => {
    const [bus] = fleetFrom({ items: [{ kind: 'Trip', secondsSincePing: null }] });
    expect(bus).toMatchObject({ kind: 'errand', lat: null, lng: null, secondsSincePing: -1, onBoard: 0 });
  });

  // The limits on both sides: -1 means no fix, 0 is the youngest age, and 90 itself is already too
  // old.
  it.each([
    [-1, false],
    [0, true],
    [89, true],
    [90, false],
  ])('a fix %p seconds old is fresh: %p', (seconds, fresh) => {
    const [bus] = fleetFrom({ items: [{ secondsSincePing: seconds }] });
    expect(isFresh(bus!)).toBe(fresh);
  });

  // Minutes are cut, not rounded: 125 / 60 is about 2.08 and reads 2m.
  it.each([
    [0, '0s'],
    [59, '59s'],
    [60, '1m'],
    [125, '2m'],
  ])('a ping %p seconds old reads %p', (seconds, text) => {
    expect(pingAge(seconds)).toBe(text);
  });
});

describe('staff day rows', () => {
  // The cut is by length alone: '08:05:33' loses its seconds, while '8:05' has four characters and
  // stays whole. The number 805 is turned into text first.
  it.each<[unknown, string | null]>([
    ['08:05:33', '08:05'],
    ['08:15', '08:15'],
    ['8:05', '8:05'],
    ['', null],
    [null, null],
    [undefined, null],
    [805, '805'],
  ])('clips %p to %p', (value, clipped) => {
    expect(clipTime(value)).toBe(clipped);
  });

  // The second entry for s1 replaces the first instead of adding to it, so `mockLocation` is gone.
  // Its `deviceIssue` is 'yes', not true, and is left out. No entry names s2, and the third row
  // has no id, so both get null.
  it('matches flags by staff id, the later entry winning', () => {
    const rows = staffDayFrom({
      rows: [{ staffPublicId: 's1' }, { staffPublicId: 's2' }, {}],
      flags: [
        { staffPublicId: 's1', mockLocation: true },
        { staffPublicId: 's1', outsideFence: true, deviceIssue: 'yes' },
      ],
    });
    expect(rows.map((row) => row.flags)).toEqual([['outsideFence'], null, null]);
    expect(rows[2]).toMatchObject({ initials: '?', status: 'Present', publicId: null, fieldWork: false });
  });

  // A flag names one member; rows that carry no id are never the one it names.
  it.each<[string, Record<string, unknown>]>([
    ['missing', {}],
    ['null', { staffPublicId: null }],
    ['empty', { staffPublicId: '' }],
  ])('a flag whose id is %s marks no row', (_, id) => {
    // Rows A and B lack an id just as the flag does; were missing ids compared as equal, the flag
    // would mark them.
    const rows = staffDayFrom({
      rows: [{ name: 'A' }, { name: 'B', staffPublicId: null }, { name: 'C', staffPublicId: 's3' }],
      flags: [{ ...id, impossibleSpeed: true }],
    });
    expect(rows.map((row) => row.flags)).toEqual([null, null, null]);
  });
});

describe('app adoption', () => {
  // Three spellings of one instant: 01:30 at +03:00 is 22:30 UTC on the day before.
  const sentAs = [
    ['with a zone', '2025-01-31T22:30:00Z'],
    ['without a zone, read as UTC', '2025-01-31T22:30:00'],
    ['with an offset', '2025-02-01T01:30:00+03:00'],
  ];

  it.each(sentAs)('reads a last visit %s as that instant', (_, sent) => {
    expect(utcInstant(sent)?.toISOString()).toBe('2025-01-31T22:30:00.000Z');
  });

  // Runs where the phone is three hours ahead of UTC (the zone run: TZ=Asia/Baghdad).
  const threeAhead = new Date(Date.UTC(2025, 0, 31, 22, 30)).getTimezoneOffset() === -180;
  // `getTimezoneOffset` is UTC minus local time in minutes, so three hours ahead is -180. In other
  // zones the local day may still be 31 January, so the cases are skipped there.
  (threeAhead ? it.each(sentAs) : it.skip.each(sentAs))(
    'shows a last visit %s on the next local day of a phone 3 h ahead',
    (_, sent) => {
      // 22:30 UTC plus three hours is 01:30 on 1 February.
      expect(formatLocalDate(utcInstant(sent)!)).toBe('2025-02-01');
    },
  );

  // Blanks are trimmed to nothing, and unreadable text gives null instead of an invalid Date.
  it.each(['', '  ', 'yesterday', null])('reads %p as no last visit', (sent) => {
    expect(utcInstant(sent)).toBeNull();
  });

  // 'NoPush' differs in case and does not match, and the sent count of 9 plays no part. The row
  // without a status defaults to 'never', which is the one found there.
  it('filters by the exact status, whatever the counts say', () => {
    const board = adoptionBoardFrom({
      noPush: 9,
      rows: [{ status: 'noPush' }, { status: 'NoPush' }, {}, { status: 'active' }],
    });
    expect(adoptionRowsFor(board, 'noPush')).toHaveLength(1);
    expect(adoptionRowsFor(board, 'never')).toHaveLength(1);
    expect(adoptionRowsFor(board, 'all')).toHaveLength(4);
  });

  // The tab and the outer spaces go too, while the leading zero stays because the number is
  // handled as text.
  it('dials a number without its blanks', () => {
    expect(dialLink(' 0750 123\t45 67 ')).toBe('tel:07501234567');
  });
});
