/*
 * Tests the reception rules as plain functions, without rendering a screen: filtering pupils,
 * turning a hand-over draft into a record or an error message, and turning a visitor draft into an
 * entry. Small builders supply complete pupils and pick-up candidates, and each case overrides
 * just the fields it is about. The tables then compare whole results, so an extra or wrongly
 * filled field fails too.
 */
import type { AdminStudent, PickupCandidate } from '../../admin';
import { draftFor, handoverOutcome, type HandoverDraft } from './handover';
import { filterPupils } from './pupil_filter';
import { emptyVisitorDraft, visitorEntryOf } from './visitor_form';

/**
 * The index shows in the id, name and number, so a match can be traced back: pupil 42 is `s-42`
 * with number 2024-1042.
 */
const pupil = (i: number, fields: Partial<AdminStudent> = {}): AdminStudent => ({
  publicId: `s-${i}`,
  fullName: `Pupil ${i}`,
  studentNumber: `2024-${1000 + i}`,
  initials: 'PP',
  yearClass: 'Year 7 · 7B',
  status: 'Active',
  ...fields,
});

describe('filterPupils', () => {
  // 121 pupils in all. The first has neither "pupil" in the name nor class 7B, so "pupil" matches
  // the 120 others and starts at `s-1`, while "9c" finds the first alone.
  const school = [
    pupil(0, { fullName: 'Deniz Demir', yearClass: 'Year 9 · 9C' }),
    ...Array.from({ length: 120 }, (_, i) => pupil(i + 1)),
  ];
  it.each<[string, string, number, string | null]>([
    ['an empty search lists the first 60', '', 60, 's-0'],
    ['blanks only count as empty', '   ', 60, 's-0'],
    ['a search matching 120 lists 80', 'pupil', 80, 's-1'],
    ['the class in upper case, searched in lower case', '9c', 1, 's-0'],
    ['inside a name, any case, trimmed', '  NIZ dem ', 1, 's-0'],
    ['part of a pupil number', '-1042', 1, 's-42'],
    ['nothing', 'zzz', 0, null],
  ])('%s', (_, search, count, first) => {
    const shown = filterPupils(school, search);
    expect(shown).toHaveLength(count);
    if (first !== null) expect(shown[0]!.publicId).toBe(first);
  });

  it('keeps the server order of the matches', () => {
    // Eleven matches, well under the limit of 80: "Pupil 10" itself and 100 to 109.
    const shown = filterPupils(school, 'pupil 10');
    expect(shown.map((p) => p.fullName)).toEqual([
      'Pupil 10',
      'Pupil 100',
      'Pupil 101',
      'Pupil 102',
      'Pupil 103',
      'Pupil 104',
      'Pupil 105',
      'Pupil 106',
      'Pupil 107',
      'Pupil 108',
      'Pupil 109',
    ]);
  });
});

/**
 * By default an authorised person with a name, whose draft passes without a note; cases switch off
 * `authorised` or blank the name to reach the refusals.
 */
const candidate = (fields: Partial<PickupCandidate>): PickupCandidate => ({
  publicId: 'p-1',
  name: 'Bahar Demir',
  relationship: 'Mother',
  phone: null,
  idNumber: 'B765',
  authorised: true,
  photoData: null,
  addedByFamily: false,
  temporary: false,
  note: null,
  ...fields,
});

describe('the hand-over dialog', () => {
  // Each row gives the person, what the receptionist typed, and the outcome. In the record,
  // `authorised` tells whether the person came from the family's list, so an emergency contact has
  // it true although the draft still demanded a note.
  it.each<[string, PickupCandidate | null, Partial<HandoverDraft>, object]>([
    [
      'a listed person: note optional, relationship kept',
      candidate({}),
      {},
      {
        record: {
          collectorName: 'Bahar Demir',
          relationship: 'Mother',
          idVerified: false,
          authorised: true,
          note: null,
        },
      },
    ],
    [
      'a listed person whose ID was checked, with a note',
      candidate({}),
      { idChecked: true, note: '  by car ' },
      {
        record: {
          collectorName: 'Bahar Demir',
          relationship: 'Mother',
          idVerified: true,
          authorised: true,
          note: 'by car',
        },
      },
    ],
    [
      'a listed person whose name came back empty',
      candidate({ name: ' ' }),
      {},
      { message: 'rec.collectorRequired' },
    ],
    [
      'an emergency contact without a note',
      candidate({ authorised: false }),
      {},
      { message: 'rec.overrideRequired' },
    ],
    [
      'an emergency contact with who allowed it',
      candidate({ authorised: false, relationship: '' }),
      { note: 'Mother by phone' },
      {
        record: {
          collectorName: 'Bahar Demir',
          relationship: null,
          idVerified: false,
          authorised: true,
          note: 'Mother by phone',
        },
      },
    ],
    ['someone not listed, no name', null, { note: 'ok' }, { message: 'rec.collectorRequired' }],
    [
      'someone not listed, blank note',
      null,
      { collectorName: 'Kawa', note: '   ' },
      { message: 'rec.overrideRequired' },
    ],
    [
      'someone not listed, complete',
      null,
      { collectorName: ' Kawa ', relationship: ' ', note: 'Principal', idChecked: true },
      {
        record: {
          collectorName: 'Kawa',
          relationship: null,
          idVerified: true,
          authorised: false,
          note: 'Principal',
        },
      },
    ],
  ])('%s', (_, person, typed, outcome) => {
    // The typed fields go over the opening draft, as edits in the dialog would; `kind` stays as
    // derived from the person, since no row overrides it.
    expect(handoverOutcome({ ...draftFor(person), ...typed })).toEqual(outcome);
  });

  it('starts with "ID checked" off, even with an ID number on file', () => {
    expect(draftFor(candidate({ idNumber: 'B765' })).idChecked).toBe(false);
    // A listed person who is not authorised becomes an emergency contact, the kind for which
    // `needsPermission` asks for a note.
    expect(draftFor(candidate({ authorised: false })).kind).toBe('emergency');
  });
});

describe('visitorEntryOf', () => {
  it('sends the optional texts as null and trims the rest; a blank name or purpose sends nothing', () => {
    // Fields the draft leaves untouched, such as the host, must come out as null just like the
    // phone of blanks only.
    expect(
      visitorEntryOf({ ...emptyVisitorDraft, visitorName: ' Kawa ', purpose: ' Meeting ', phone: '  ' }),
    ).toEqual({
      visitorName: 'Kawa',
      phone: null,
      idNumber: null,
      purpose: 'Meeting',
      hostName: null,
      studentPublicId: null,
    });
    // The other required field is filled in both cases, so the single blank one must be what makes
    // the result null.
    expect(visitorEntryOf({ ...emptyVisitorDraft, visitorName: '   ', purpose: 'Meeting' })).toBeNull();
    expect(visitorEntryOf({ ...emptyVisitorDraft, visitorName: 'Kawa', purpose: '' })).toBeNull();
  });
});
