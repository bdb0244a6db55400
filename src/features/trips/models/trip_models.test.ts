/*
 * Checks how trip records are read from JSON and how a draft is written back, with no server
 * involved. Texts, plain flags and dates fall back to a default, while numbers and optional flags
 * of the wrong kind throw. The draft tests follow the edit path from a loaded summary through a
 * draft to the JSON that is sent.
 */
import {
  FamilyTrip,
  isoDate,
  parseClock,
  TripDetail,
  TripDraft,
  TripRosterRow,
  TripSummary,
} from './trip_models';

describe('parseClock', () => {
  // '0830' has no colon and so only one part, which gives null; a third part, as in '08:30:00', is
  // ignored.
  it.each<[string | null, { hour: number; minute: number } | null]>([
    ['08:30', { hour: 8, minute: 30 }],
    ['8:5', { hour: 8, minute: 5 }],
    ['08:30:00', { hour: 8, minute: 30 }],
    // No range test: the server's text is taken as it is.
    ['25:99', { hour: 25, minute: 99 }],
    ['0830', null],
    ['8:xx', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (input, expected) => {
    expect(parseClock(input)).toEqual(expected);
  });
});

describe('TripDraft.toJson', () => {
  it('sends a new draft with its defaults, in the fixed key order', () => {
    // Local time, with month 0 as January: seven days on is 6 February and five days on is 4
    // February, both past the month's end. The late hour would show a slip to UTC days in zones
    // well behind UTC.
    const now = new Date(2026, 0, 30, 23, 30);
    const json = new TripDraft({}, () => now).toJson();
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual([
      'title',
      'destination',
      'description',
      'date',
      'departTime',
      'returnTime',
      'fee',
      'consentDeadline',
      'capacity',
      'classPublicIds',
    ]);
    expect(json).toEqual({
      title: '',
      destination: '',
      description: null,
      date: '2026-02-06',
      departTime: null,
      returnTime: null,
      fee: 0,
      consentDeadline: '2026-02-04',
      capacity: null,
      classPublicIds: [],
    });
  });

  it('writes the times of a loaded trip as two-digit hours and minutes', () => {
    const trip = TripSummary.fromJson({
      date: '2026-03-01',
      departTime: '8:5',
      returnTime: '14:00:00',
      classes: [{ publicId: 'c1', name: '7B' }, 'x', { publicId: 'c2' }],
    });
    const draft = TripDraft.fromSummary(trip);
    expect(draft.toJson()).toMatchObject({
      date: '2026-03-01',
      departTime: '08:05',
      returnTime: '14:00',
      classPublicIds: ['c1', 'c2'],
    });
    // Each draft has its own list.
    draft.classPublicIds.push('c3');
    // The push above must reach neither the loaded trip nor a later draft made from it.
    expect(TripDraft.fromSummary(trip).classPublicIds).toEqual(['c1', 'c2']);
  });
});

describe('trip records', () => {
  it('reads flags, optional flags, texts and dates by their rules', () => {
    // Taken before the read, so a date that falls back to now cannot be earlier.
    const before = Date.now();
    const trip = FamilyTrip.fromJson({ paid: 'true', canDecide: true, studentName: 7, date: 'soon' });
    expect(trip.paid).toBe(false);
    expect(trip.canDecide).toBe(true);
    expect(trip.attended).toBeNull();
    expect(trip.studentName).toBe('7');
    expect(trip.description).toBeNull();
    // An unreadable or missing date reads as now.
    expect(trip.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(trip.consentDeadline.getTime()).toBeGreaterThanOrEqual(before);
    expect(isoDate(FamilyTrip.fromJson({ date: '2026-05-04T10:00:00' }).date)).toBe('2026-05-04');
  });

  it('cuts whole numbers and keeps a missing capacity empty', () => {
    // Fractions are cut, so 12.7 gives 12. A missing count would read as 0, but a missing capacity
    // stays null.
    expect(TripSummary.fromJson({ capacity: 30.0, pupils: 12.7 })).toMatchObject({
      capacity: 30,
      pupils: 12,
    });
    expect(TripSummary.fromJson({}).capacity).toBeNull();
    expect(TripSummary.fromJson({}).classes).toEqual([]);
  });

  // Each row holds a function, so the throw happens inside expect and not while the table is
  // built. An array does not pass as the "trip" object.
  it.each<[string, () => unknown]>([
    ['an "attended" that is a text', () => FamilyTrip.fromJson({ attended: 'yes' })],
    ['a fee that is a text', () => FamilyTrip.fromJson({ fee: '12' })],
    ['a capacity that is a text', () => TripSummary.fromJson({ capacity: '30' })],
    ['a count that is a flag', () => TripSummary.fromJson({ approved: true })],
    ['a roster row with a text "attended"', () => TripRosterRow.fromJson({ attended: 'no' })],
    ['a detail without a trip object', () => TripDetail.fromJson({ trip: [], roster: [] })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow();
  });
});
