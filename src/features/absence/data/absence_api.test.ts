/*
 * Runs the absence API against a client that records requests and plays back prepared answers.
 * Sending is checked by the exact body and by which status counts as sent. The list is checked by
 * how it takes odd answers: one that is unusable as a whole gives an empty list, while a wrongly
 * typed field fails all of it. The last test covers the path of an attachment.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { UnsafePathSegmentError } from '../../../core/network/api_path';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { AbsenceApi, fmtDay, type NewAbsenceRequest } from './absence_api';
import { absencePaths } from './absence_paths';

function bench() {
  const client = new RecordingApiClient();
  // The cast goes through unknown, so the compiler does not check that the recording client has
  // the methods the API calls.
  return { client, api: new AbsenceApi(client as unknown as ApiClient) };
}

/**
 * Both times lie one minute from midnight, so a date written in UTC would be caught: 5 March 23:59
 * becomes the 6th in zones west of UTC, and 1 December 00:01 becomes 30 November in zones east of
 * it.
 */
const base: NewAbsenceRequest = {
  studentPublicId: '101',
  from: new Date(2026, 2, 5, 23, 59),
  to: new Date(2026, 11, 1, 0, 1),
  reason: 'Sick',
  note: '',
  attachment: null,
};

describe('sending a request', () => {
  it.each([
    ['an empty note and no attachment', {}, { note: '', attachmentName: null, attachmentData: null }],
    ['a blank note', { note: ' \n\t ' }, { note: '' }],
    ['a note with spaces around it', { note: '  Fever  ' }, { note: 'Fever' }],
    [
      'an attachment',
      { attachment: { name: 'note.pdf', data: 'data:application/pdf;base64,JVBE' } },
      { attachmentName: 'note.pdf', attachmentData: 'data:application/pdf;base64,JVBE' },
    ],
  ])('sends all seven keys with %s', async (_, change, expected) => {
    const { client, api } = bench();
    await api.create({ ...base, ...change });
    expect(client.last).toMatchObject({ method: 'POST', path: '/api/me/absence-requests' });
    // Compared after parsing, so the nulls must really be in the body: a key left undefined would
    // be dropped from the JSON and fail here, as would an extra key.
    expect(JSON.parse(client.last.body!)).toEqual({
      studentPublicId: '101',
      fromDate: '2026-03-05',
      toDate: '2026-12-01',
      reason: 'Sick',
      note: '',
      attachmentName: null,
      attachmentData: null,
      ...expected,
    });
  });

  it('counts only 200 as sent and lets the client’s failures through', async () => {
    const { client, api } = bench();
    // The answers are used up in order, one for each call below.
    client.answer({ status: 200 }, { status: 201 }, { status: 409 }, { throws: 'transport' });
    expect(await api.create(base)).toBe(true);
    expect(await api.create(base)).toBe(false);
    expect(await api.create(base)).toBe(false);
    await expect(api.create(base)).rejects.toThrow();
  });

  it('writes local calendar days with two-digit months and days', () => {
    // Months count from zero, so 0 is January and becomes 01. The year is not padded and keeps its
    // three digits.
    expect(fmtDay(new Date(987, 0, 2, 23, 30))).toBe('987-01-02');
  });
});

describe('the list', () => {
  it('reads the objects of "items" in order, with defaults', async () => {
    const { client, api } = bench();
    // Entries that are no objects are skipped, and missing fields get defaults. An id may be a
    // number and is turned into text, unlike the note, for which a number fails further down.
    client.answer({
      status: 200,
      data: { items: [{ publicId: 7, status: null, note: 'x' }, 'skip', null, { studentName: 'Deniz' }] },
    });
    const requests = await api.myRequests();
    expect(requests.map((r) => [r.publicId, r.studentName, r.status, r.note, r.handledBy])).toEqual([
      ['7', '', 'Pending', 'x', null],
      ['', 'Deniz', 'Pending', null, null],
    ]);
  });

  it.each([
    ['another status', { status: 404, data: { items: [{}] } }],
    ['a body that is no object', { status: 200, data: [{}] }],
    ['no items', { status: 200, data: { items: null } }],
  ])('is empty for %s', async (_, answer) => {
    const { client, api } = bench();
    client.answer(answer);
    expect(await api.myRequests()).toEqual([]);
  });

  it.each([
    ['a number for a note', { note: 3 }],
    ['a flag for an attachment name', { attachmentName: true }],
    ['an object for the handler', { handledBy: {} }],
  ])('fails on %s', async (_, bad) => {
    const { client, api } = bench();
    // The empty object in front is readable by itself; it shows that one bad entry fails the whole
    // list and is not just left out.
    client.answer({ status: 200, data: { items: [{}, bad] } });
    await expect(api.myRequests()).rejects.toBeInstanceOf(JsonShapeError);
  });

  it('lets server trouble through', async () => {
    const { client, api } = bench();
    client.answer({ throws: 'server' });
    await expect(api.myRequests()).rejects.toThrow();
  });
});

it('encodes the id of an attachment and refuses one that moves the path', () => {
  // The slash is encoded so that the id stays one segment of the path; ä becomes its two UTF-8
  // bytes, C3 and A4.
  expect(absencePaths.file('a/b ä')).toBe('/api/me/absence-requests/a%2Fb%20%C3%A4/file');
  // Percent-encoding leaves dots as they are, so '..' would still climb one level when the path is
  // resolved. It has to be refused instead.
  expect(() => absencePaths.file('..')).toThrow(UnsafePathSegmentError);
});
