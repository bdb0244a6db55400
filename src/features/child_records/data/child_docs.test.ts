/*
 * Pins how a child's medical and required documents are read, sent and shown. Answers are queued
 * on a recording client, `ChildDocsApi` uses them up in call order, and `last` then holds the
 * latest request for comparison. The helpers for kinds, cards, pictures and expiry days are plain
 * functions, called directly with no client.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { isoDay } from './calendar_days';
import {
  ChildDocsApi,
  DocItem,
  docCardOf,
  docsDone,
  expiryDays,
  imageUriOf,
  kindKey,
  MedicalDoc,
} from './child_docs';

const api = (c: RecordingApiClient) => new ChildDocsApi(c as unknown as ApiClient);

describe('medical documents', () => {
  // A number indexes a list of five, so 7 and -1 find no entry, and 1.5 fails the integer check
  // first. Names match by exact spelling: 'REPORT' and the all-lower-case 'doctornote' are not in
  // the map, and the text '3' is looked up as a name, never as an index.
  it.each([
    [0, 'allergy'],
    ['Allergy', 'allergy'],
    ['allergy', 'allergy'],
    [1, 'vaccination'],
    ['vaccination', 'vaccination'],
    [2, 'prescription'],
    ['Prescription', 'prescription'],
    [3, 'doctornote'],
    ['DoctorNote', 'doctornote'],
    ['doctorNote', 'doctornote'],
    ['doctornote', 'other'],
    [4, 'report'],
    ['report', 'report'],
    [7, 'other'],
    [-1, 'other'],
    [1.5, 'other'],
    ['3', 'other'],
    ['REPORT', 'other'],
    [null, 'other'],
    [undefined, 'other'],
  ])('kind %p is %p', (kind, key) => expect(kindKey(kind)).toBe(key));

  it('reads the defaults, and tells pictures from other files', () => {
    const bare = MedicalDoc.fromJson({});
    expect([
      bare.publicId,
      bare.title,
      bare.kind,
      bare.fileData,
      bare.note,
      bare.uploadedAt,
      bare.canDelete,
    ]).toEqual(['', '', 'other', '', null, '', false]);
    // The getter looks only at the `data:image` prefix and decodes nothing, so any payload will do
    // here.
    expect(MedicalDoc.fromJson({ fileData: 'data:image/png;base64,AAAA' }).isImage).toBe(true);
    expect(MedicalDoc.fromJson({ fileData: 'data:application/pdf;base64,AAAA' }).isImage).toBe(false);
  });

  it('reads a student document without a status as missing', () => {
    const doc = DocItem.fromJson({ name: 'Passport' });
    expect([doc.status, doc.description, doc.fileData, doc.expiresOn]).toEqual(['Missing', null, null, null]);
  });
});

describe('ChildDocsApi', () => {
  it('reads a bare list of medical documents and a student list under "items", ids encoded', async () => {
    // The bare 1 is dropped without failing the list, because non-objects are filtered out before
    // `fromJson` runs.
    const c = new RecordingApiClient().answer(
      { status: 200, data: [{ title: 'a' }, 1, { title: 'b' }] },
      { status: 200, data: { items: [{ name: 'c' }] } },
      { status: 200, data: {} },
    );
    expect((await api(c).medicalDocs('a/b'))?.map((d) => d.title)).toEqual(['a', 'b']);
    // An unencoded slash would split the id into two path segments.
    expect(c.last.path).toBe('/api/me/students/a%2Fb/medical-docs');
    expect((await api(c).studentDocs('a/b'))?.map((d) => d.name)).toEqual(['c']);
    expect(c.last.path).toBe('/api/me/students/a%2Fb/documents');
    expect(await api(c).studentDocs('p')).toEqual([]);
  });

  // A failed read must not look like "no documents".
  it.each([
    ['medical', 'a refusal', { status: 403, data: [] }],
    ['medical', 'an object body', { status: 200, data: { items: [] } }],
    ['student', 'a refusal', { status: 404, data: { items: [] } }],
    ['student', 'a list body', { status: 200, data: [] }],
  ] as const)('gives no list for %s documents on %s', async (which, _, answer) => {
    // The refusals carry bodies that would read as empty lists, so the status check alone has to
    // give null. The 200 rows swap the two shapes: medical documents need a bare array, student
    // documents an object.
    const c = new RecordingApiClient().answer(answer);
    expect(await (which === 'medical' ? api(c).medicalDocs('p') : api(c).studentDocs('p'))).toBeNull();
  });

  it.each([
    ['medical', [{ canDelete: 'yes' }]],
    ['medical', [{ fileName: 3 }]],
    ['student', { items: [{ status: 2 }] }],
    ['student', { items: [{ uploadedOn: false }] }],
    ['student', { items: 'none' }],
  ] as const)('fails a %s list with a wrongly typed field', async (which, data) => {
    // A wrong type rejects instead of giving null. `fileName` and `uploadedOn` are not kept on the
    // records, yet they are still read for their type, so a bad value there fails the whole list
    // too.
    const c = new RecordingApiClient().answer({ status: 200, data });
    const read = which === 'medical' ? api(c).medicalDocs('p') : api(c).studentDocs('p');
    await expect(read).rejects.toBeInstanceOf(JsonShapeError);
  });
});

describe('document writes', () => {
  it('sends a medical document with its keys in order, and deletes by encoded id', async () => {
    const c = new RecordingApiClient().answer({ status: 200 }, { status: 403 }, { status: 200 });
    expect(
      await api(c).uploadMedical('s/1', {
        title: 'Plan',
        kind: 'doctornote',
        fileData: 'data:x',
        note: null,
      }),
    ).toBe(true);
    // The body is compared as text, which fixes the key order and requires absent values to be
    // sent as explicit nulls.
    expect(c.last).toEqual({
      method: 'POST',
      path: '/api/me/students/s%2F1/medical-docs',
      body: '{"title":"Plan","kind":"doctornote","fileName":null,"fileData":"data:x","note":null}',
    });
    expect(await api(c).deleteMedical('m/1')).toBe(false);
    expect(c.last).toEqual({ method: 'DELETE', path: '/api/me/medical-docs/m%2F1', body: undefined });
    expect(
      await api(c).uploadStudentDoc('s/1', {
        requirementPublicId: 'r-1',
        fileData: 'data:y',
        expiryDate: null,
      }),
    ).toBe(true);
    expect(c.last.body).toBe(
      '{"requirementPublicId":"r-1","title":null,"fileName":null,"fileData":"data:y","expiryDate":null}',
    );
  });
});

describe('required document cards', () => {
  // With no status given the key is left out altogether, so `fromJson` has to supply 'Missing'.
  // The description is filled in by default, which leaves `showDescription` to depend on the
  // status alone.
  const item = (status: string | undefined, extra: Record<string, unknown> = {}) =>
    DocItem.fromJson({
      name: 'Passport',
      description: 'Both pages',
      ...(status ? { status } : {}),
      ...extra,
    });

  // The unknown 'Expired' is shown as Missing, but the button and description are chosen from the
  // raw status, so it gets neither.
  it.each([
    ['Verified', 'Verified', null, false],
    ['Pending', 'Pending', 'replace', false],
    ['Rejected', 'Rejected', 'upload', false],
    ['Missing', 'Missing', 'upload', true],
    [undefined, 'Missing', 'upload', true],
    ['Expired', 'Missing', null, false],
  ] as const)('status %s: shown as %s, button %s, description %s', (status, shown, action, described) => {
    expect(docCardOf(item(status))).toEqual({ status: shown, action, showDescription: described });
  });

  it('counts Verified and Pending as done', () => {
    expect(docsDone(['Verified', 'Pending', 'Rejected', 'Missing', 'Expired'].map((s) => item(s)))).toBe(2);
  });

  it('draws only image data that decodes', () => {
    // A picture that decodes comes back as the same data URL, not as bytes. The PDF is turned away
    // by its prefix before any decoding.
    expect(imageUriOf('data:image/png;base64,iVBORw==')).toBe('data:image/png;base64,iVBORw==');
    expect(imageUriOf('data:image/png;base64,@@not')).toBeNull();
    expect(imageUriOf('data:application/pdf;base64,JVBE')).toBeNull();
    expect(imageUriOf(null)).toBeNull();
    expect(item('Verified', { fileData: 'data:application/pdf;base64,JVBE' }).isImage).toBe(false);
  });
});

describe('expiry days', () => {
  let zone: string | undefined;
  beforeAll(() => {
    zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // No 29 February lies within 365 days of either date, so a year back and a year on keep the same
  // day and month. The 5475 days are 15 × 365 and cross four leap days (2028, 2032, 2036, 2040),
  // so the last day falls four short: 27 June instead of 1 July 2041.
  it.each([
    ['a summer evening', new Date(2026, 6, 1, 23, 30), ['2025-07-01', '2027-07-01', '2041-06-27']],
    [
      'the night of the spring clock change',
      new Date(2026, 2, 29, 0, 30),
      ['2025-03-29', '2027-03-29', '2041-03-25'],
    ],
  ])('%s: from a year back, opening a year on, to 5475 days on', (_, now, days) => {
    const { first, initial, last } = expiryDays(now);
    expect([first, initial, last].map(isoDay)).toEqual(days);
  });
});
