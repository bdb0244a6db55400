/*
 * Checks the notifications controller through a real ApiClient and NotificationsApi against a
 * school server started for the run, so the HTTP replies, the parsing and the controller's state
 * are tested together. Each test sets replies on the server's routes, calls the controller, then
 * compares its getters and, for read marks, the bodies the server received. Much of it is about
 * order: overlapping refreshes, a clear during a load, and optimistic marks that a reload may
 * replace.
 */
import { ApiClient } from '../../../core/network/api_client';
import { TokenStore } from '../../../core/storage/token_store';
import { FakeSecureStorage } from '../../../platform/fake_secure_storage';
import { callsSettled } from '../../../testing/calls_settled';
import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { NotificationsApi } from '../data/notifications_api';
import { NotificationsController, NOTIFICATIONS_LOAD_ERROR } from './notifications_controller';

/**
 * The server is started once for all tests; the client, the API and the controller are built anew
 * before each, because request counters and acted outcomes live in the controller instance.
 */
let server: SchoolServer;
let client: ApiClient;
let api: NotificationsApi;
let controller: NotificationsController;

const item = (publicId: string, isRead = false) => ({ publicId, kind: 'Bus', title: publicId, isRead });
/**
 * The count is passed apart from the items because the controller takes it from the answer and
 * doesn't count unread items itself; several tests let the two disagree on purpose.
 */
const inbox = (unreadCount: number, ...items: object[]) => ({ json: { unreadCount, items } });
/**
 * The bodies of the read marks sent so far, in order of arrival. A publicId of null is the mark
 * for the whole inbox.
 */
const readMarks = () =>
  server.requests.filter((r) => r.path === '/api/me/notifications/read').map((r) => r.json);

beforeAll(async () => {
  server = await startSchoolServer({ demo: false });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Tests compare the complete list of read marks and look at requests[0], so requests of an
  // earlier test must not be left over.
  server.reset();
  const storage = new FakeSecureStorage();
  await storage.setItem('access_token', 'tok');
  client = new ApiClient(new TokenStore(storage), { baseUrl: server.url });
  api = new NotificationsApi(client);
  controller = new NotificationsController(api);
  server.route('POST', '/api/me/notifications/read', { json: {} });
});

