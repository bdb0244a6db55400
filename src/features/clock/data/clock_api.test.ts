/*
 * Runs ClockApi against a recording client loaded with scripted answers and checks both directions
 * of the exchange: how an answer becomes a status or a refusal text, and exactly which request
 * goes out. Answers are consumed in the order given, so a test that calls twice lists two. The
 * last test checks how a path parameter is encoded.
 */
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { ClockApi } from './clock_api';
import { clockPaths } from './clock_paths';

/**
 * Hands back the client beside the API, so that a test can read the request that was sent.
 */
function api(...answers: Parameters<RecordingApiClient['answer']>) {
  const client = new RecordingApiClient().answer(...answers);
  return { client, api: new ClockApi(client as never) };
}

describe('the clock status', () => {
  it('reads mobileEnabled false only for false, the other flags true only for true', async () => {
    const { api: clock } = api(
      { status: 200, data: { clockedIn: 'yes', mobileEnabled: 0, geofenceEnabled: 1, fenceRadiusM: 150.9 } },
      { status: 200, data: { mobileEnabled: false, geofenceExempt: true, checkIn: '07:58' } },
    );
    const loose = await clock.status();
    // Only real booleans count: 'yes' and 1 are not true, and 0 is not false, so mobileEnabled
    // stays on. The radius loses its fraction, 150.9 to 150.
    expect(loose).toMatchObject({
      clockedIn: false,
      mobileEnabled: true,
      geofenceEnabled: false,
      fenceRadiusM: 150,
    });
    expect(await clock.status()).toMatchObject({
      mobileEnabled: false,
      geofenceExempt: true,
      checkIn: '07:58',
    });
  });

  it.each([
    ['a number for a time', { status: 200, data: { checkIn: 758 } }],
    ['a text for a fence number', { status: 200, data: { fenceLat: '33.3' } }],
    ['a list', { status: 200, data: [] }],
    ['another status', { status: 403, data: { clockedIn: true } }],
  ])('gives no status for %s', async (_, answer) => {
    // The first two answers make ClockStatus.fromJson throw, which status() turns into null; the
    // list and the 403 are turned away before any parsing.
    expect(await api(answer).api.status()).toBeNull();
  });

  it('lets a client failure through', async () => {
    // The try in status() covers only the parsing, so a rejected request is not mistaken for "no
    // status".
    await expect(api({ throws: 'server' }).api.status()).rejects.toBeDefined();
  });
});

describe('a punch request', () => {
  const request = {
    direction: 'in',
    latitude: null,
    longitude: null,
    accuracyM: null,
    isMock: false,
    deviceId: null,
  } as const;

  it('posts the six keys, nulls included', async () => {
    const { client, api: clock } = api({ status: 200, data: { clockedIn: true, checkIn: '08:00' } });
    const result = await clock.punch(request);
    // The body is compared as text, which fixes the key order too. A null survives serialising,
    // while an undefined value would drop its key.
    expect(client.last).toEqual({
      method: 'POST',
      path: '/api/me/clock',
      body: '{"direction":"in","latitude":null,"longitude":null,"accuracyM":null,"isMock":false,"deviceId":null}',
    });
    expect(result.status?.checkIn).toBe('08:00');
  });

  it.each([
    [
      'a refusal with its error',
      { status: 409, data: { error: 'Already clocked in.' } },
      'Already clocked in.',
    ],
    ['an empty refusal', { status: 400, data: undefined }, 'failed'],
    ['a refusal without an error', { status: 422, data: { detail: 'x' } }, 'failed'],
  ])('gives %s', async (_, answer, error) => {
    expect(await api(answer).api.punch(request)).toEqual({ error });
  });

  it('puts a staff id into the log path as one segment and refuses "..": ', () => {
    // An unencoded slash would split the id into two segments. Encoding leaves dots as they are,
    // so ".." has to be refused instead.
    expect(clockPaths.staffLog('a/b c')).toBe('/api/admin/punch-log/a%2Fb%20c');
    expect(() => clockPaths.staffLog('..')).toThrow();
  });
});
