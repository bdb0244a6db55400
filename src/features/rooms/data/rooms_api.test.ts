/*
 * Checks how RoomsApi turns its calls into requests and reads the answers back, using a client
 * that records each request and replays scripted answers. Every test builds its own pair through
 * apiOf(), so recorded calls and queued answers are not shared. The last test covers capacityOf,
 * which reads the typed capacity.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { capacityOf, RoomsApi } from './rooms_api';

function apiOf() {
  const client = new RecordingApiClient();
  return { client, api: new RoomsApi(client as unknown as ApiClient) };
}

describe('RoomsApi', () => {
  // The body is compared as text, so the order of its keys counts too. saveRoom takes kind before
  // name, two strings the compiler cannot tell apart; the rows with Lab and Hall would expose a
  // swap. The id "bk 1" must be escaped to bk%201 in the path.
  it.each([
    ['day', (a: RoomsApi) => a.day('2026-03-05'), 'GET /api/teacher/rooms/day?date=2026-03-05', undefined],
    [
      'booking',
      (a: RoomsApi) => a.book('room-1', '2026-03-05', '09:00', '10:00', 'Revision', null),
      'POST /api/teacher/rooms/bookings',
      '{"roomPublicId":"room-1","date":"2026-03-05","startTime":"09:00","endTime":"10:00","purpose":"Revision","className":null}',
    ],
    [
      'cancellation',
      (a: RoomsApi) => a.cancel('bk 1'),
      'POST /api/teacher/rooms/bookings/bk%201/cancel',
      undefined,
    ],
    [
      'new room',
      (a: RoomsApi) => a.saveRoom(null, 'Lab', 'Lab 3', null, null),
      'POST /api/teacher/rooms',
      '{"publicId":null,"name":"Lab 3","kind":"Lab","capacity":null,"notes":null}',
    ],
    [
      'room change',
      (a: RoomsApi) => a.saveRoom(30, 'Hall', 'Hall A', 'Stage', 'room-3'),
      'POST /api/teacher/rooms',
      '{"publicId":"room-3","name":"Hall A","kind":"Hall","capacity":30,"notes":"Stage"}',
    ],
    ['deletion', (a: RoomsApi) => a.deleteRoom('room-3'), 'POST /api/teacher/rooms/room-3/delete', undefined],
    ['import', (a: RoomsApi) => a.importFromTimetable(), 'POST /api/teacher/rooms/import', undefined],
  ])('sends the %s as the server expects', async (_name, call, request, body) => {
    const { client, api } = apiOf();
    await call(api);
    expect(client.calls.map((c) => `${c.method} ${c.path}`)).toEqual([request]);
    // Calls that send no data must leave the body undefined rather than an empty object.
    expect(client.last.body).toBe(body);
  });

  it.each([
    ['accepted', { status: 200 }, null],
    [
      'refused with a text',
      { status: 409, data: { error: 'B12 is taken from 08:00 to 08:45.' } },
      'B12 is taken from 08:00 to 08:45.',
    ],
    ['refused without a body', { status: 409 }, 'failed'],
    ['refused with a null error', { status: 400, data: { error: null } }, 'failed'],
  ])('a booking and a room save %s give the same text', async (_name, answer, expected) => {
    const { client, api } = apiOf();
    // Queued twice because the booking and the room save each use up one answer.
    client.answer(answer, answer);
    expect(await api.book('room-1', '2026-03-05', '09:00', '10:00', 'Revision', null)).toBe(expected);
    expect(await api.saveRoom(null, 'Lab', 'Lab 3', null, null)).toBe(expected);
  });

  // A success without a count gives 0, while a refusal gives -1, so the caller can tell "nothing
  // added" from "not allowed".
  it.each([
    [{ status: 200, data: { created: 2 } }, 2],
    [{ status: 200, data: {} }, 0],
    [{ status: 403 }, -1],
  ])('counts an import answered %j as %i', async (answer, expected) => {
    const { client, api } = apiOf();
    client.answer(answer);
    expect(await api.importFromTimetable()).toBe(expected);
  });

  it('answers cancel and delete by the status alone', async () => {
    const { client, api } = apiOf();
    // The refusal carries ok: true in its body, which must not turn it into a success.
    client.answer({ status: 200 }, { status: 403, data: { ok: true } });
    expect(await api.cancel('bk-1')).toBe(true);
    expect(await api.deleteRoom('room-1')).toBe(false);
  });

  // Surrounding spaces are accepted, but anything other than a whole number gives null, never a
  // partial reading such as 12 from "12a".
  it.each([
    ['30', 30],
    [' 12 ', 12],
    ['', null],
    ['12a', null],
    ['12.5', null],
    ['twelve', null],
  ])('reads the capacity %p as %p', (typed, expected) => {
    expect(capacityOf(typed)).toBe(expected);
  });
});
