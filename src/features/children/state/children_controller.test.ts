/*
 * Runs the children api and controller against a local school server, with the real client and
 * snapshot store on top of fake storage. Each test sets the server's replies, and often a stored
 * copy, before it loads. The first group checks what the api returns, throws and leaves in the
 * snapshot. The second checks how those outcomes appear in the controller's state: names, error,
 * loading, loaded and selection. The setup binds the store to a user before anything is written,
 * and tests of a user switch bind it again while an answer is pending.
 */
import { ApiClient, ApiError } from '../../../core/network/api_client';
import { StaleAnswerError } from '../../../core/storage/snapshot_load';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { TokenStore } from '../../../core/storage/token_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakeSecureStorage } from '../../../platform/fake_secure_storage';
import { callsSettled } from '../../../testing/calls_settled';
import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { ChildrenApi } from '../data/children_api';
import { CHILDREN_LOAD_ERROR, ChildrenController } from './children_controller';

let server: SchoolServer;
let snapshots: SnapshotStore;
let api: ChildrenApi;
let controller: ChildrenController;
let writes: jest.SpyInstance;
let tokens: TokenStore;

/**
 * The id is the lower-cased name, so 'Deniz' gets the id 'deniz' and a test can tell the two
 * fields apart.
 */
const child = (name: string) => ({ studentPublicId: name.toLowerCase(), name });
/**
 * Gives a whole server reply. Tests pass it to route as it is, spread it to add a delay, or take
 * its json part as the body to store.
 */
const family = (...names: string[]) => ({ json: { familyName: 'Kaya', children: names.map(child) } });
const names = () => controller.current.children.map((c) => c.name);

/** What `read` gives once every snapshot write set off so far has landed. */
async function afterWrites<T>(read: () => Promise<T>): Promise<T> {
  // A load does not hand its snapshot write to the test, so a read made straight away could run
  // before that write has landed.
  await callsSettled(writes);
  return read();
}

beforeAll(async () => {
  server = await startSchoolServer({ demo: false });
});
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());
beforeEach(async () => {
  // One server serves all the tests here, so replies set by the previous test have to go first.
  server.reset();
  // Failed loads are logged; the expectations below check what the user sees.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const storage = new FakeSecureStorage();
  await storage.setItem('access_token', 'tok');
  tokens = new TokenStore(storage);
  snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  await snapshots.bind('u-parent');
  // The spy still calls the real write; it records the calls so that afterWrites can wait for
  // them. It is renewed for each test because the store is new and afterEach restores the mocks.
  writes = jest.spyOn(snapshots, 'write');
  // The client's own time limits: a busy machine must not turn a slow answer into a failure.
  api = new ChildrenApi(new ApiClient(tokens, { baseUrl: server.url }), snapshots);
  controller = new ChildrenController(api);
});