describe('NotificationsController', () => {
  it('loads the inbox, asking for 50 items, and tells its listeners', async () => {
    server.route('GET', '/api/me/notifications', inbox(5, item('a'), item('b', true)));
    const seen: boolean[] = [];
    // Listeners are told twice per refresh, once after the running count goes up and once after it
    // comes down, which gives true and then false.
    controller.subscribe(() => seen.push(controller.loading));
    await controller.refresh();
    expect(server.requests[0]!.query).toEqual({ take: '50' });
    // The 5 is the server's count, kept although only one of the two items listed is unread.
    expect([controller.unreadCount, controller.inbox.items.map((n) => n.publicId)]).toEqual([5, ['a', 'b']]);
    expect([controller.loaded, controller.loading, controller.error, seen]).toEqual([
      true,
      false,
      null,
      [true, false],
    ]);
  });

  it.each([
    ['a 404', { status: 404, json: {} }],
    ['a body that is not an object', { json: [1, 2] }],
  ])('shows the empty inbox without an error for %s', async (_, reply) => {
    server.route('GET', '/api/me/notifications', reply);
    await controller.refresh();
    // A null error shows that the list call answered instead of throwing, as refresh sets the
    // error only in its catch.
    expect([controller.inbox.items.length, controller.unreadCount, controller.error]).toEqual([0, 0, null]);
  });

  it.each([
    ['a server failure', { status: 500, json: {} }],
    ['a malformed answer', { json: { items: 'nope' } }],
  ])('keeps the last inbox and sets the error after %s', async (_, reply) => {
    // An array gives one reply per request: the first refresh gets the good inbox, the second the
    // failing reply.
    server.route('GET', '/api/me/notifications', [inbox(1, item('a')), reply]);
    await controller.refresh();
    await controller.refresh();
    expect([controller.inbox.items[0]!.publicId, controller.unreadCount]).toEqual(['a', 1]);
    expect(controller.error).toBe(NOTIFICATIONS_LOAD_ERROR);
  });

  // The first refresh has id 1 and waits 150 ms; the second has id 2 and is applied first. When
  // answer 1 arrives, 1 is not above the applied 2, so it is dropped.
  it('drops an answer that arrives after a newer one', async () => {
    server.route('GET', '/api/me/notifications', [
      { ...inbox(9, item('old')), delayMs: 150 },
      inbox(1, item('new')),
    ]);
    const first = controller.refresh();
    await controller.refresh();
    await first;
    expect(controller.inbox.items.map((n) => n.publicId)).toEqual(['new']);
    // Loading counts running refreshes, so the dropped one must still lower the count when it
    // ends.
    expect(controller.loading).toBe(false);
  });

  it('forgets the inbox of a user who left, including an answer still on its way', async () => {
    server.route('GET', '/api/me/notifications', [
      inbox(2, item('a')),
      { ...inbox(3, item('late')), delayMs: 100 },
    ]);
    await controller.refresh();
    // Left unawaited so that clear runs while the answer is on its way. Clear raises the applied
    // id to 2, the id of this refresh, and 2 > 2 fails when the answer comes.
    const late = controller.refresh();
    controller.clear();
    await late;
    expect([controller.inbox.items.length, controller.unreadCount]).toEqual([0, 0]);
  });

  it('marks one item read at once (every copy of its id) and sends its id; a read item sends nothing', async () => {
    // Two copies of one id with a count of 1: marking both would give 1 - 2 = -1, which the
    // controller holds at 0.
    server.route('GET', '/api/me/notifications', inbox(1, item('a'), item('a'), item('b')));
    await controller.refresh();
    const a = controller.inbox.items[0]!;
    const done = controller.markRead(a);
    // Checked before the promise is awaited, since the mark must show without waiting for the
    // server.
    expect(controller.inbox.items.map((n) => n.isRead)).toEqual([true, true, false]);
    expect(controller.unreadCount).toBe(0);
    await done;
    // Takes the item from the inbox again: the object in a is the old copy and still says unread,
    // so it would not test the early return.
    await controller.markRead(controller.inbox.items[0]!);
    expect(readMarks()).toEqual([{ publicId: 'a' }]);
  });

  it('marks all read with a null id, and sends nothing when the count is 0', async () => {
    // The second answer pairs a count of 0 with an unread item. markAllRead looks at the count
    // alone, so that item stays unread and no second mark is sent.
    server.route('GET', '/api/me/notifications', [inbox(2, item('a'), item('b')), inbox(0, item('c'))]);
    await controller.refresh();
    await controller.markAllRead();
    expect([controller.unreadCount, controller.inbox.items.every((n) => n.isRead)]).toEqual([0, true]);
    await controller.refresh();
    await controller.markAllRead();
    expect(controller.inbox.items[0]!.isRead).toBe(false);
    expect(readMarks()).toEqual([{ publicId: null }]);
  });

  it('keeps the optimistic mark when the server cannot be reached, with the error set', async () => {
    // Both the read mark and the reload that follows its failure lose their connection. A failed
    // reload leaves the current inbox alone, so the optimistic mark stays.
    server.route('GET', '/api/me/notifications', [inbox(1, item('a')), { drop: true }]);
    server.route('POST', '/api/me/notifications/read', { drop: true });
    await controller.refresh();
    await controller.markRead(controller.inbox.items[0]!);
    expect([controller.inbox.items[0]!.isRead, controller.error]).toEqual([true, NOTIFICATIONS_LOAD_ERROR]);
  });

  it('brings back the server view when a read mark is refused by a failure', async () => {
    // The same unread inbox answers both the first load and the reload after the 503, and that
    // reload undoes the optimistic mark.
    server.route('GET', '/api/me/notifications', inbox(1, item('a')));
    server.route('POST', '/api/me/notifications/read', { status: 503, json: {} });
    await controller.refresh();
    await controller.markRead(controller.inbox.items[0]!);
    expect([controller.inbox.items[0]!.isRead, controller.unreadCount]).toEqual([false, 1]);
  });

  it('records acted outcomes, the later one winning, and marks the item read', async () => {
    server.route('GET', '/api/me/notifications', inbox(1, item('a')));
    await controller.refresh();
    const a = controller.inbox.items[0]!;
    // markActed returns nothing to wait for, so the spy, set before the first call, gives the test
    // the sending promise to await.
    const marks = jest.spyOn(api, 'markRead');
    expect(controller.actedOutcome('a')).toBeNull();
    controller.markActed(a, false);
    // The item passed still says unread, but its copy in the inbox was marked by the first call,
    // so the outcome changes to true without a second read mark.
    controller.markActed(a, true);
    expect([controller.actedOutcome('a'), controller.unreadCount]).toEqual([true, 0]);
    await callsSettled(marks);
    expect(readMarks()).toEqual([{ publicId: 'a' }]);
  });
});
