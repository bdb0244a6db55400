/*
 * Exercises the meetings API and its record types against a client that records requests and
 * replays prepared answers. The first groups cover reading: start times, field defaults, and the
 * wrong types that reject a whole list. The last group covers the calls themselves: what is sent,
 * and how status and body become a list, a count or a boolean. Expected times are computed from
 * `Date`, not written as local hours, so the tests hold in any time zone.
 */
import { RecordingApiClient } from '../../../testing/recording_api_client';
import type { ApiClient } from '../../../core/network/api_client';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { MyMeeting, parseStart, StaffMeetingSlot } from '../models/meeting_models';
import { MeetingsApi } from './meetings_api';

// Written for any zone: `npm run test:zones` runs them again at UTC+3 and in a zone with clock
// changes (TZ=Africa/Cairo, UTC+2 with summer time, shows the same).
const utc = Date.UTC;

/**
 * Each test gets its own client, so recorded requests and prepared answers do not leak between
 * tests. The cast lets the recording client stand where an `ApiClient` is expected.
 */
function bench() {
  const client = new RecordingApiClient();
  return { client, api: new MeetingsApi(client as unknown as ApiClient) };
}

describe('start times', () => {
  // `Date` months count from zero, so `utc(2026, 2, 4, 7, 30)` is 4 March. With an offset of
  // +01:00, 07:30 becomes 06:30 UTC and the 250 milliseconds are kept. The text without a zone is
  // compared with a locally built date. Unreadable texts give 0, and so does 31 April, which must
  // not roll over to 1 May.
  it.each([
    ['an instant in UTC', '2026-03-04T07:30:00Z', utc(2026, 2, 4, 7, 30)],
    ['an instant with an offset', '2026-03-04T07:30:00.250+01:00', utc(2026, 2, 4, 6, 30, 0, 250)],
    ['an instant either side of a spring change', '2026-03-29T01:30:00Z', utc(2026, 2, 29, 1, 30)],
    ['an instant near the autumn change', '2026-11-01T05:30:00Z', utc(2026, 10, 1, 5, 30)],
    ['local time without a zone', '2026-03-04T10:05:00', new Date(2026, 2, 4, 10, 5).getTime()],
    ['an empty text', '', 0],
    ['another format', '04/03/2026 10:05', 0],
    ['a day the month lacks', '2026-04-31T10:00:00Z', 0],
  ])('reads %s', (_, text, instant) => {
    expect(parseStart(text).getTime()).toBe(instant);
  });

  it('shows an instant at the local hour of the phone', () => {
    const read = parseStart('2026-03-04T07:30:00Z');
    // `getTimezoneOffset` gives UTC minus local time in minutes, so the sign is turned: at UTC+3
    // it returns -180 and the offset is 180.
    const offset = -read.getTimezoneOffset();
    // Adding a day before the remainder keeps the result from going negative. At UTC+3, 450 + 180
    // + 1440 leaves 630, which is 10:30; at UTC-8, 450 - 480 + 1440 gives 1410, which is 23:30 of
    // the day before.
    expect(read.getHours() * 60 + read.getMinutes()).toBe((7 * 60 + 30 + offset + 1440) % 1440);
  });

  it('reads a missing or wrongly typed start as the epoch', () => {
    expect(StaffMeetingSlot.fromJson({}).startsAt.getTime()).toBe(0);
    expect(StaffMeetingSlot.fromJson({ startsAtUtc: 12 }).startsAt.getTime()).toBe(0);
  });
});

describe('records', () => {
  it('default each field and read flags only from the literal true', () => {
    // A numeric id is turned into text, 22.7 minutes are cut to 22 rather than rounded, and the
    // text 'true' does not count as true.
    const slot = StaffMeetingSlot.fromJson({ slotPublicId: 12, durationMinutes: 22.7, isOnline: 'true' });
    expect([slot.slotPublicId, slot.durationMinutes, slot.isOnline, slot.status, slot.location]).toEqual([
      '12',
      22,
      false,
      '',
      null,
    ]);
    expect(StaffMeetingSlot.fromJson({}).durationMinutes).toBe(15);
    // The status is compared with its exact case, so 'booked' is not a booking.
    expect(StaffMeetingSlot.fromJson({ status: 'Booked' }).isBooked).toBe(true);
    expect(StaffMeetingSlot.fromJson({ status: 'booked' }).isBooked).toBe(false);
  });

  // Only a booking that is 'Booked' and not past can be cancelled. A pending or missing status is
  // neither cancellable nor cancelled.
  it.each([
    ['Booked', false, true, false],
    ['Booked', true, false, false],
    ['Cancelled', false, false, true],
    ['Pending', false, false, false],
    [undefined, false, false, false],
  ])('a booking %s, past %s: cancellable %s, cancelled %s', (status, isPast, canCancel, cancelled) => {
    // Long past by the clock: only the server's flag counts.
    const meeting = MyMeeting.fromJson({ status, isPast, startsAtUtc: '2001-01-01T08:00:00Z' });
    expect([meeting.canCancel, meeting.isCancelled]).toEqual([canCancel, cancelled]);
  });

  it.each([
    ['a text for a number', { durationMinutes: '15' }],
    ['a number for optional text', { location: 12 }],
  ])('fail the whole list on %s', async (_, bad) => {
    const { client, api } = bench();
    // The first item is sound, yet the call rejects: one bad record costs the whole list, so a
    // page never shows part of it as if it were complete.
    client.answer({ status: 200, data: { items: [{ slotPublicId: 'a' }, bad] } });
    await expect(api.staffSlots()).rejects.toBeInstanceOf(JsonShapeError);
  });
});