describe('ChildrenApi', () => {
  it('stores the body of a 200 answer as the snapshot, which reads back like the live answer', async () => {
    server.route('GET', '/api/me/children', family('Deniz', 'Ada'));
    const live = await api.myChildren();
    expect(live.children.map((c) => c.name)).toEqual(['Deniz', 'Ada']);
    // The stored value is the raw response body, not the parsed model, so it must equal the JSON
    // that the server sent.
    expect(await afterWrites(() => snapshots.read('children'))).toEqual(family('Deniz', 'Ada').json);
    const stored = await api.myChildrenSnapshot();
    expect([stored?.familyName, stored?.children.map((c) => c.studentPublicId)]).toEqual([
      'Kaya',
      ['deniz', 'ada'],
    ]);
  });

  // The 403 carries a well-formed child to show that the status decides before the body is looked
  // at. The list arrives with a 200 and is refused because it is not an object.
  it.each([
    ['a 403', { status: 403, json: { children: [child('X')] } }],
    ['a list body', { json: [child('X')] }],
  ])('gives the empty result and stores nothing for %s', async (_, reply) => {
    server.route('GET', '/api/me/children', reply);
    expect((await api.myChildren()).children).toEqual([]);
    expect(await afterWrites(() => snapshots.read('children'))).toBeNull();
  });

  // The second case ends on the same user id it began with, so comparing ids before and after the
  // request would not notice the change.
  it.each([
    ['another user', () => snapshots.bind('u-other')],
    ['the same user id after a sign-out', () => snapshots.clearAll().then(() => snapshots.bind('u-parent'))],
  ])('drops an answer that lands after a switch to %s, storing nothing', async (_, rebind) => {
    await snapshots.write('children', family('Stored').json);
    server.route('GET', '/api/me/children', { ...family('Late'), delayMs: 100 });
    const late = api.myChildren();
    // The switch has to happen while the request is under way. Waiting for its arrival makes sure
    // the load began under the first user, and the 100 ms delay holds the answer back until after
    // the bind.
    await server.waitForRequest((req) => req.path === '/api/me/children');
    await rebind();
    await expect(late).rejects.toBeInstanceOf(StaleAnswerError);
    expect(await afterWrites(() => snapshots.read('children'))).toBeNull();
    expect(await api.myChildrenSnapshot()).toBeNull();
  });

  it('keeps the last good copy when an answer is malformed', async () => {
    await snapshots.write('children', family('Stored').json);
    // The number in className makes the parse throw, and the body must not be stored before that
    // check has passed.
    server.route('GET', '/api/me/children', { json: { children: [{ name: 'Late', className: 7 }] } });
    await expect(api.myChildren()).rejects.toThrow('"className" must be a text');
    expect((await api.myChildrenSnapshot())?.children.map((c) => c.name)).toEqual(['Stored']);
  });

  it('lets a server failure reach the caller', async () => {
    server.route('GET', '/api/me/children', { status: 502, json: {} });
    await expect(api.myChildren()).rejects.toBeInstanceOf(ApiError);
  });

  // The stored text 'broken' is not a list, so parsing it throws; the snapshot read turns that
  // into null instead of rejecting.
  it.each([
    ['none', null],
    ['one that does not parse', { children: 'broken' }],
  ])('reads no snapshot when there is %s', async (_, stored) => {
    if (stored) await snapshots.write('children', stored);
    expect(await api.myChildrenSnapshot()).toBeNull();
  });

  // The 404 holds a valid exam that must be ignored. In the last row 'x' is skipped without
  // disturbing the order, and 'Exam' with a capital is not an exam.
  it.each([
    ['null items', { json: { items: null } }, []],
    ['a 404', { status: 404, json: { items: [{ kind: 'exam' }] } }, []],
    [
      'items with a text among them, in order',
      { json: { items: [{ kind: 'Exam', subject: 'Maths' }, 'x', { kind: 'exam', subject: 'Art' }] } },
      [
        ['Maths', false],
        ['Art', true],
      ],
    ],
  ])("reads tomorrow's agenda from %s", async (_, reply, expected) => {
    server.route('GET', '/api/me/tomorrow', reply);
    const items = await api.familyTomorrow();
    expect(items.map((i) => [i.subject, i.isExam])).toEqual(expected);
  });
});

