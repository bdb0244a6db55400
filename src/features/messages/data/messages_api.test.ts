/*
 * Runs `sendToStatus` through a real `ApiClient` against a started school server, so what is
 * checked is the JSON that arrived there. The server is shared by the tests and reset before each
 * one, while the `MessagesApi` is built anew, so `lastError` never carries over. Each test sets
 * its route's answers first, then sends, then looks at the recorded requests or at `lastError`.
 */
import { ApiClient } from '../../../core/network/api_client';
import { TokenStore } from '../../../core/storage/token_store';
import { FakeSecureStorage } from '../../../platform/fake_secure_storage';
import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { MessagesApi } from './messages_api';

let server: SchoolServer;
let api: MessagesApi;

beforeAll(async () => {
  server = await startSchoolServer({ demo: true });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  api = new MessagesApi(new ApiClient(new TokenStore(new FakeSecureStorage()), { baseUrl: server.url }));
});

const route = '/api/me/conversations/:id/messages';
// The id goes into the path encoded.
const path = '/api/me/conversations/c%2F1/messages';

describe('MessagesApi.sendToStatus', () => {
  it('posts every member, null when not given, and no asset id unless given', async () => {
    server.route('POST', route, { json: {} });
    expect(await api.sendToStatus('c/1', 'm-1', { body: 'Hi', replyToIsFromSchool: true })).toBe(200);
    const sent = server.requests.find((r) => r.path === path)!;
    // Compares names and order, so an `attachmentAssetId` sent as null would fail here too;
    // `toMatchObject` below would let an extra member pass.
    expect(Object.keys(sent.json as object)).toEqual([
      'body',
      'kind',
      'attachmentData',
      'attachmentName',
      'attachmentContentType',
      'attachmentSizeBytes',
      'clientMessageId',
      'durationMs',
      'waveform',
      'replyToBody',
      'replyToIsFromSchool',
      'category',
      'attachmentPosterData',
    ]);
    expect(sent.json).toMatchObject({
      body: 'Hi',
      kind: 'Text',
      clientMessageId: 'm-1',
      replyToIsFromSchool: true,
    });
    await api.sendToStatus('c/1', 'm-2', { attachmentAssetId: 'a-1' });
    expect(server.requests.filter((r) => r.path === path)[1].json).toMatchObject({
      attachmentAssetId: 'a-1',
    });
  });

  it('keeps the error text of a refusal until the next 200', async () => {
    // Answers are used in order, one for each send. The 409 holds a number as its error, which is
    // not kept as text and also replaces the earlier 'Blocked.'.
    server.route('POST', route, [
      { status: 403, json: { error: 'Blocked.' } },
      { status: 409, json: { error: 7 } },
      { status: 403, json: { error: 'Blocked.' } },
      { json: {} },
    ]);
    expect(await api.sendToStatus('c/1', 'm')).toBe(403);
    expect(api.lastError).toBe('Blocked.');
    expect(await api.sendToStatus('c/1', 'm')).toBe(409);
    expect(api.lastError).toBeNull();
    // Sets an error text again, since after the 409 `lastError` is already null and the 200 would
    // have nothing to clear.
    await api.sendToStatus('c/1', 'm');
    expect(await api.sendToStatus('c/1', 'm')).toBe(200);
    expect(api.lastError).toBeNull();
  });
});