describe('MeetingsApi', () => {
  it('reads only the objects of "items", in order, whatever the status', async () => {
    const { client, api } = bench();
    // Entries that are not objects are skipped without an error, unlike an object with a wrongly
    // typed field.
    client.answer({ status: 200, data: { items: [{ slotPublicId: 'a' }, 3, 'x', { slotPublicId: 'b' }] } });
    expect((await api.available()).map((m) => m.slotPublicId)).toEqual(['a', 'b']);
    // A 404 whose body holds a list is read like a 200; list calls go by the body alone.
    client.answer({ status: 404, data: { items: [{ slotPublicId: 'c' }] } });
    expect((await api.myMeetings()).map((m) => m.slotPublicId)).toEqual(['c']);
  });

  it.each([
    ['a 403 with only an error', { status: 403, data: { error: 'no' } }],
    ['a list body', { status: 200, data: [{ slotPublicId: 'a' }] }],
    ['an empty body', { status: 200, data: '' }],
    ['items that are no list', { status: 200, data: { items: { slotPublicId: 'a' } } }],
  ])('gives an empty list for %s', async (_, answer) => {
    const { client, api } = bench();
    client.answer(answer);
    await expect(api.staffSlots()).resolves.toEqual([]);
  });

  it('lets the client failures through', async () => {
    const { client, api } = bench();
    // Prepared answers are used up in order, one for each request: the first call meets the server
    // failure, the second the transport failure.
    client.answer({ throws: 'server' }, { throws: 'transport' });
    await expect(api.available()).rejects.toThrow();
    await expect(api.cancelMine('s')).rejects.toThrow();
  });

  // The starts are built as local times around possible clock changes, where a fixed offset would
  // give a wrong hour on one side.
  it.each([
    ['a winter morning', new Date(2026, 11, 28, 10, 0)],
    ['the day after a spring change', new Date(2026, 2, 30, 10, 0)],
    ['the day before it', new Date(2026, 2, 28, 10, 0)],
    ['a summer evening', new Date(2026, 6, 1, 23, 30)],
  ])('createSlots sends the start of %s in UTC and exactly six keys', async (_, startsAt) => {
    const { client, api } = bench();
    client.answer({ status: 200, data: { created: 6 } });
    const created = await api.createSlots({
      startsAt,
      durationMinutes: 15,
      count: 6,
      isOnline: false,
      location: null,
      classPublicId: null,
    });
    expect(created).toBe(6);
    // The expected text is put together from the UTC parts, independently of `toISOString`. At
    // UTC+3, 28 December 10:00 must go out as `2026-12-28T07:00:00.000Z`.
    const [y, mo, d, h, mi] = [
      startsAt.getUTCFullYear(),
      startsAt.getUTCMonth() + 1,
      startsAt.getUTCDate(),
      startsAt.getUTCHours(),
      startsAt.getUTCMinutes(),
    ].map((n) => String(n).padStart(2, '0'));
    // The body is compared as JSON text, so key order counts and nulls must be present.
    // `classPublicId` travels under the name `schoolClassPublicId`.
    expect(client.last).toEqual({
      method: 'POST',
      path: '/api/teacher/meeting-slots',
      body: JSON.stringify({
        startsAtUtc: `${y}-${mo}-${d}T${h}:${mi}:00.000Z`,
        durationMinutes: 15,
        count: 6,
        isOnline: false,
        location: null,
        schoolClassPublicId: null,
      }),
    });
  });

  // -1 stands for a refusal and 0 for an accepted series without a count. A 409 gives -1 even with
  // `created: 3` in its body, and a 200 with an array gives -1 because an array is not a JSON
  // object.
  it.each([
    [{ status: 200, data: { created: 6 } }, 6],
    [{ status: 200, data: {} }, 0],
    [{ status: 200, data: { created: null } }, 0],
    [{ status: 200, data: [] }, -1],
    [{ status: 409, data: { created: 3 } }, -1],
    [{ status: 400, data: {} }, -1],
  ])('createSlots answered %j gives %d', async (answer, expected) => {
    const { client, api } = bench();
    client.answer(answer);
    const slots = { startsAt: new Date(0), durationMinutes: 10, count: 1, isOnline: true, location: 'x' };
    await expect(api.createSlots({ ...slots, classPublicId: 'c1' })).resolves.toBe(expected);
  });

  it('books with both keys, the note null when there is none, and encodes ids in paths', async () => {
    const { client, api } = bench();
    // Four answers for the four calls below; the 409 goes to the second booking and makes it
    // false.
    client.answer({ status: 200 }, { status: 409 }, { status: 200 }, { status: 200 });
    // Unencoded, the slash in `s/1` would split the id into two path segments. The student id goes
    // in the body, so its space stays as it is.
    await expect(api.book('s/1', 'p 1', null)).resolves.toBe(true);
    expect(client.last).toEqual({
      method: 'POST',
      path: '/api/me/meeting-slots/s%2F1/book',
      body: '{"studentPublicId":"p 1","note":null}',
    });
    await expect(api.book('s2', 'p1', 'Hi')).resolves.toBe(false);
    expect(client.last.body).toBe('{"studentPublicId":"p1","note":"Hi"}');
    await expect(api.cancelMine('a?b')).resolves.toBe(true);
    expect(client.last).toEqual({ method: 'POST', path: '/api/me/meetings/a%3Fb/cancel', body: undefined });
    await expect(api.cancelSlot('x#y')).resolves.toBe(true);
    expect(client.last).toEqual({
      method: 'POST',
      path: '/api/teacher/meeting-slots/x%23y/cancel',
      body: undefined,
    });
    // Percent-encoding leaves '..' unchanged, and URL resolution would take it as a step up the
    // path, so such an id has to reject.
    await expect(api.cancelSlot('..')).rejects.toThrow();
  });
});