describe('ChildrenController', () => {
  it('shows the stored children at once and keeps them when the server times out', async () => {
    // Only here is the limit meant to pass: a short one keeps the test quick.
    const limited = new ApiClient(tokens, {
      baseUrl: server.url,
      connectTimeoutMs: 300,
      receiveTimeoutMs: 300,
    });
    controller = new ChildrenController(new ChildrenApi(limited, snapshots));
    await snapshots.write('children', family('Deniz', 'Ada').json);
    // The server never answers, so the 300 ms limit is what ends this refresh.
    server.route('GET', '/api/me/children', { hang: true });
    const seen: string[][] = [];
    controller.subscribe(() => seen.push(names()));
    await controller.refresh();
    // The names are recorded at every notification. All three hold the stored list, so a
    // subscriber is never told of an empty list in between.
    expect(seen).toEqual([
      ['Deniz', 'Ada'],
      ['Deniz', 'Ada'],
      ['Deniz', 'Ada'],
    ]);
    expect([controller.error, controller.loaded, controller.loading]).toEqual([null, true, false]);
  });

  it('shows the error after a 502 with nothing stored, then the children on retry', async () => {
    // A list of replies is used up one per request: the first refresh gets the 502, the second
    // gets Deniz.
    server.route('GET', '/api/me/children', [{ status: 502, json: {} }, family('Deniz')]);
    const loading: boolean[] = [];
    controller.subscribe(() => loading.push(controller.loading));
    await controller.refresh();
    expect([names(), controller.error, controller.loading, controller.loaded]).toEqual([
      [],
      CHILDREN_LOAD_ERROR,
      false,
      true,
    ]);
    // With nothing stored to show, the first load does turn the spinner on, unlike the load over a
    // stored list further down.
    expect(loading).toEqual([true, false]);
    await controller.refresh();
    expect([names(), controller.error]).toEqual([['Deniz'], null]);
  });

  // Loading stays false at all three notifications because the stored list is already visible
  // while the live one is fetched.
  it('replaces the stored list with the live one and loads without a spinner once shown', async () => {
    await snapshots.write('children', family('Old').json);
    server.route('GET', '/api/me/children', family('Deniz', 'Ada'));
    const loading: boolean[] = [];
    controller.subscribe(() => loading.push(controller.loading));
    await controller.refresh();
    expect([names(), loading]).toEqual([
      ['Deniz', 'Ada'],
      [false, false, false],
    ]);
  });

  // The dropped connection is a failure, but an error is reported only when there are no children
  // to show, so Deniz stays and the error is null.
  it('keeps a shown list without an error when a later refresh fails', async () => {
    server.route('GET', '/api/me/children', [family('Deniz'), { drop: true }]);
    await controller.refresh();
    await controller.refresh();
    expect([names(), controller.error]).toEqual([['Deniz'], null]);
  });

  // The 403 completes the first load with an empty list. A copy is then stored behind the
  // controller's back, and the second load fails. Had the snapshot been read again, Deniz would
  // appear and the error would be null.
  it('reads the snapshot only on the first load', async () => {
    server.route('GET', '/api/me/children', [{ status: 403 }, { drop: true }]);
    await controller.refresh();
    await snapshots.write('children', family('Deniz').json);
    await controller.refresh();
    expect([names(), controller.error]).toEqual([[], CHILDREN_LOAD_ERROR]);
  });

  // The api turns the 403 into the empty result, which counts as a live answer. It therefore
  // replaces the shown Deniz, where a failed request would have kept her, and an empty list has no
  // selected child.
  it('treats a non-200 answer as a parent without children, not as an error', async () => {
    server.route('GET', '/api/me/children', [family('Deniz'), { status: 403, json: {} }]);
    await controller.refresh();
    await controller.refresh();
    expect([names(), controller.error, controller.selected]).toEqual([[], null, null]);
  });

  it('fails a malformed answer like an unreachable server', async () => {
    server.route('GET', '/api/me/children', { json: { children: [{ name: 'Deniz', className: 7 }] } });
    await controller.refresh();
    expect([names(), controller.error]).toEqual([[], CHILDREN_LOAD_ERROR]);
  });

  // Index 1 fits the new list of three and stays. Index 2 is outside the list of two and goes back
  // to 0, the first child, rather than to the nearest valid index 1.
  it('resets a selection beyond the new list and keeps one inside it', async () => {
    server.route('GET', '/api/me/children', [family('A', 'B', 'C'), family('A', 'B', 'C'), family('A', 'B')]);
    await controller.refresh();
    controller.select(1);
    await controller.refresh();
    expect([controller.selectedIndex, controller.selected?.name]).toEqual([1, 'B']);
    controller.select(2);
    await controller.refresh();
    expect([controller.selectedIndex, controller.selected?.name]).toEqual([0, 'A']);
  });

  // With two children, 5 gives the last one and -1 the first. This differs from a list that
  // shrinks on refresh, where the selection returns to the start.
  it('clamps the selected child into the list', async () => {
    server.route('GET', '/api/me/children', family('A', 'B'));
    await controller.refresh();
    controller.select(5);
    expect(controller.selected?.name).toBe('B');
    controller.select(-1);
    expect(controller.selected?.name).toBe('A');
  });

  it('lets the answer that arrives last win when refreshes overlap', async () => {
    server.route('GET', '/api/me/children', [{ ...family('Slow'), delayMs: 150 }, family('Fast')]);
    const first = controller.refresh();
    await controller.refresh();
    // The first refresh is still pending when the second starts, so both are awaited before the
    // names are checked.
    await first;
    expect(names()).toEqual(['Slow']);
  });

  it('shows nothing of an answer that lands after the account switched, and stops loading', async () => {
    server.route('GET', '/api/me/children', { ...family('Late'), delayMs: 100 });
    const late = controller.refresh();
    await server.waitForRequest((req) => req.path === '/api/me/children');
    await snapshots.bind('u-other');
    await late;
    // The stale answer ends quietly: refresh resolves and no error is set. loaded stays false
    // because nothing was loaded for the new user, whose own refresh follows.
    expect([names(), controller.error, controller.loading, controller.loaded]).toEqual([
      [],
      null,
      false,
      false,
    ]);
    server.route('GET', '/api/me/children', family('Other'));
    await controller.refresh();
    expect(names()).toEqual(['Other']);
    expect((await afterWrites(() => api.myChildrenSnapshot()))?.children.map((c) => c.name)).toEqual([
      'Other',
    ]);
  });

  it('forgets the list and the selection on clear, dropping an answer still on its way', async () => {
    server.route('GET', '/api/me/children', [family('A', 'B'), { ...family('Late'), delayMs: 100 }]);
    await controller.refresh();
    controller.select(1);
    const late = controller.refresh();
    // clear runs while the second refresh is still waiting for its delayed answer. Late must not
    // refill the list when it lands, and loaded must stay false as if no load had happened.
    controller.clear();
    await late;
    expect([names(), controller.selectedIndex, controller.loaded, controller.loading]).toEqual([
      [],
      0,
      false,
      false,
    ]);
  });
});
