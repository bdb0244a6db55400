/*
 * Checks `StaffSearchApi.search` against a recording client with prepared answers: the path it
 * requests, the lists it builds, and its rejection of unusable answers or client failures.
 */
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { StaffSearchApi } from './staff_search_api';

/**
 * The numeric `publicId` is deliberate input: the parsed hit must carry the text '7'.
 */
const hit = { publicId: 7, title: 'Deniz Demir', subtitle: '7B', extra: null };

describe('StaffSearchApi.search', () => {
  it('sends the query form-encoded and reads the four lists, a missing one as empty', async () => {
    const client = new RecordingApiClient().answer({ status: 200, data: { students: [hit], staff: null } });
    const result = await new StaffSearchApi(client).search('deniz d&m');
    // An unescaped `&` would end the `q` value after "deniz d".
    expect(client.last.path).toBe('/api/me/search?q=deniz+d%26m');
    expect(result).toEqual({
      students: [{ publicId: '7', title: 'Deniz Demir', subtitle: '7B', extra: null }],
      families: [],
      staff: [],
      classes: [],
    });
  });

  // The first two rows fail on the status or body check, so even a 200 appears in the message; the
  // other three fail while parsing, with the offending key named.
  it.each<[string, { status: number; data?: unknown }, string | RegExp]>([
    ['a refusal', { status: 403, data: { error: 'no' } }, 'search failed (403)'],
    ['a list body', { status: 200, data: [] }, 'search failed (200)'],
    ['a list key that is no list', { status: 200, data: { families: {} } }, /families/],
    ['an element that is no object', { status: 200, data: { classes: [1] } }, /classes/],
    ['a subtitle that is no text', { status: 200, data: { staff: [{ ...hit, subtitle: 3 }] } }, /subtitle/],
  ])('fails on %s', async (_, answer, message) => {
    const client = new RecordingApiClient().answer(answer);
    await expect(new StaffSearchApi(client).search('ab')).rejects.toThrow(message);
  });

  it('passes failures of the client through', async () => {
    const client = new RecordingApiClient().answer({ throws: 'server' });
    await expect(new StaffSearchApi(client).search('ab')).rejects.toMatchObject({ kind: 'badResponse' });
  });
});
