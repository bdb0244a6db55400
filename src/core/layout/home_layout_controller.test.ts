/*
 * Checks `HomeLayoutController` through a real `ApiClient` talking to a local school server, with
 * fakes for the preferences, secure storage and app lifecycle. A test scripts the server's reply
 * for a route, calls the controller, then looks at its maps, its listeners, the stored copy or the
 * requests the server recorded. The server is shared by all tests and reset before each one, so
 * routes have to be set inside the test that needs them.
 */
import { startSchoolServer, type SchoolServer } from '../../../tools/school-server/school_server';
import { FakeAppLifecycle } from '../../platform/fake_app_lifecycle';
import { FakePreferences } from '../../platform/fake_preferences';
import { FakeSecureStorage } from '../../platform/fake_secure_storage';
import { ApiClient } from '../network/api_client';
import { TokenStore } from '../storage/token_store';
import { HomeLayoutController, HomeRoleLayout } from './home_layout_controller';

const LAYOUT = '/api/me/home-layout';
/**
 * Must equal `homeLayoutKey` for the school code that `setup` passes; otherwise a seeded copy
 * would not be found.
 */
const STORED = 'home_layout.KQZ';

let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer({ demo: false });
});
afterAll(() => server.close());
// Tests count requests from zero, so they depend on this reset.
beforeEach(() => server.reset());

/**
 * Builds a controller that has not loaded yet; `stored` seeds the preferences, which is how a test
 * provides a copy from an earlier start.
 */
function setup(stored: Record<string, string> = {}) {
  const preferences = new FakePreferences(stored);
  const lifecycle = new FakeAppLifecycle();
  const api = new ApiClient(new TokenStore(new FakeSecureStorage()), { baseUrl: server.url });
  const layout = new HomeLayoutController(api, preferences, lifecycle, 'KQZ');
  return { layout, preferences, lifecycle };
}

/**
 * Gives a controller that has already loaded the document from the server. The preferences start
 * empty, so the layout comes from the live reply alone, and `load` has also stored it by the time
 * this returns.
 */
async function withDocument(document: unknown, roles: string[] = []) {
  const made = setup();
  made.layout.userRoles = roles;
  server.route('GET', LAYOUT, { json: document });
  await made.layout.load();
  return made;
}

/**
 * Counts fetches of the layout itself; the exact path leaves out the catalog, and the method
 * leaves out saves.
 */
const layoutGets = () => server.requests.filter((r) => r.method === 'GET' && r.path === LAYOUT).length;

describe('HomeLayoutController ordering and visibility', () => {
  // The document has an order for parents only, so the teacher's keys come back as offered.
  it('offers the keys unchanged without an order, and puts listed keys first in the server order', async () => {
    const { layout } = await withDocument({ order: { parent: ['letters', 'ghost', 'attendance'] } });
    expect(layout.arrangeKeys('Teacher', ['attendance', 'weekly', 'letters'])).toEqual([
      'attendance',
      'weekly',
      'letters',
    ]);
    // Listed keys rank by position, the others by list length plus their offered index: letters 0,
    // attendance 2, weekly 3 + 1 = 4, fees 3 + 3 = 6. The listed 'ghost' was not offered and so
    // does not appear.
    expect(layout.arrangeKeys('Parent', ['attendance', 'weekly', 'letters', 'fees'])).toEqual([
      'letters',
      'attendance',
      'weekly',
      'fees',
    ]);
  });

  // Later positions overwrite earlier ones: b moves from 0 to 2, a is 1, and the unlisted c gets 3
  // + 2 = 5.
  it('gives a key listed twice its last position', async () => {
    const { layout } = await withDocument({ order: { Parent: ['b', 'a', 'b'] } });
    expect(layout.arrangeKeys('Parent', ['a', 'b', 'c'])).toEqual(['a', 'b', 'c']);
  });

  // Role names match in any case, tile keys only exactly: hiding 'Weekly' leaves 'weekly' shown. A
  // role without an entry hides nothing.
  it.each([
    ['weekly', 'Parent', 'weekly', false],
    ['Weekly', 'Parent', 'weekly', true],
    ['weekly', 'PARENT', 'weekly', false],
    ['weekly', 'Teacher', 'weekly', true],
  ])('hidden %j, asked for role %s key %s: shown %s', async (hiddenKey, role, key, shown) => {
    const { layout } = await withDocument({ hidden: { parent: [hiddenKey] } });
    expect(layout.shows(role, key)).toBe(shown);
  });

  it.each<[string[], string]>([
    [['DeputyPrincipal'], 'DeputyPrincipal'],
    [['Teacher', 'DeputyPrincipal'], 'DeputyPrincipal'],
    // An administrator role of their own keeps the administration layout.
    [['Admin', 'DeputyPrincipal'], 'Admin'],
    [['Principal', 'DeputyPrincipal'], 'Admin'],
    [['Administrator', 'DeputyPrincipal'], 'Admin'],
    [['Admin'], 'Admin'],
  ])('roles %j use the layout of %s in the toolbox', async (roles, expected) => {
    const { layout } = await withDocument({ hidden: { deputyprincipal: ['fees'], admin: ['staff'] } }, roles);
    expect(layout.layoutRole('Admin')).toBe(expected);
    // The two layouts hide different tiles, so this shows which one the lookup really used. For
    // Teacher with DeputyPrincipal, asking about 'Admin' reads the deputy's set and finds 'fees'
    // hidden.
    expect(layout.shows('Admin', expected === 'Admin' ? 'staff' : 'fees')).toBe(false);
    // Only the administration toolbox switches layout.
    expect(layout.layoutRole('Teacher')).toBe('Teacher');
  });

  // One bad member must not spoil the rest: the text under Parent is skipped while Teacher is
  // kept, with the number 7 turned into '7', and an `order` that is an array reads as empty.
  it('reads a document leniently: non-lists skipped, entries as text, roles lower-cased', async () => {
    const { layout } = await withDocument({
      hidden: { Parent: 'weekly', Teacher: [7, 'x'] },
      order: ['not', 'an', 'object'],
      large: { PARENT: ['fees'] },
    });
    expect([...layout.hidden.keys()]).toEqual(['teacher']);
    expect(layout.shows('Teacher', '7')).toBe(false);
    expect(layout.order.size).toBe(0);
    expect(layout.isLarge('parent', 'fees')).toBe(true);
  });
});

describe('HomeLayoutController loading', () => {
  // The listener notes the hidden keys at each notification, so `seen` proves both the sequence
  // and that the maps were already replaced when listeners ran.
  it('applies the stored copy at once, then the live layout, and stores the live body', async () => {
    const { layout, preferences } = setup({ [STORED]: JSON.stringify({ hidden: { parent: ['old'] } }) });
    server.route('GET', LAYOUT, { json: { hidden: { parent: ['new'] } }, delayMs: 30 });
    const seen: string[][] = [];
    layout.addListener(() => seen.push([...(layout.hidden.get('parent') ?? [])]));

    await layout.load();
    expect(seen).toEqual([['old'], ['new']]);
    expect(layout.started).toBe(true);
    expect(JSON.parse(preferences.values.get(STORED)!)).toEqual({ hidden: { parent: ['new'] } });

    // Later loads only refresh.
    await layout.load();
    // The second load skips the stored copy and notifies once, after its fetch: 2 + 1 = 3.
    expect(seen).toHaveLength(3);
  });

  // Covers three ways a copy is unusable: broken JSON, valid JSON that is not an object, and empty
  // text, which is not decoded at all.
  it.each(['{broken', '[1,2]', ''])('skips the stored copy %j and still loads live', async (copy) => {
    const { layout } = setup({ [STORED]: copy });
    server.route('GET', LAYOUT, { json: { large: { parent: ['fees'] } } });
    await layout.load();
    expect(layout.isLarge('Parent', 'fees')).toBe(true);
  });

  // Members missing from a document are cleared, not kept, so a server reply must be complete.
  it('replaces all three maps with each document: one holding only "order" empties the others', async () => {
    const { layout } = await withDocument({ hidden: { parent: ['a'] }, large: { parent: ['b'] } });
    server.route('GET', LAYOUT, { json: { order: { parent: ['b', 'a'] } } });
    await layout.refresh();
    expect(layout.hidden.size).toBe(0);
    expect(layout.large.size).toBe(0);
    expect(layout.arrangeKeys('Parent', ['a', 'b'])).toEqual(['b', 'a']);
  });

  // The 404 row carries a well-formed document to show that the status alone rules it out; the
  // `[]` row has a good status but the wrong shape.
  it.each([
    ['another status', { status: 404, json: { hidden: {} } }],
    ['a body that is not an object', { json: [] }],
    ['server trouble', { status: 503, body: 'down' }],
    ['a dropped connection', { drop: true }],
  ])('keeps the layout and the stored copy on %s', async (_name, reply) => {
    const { layout, preferences } = await withDocument({ hidden: { parent: ['a'] } });
    const copy = preferences.values.get(STORED);
    let told = 0;
    // Added after the first load, so it counts only notifications from the failed refresh.
    layout.addListener(() => told++);
    server.route('GET', LAYOUT, reply);
    await expect(layout.refresh()).resolves.toBeUndefined();
    expect(layout.shows('Parent', 'a')).toBe(false);
    expect(preferences.values.get(STORED)).toBe(copy);
    expect(told).toBe(0);
  });

  // A return to the front is a change to 'active' from another state, hence the 'background' event
  // before each one.
  it('refreshes when the app returns to the front, only once loaded, and no more after dispose', async () => {
    const { layout, lifecycle } = setup();
    server.route('GET', LAYOUT, { json: {} });
    lifecycle.emit('background');
    lifecycle.emit('active');
    expect(layoutGets()).toBe(0);

    await layout.load();
    lifecycle.emit('background');
    lifecycle.emit('active');
    // The refresh on resume is not awaited by the controller, so the test waits for the server to
    // see it: one fetch from `load`, one from the return.
    await server.waitForRequest(() => layoutGets() === 2);

    // Disposing has to remove the lifecycle listener, or later events would still reach the
    // controller.
    layout.dispose();
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe('HomeLayoutController editor calls', () => {
  // Null means success, so each failure must give text, even if empty. Only an `error` member of
  // an object body is passed on.
  it.each<[string, object, string | null]>([
    ['400 with an error text', { status: 400, json: { error: 'Unknown tile: x' } }, 'Unknown tile: x'],
    ['400 with a null error', { status: 400, json: { error: null } }, ''],
    ['403 with a page', { status: 403, body: 'forbidden' }, ''],
    ['500 with a page that is not JSON', { status: 500, body: '<html>oops</html>' }, ''],
  ])('save answered %s', async (_name, reply, expected) => {
    const { layout } = setup();
    server.route('PUT', `${LAYOUT}/:role`, reply);
    expect(await layout.save('Parent', new Set(['a']))).toBe(expected);
  });

  // The space becomes %20 and the slash %2F, keeping the role a single path segment. `save` awaits
  // its refresh, so the new layout is in place once it returns.
  it('saves the keys in set order under the encoded role, then refreshes', async () => {
    const { layout } = setup();
    server.route('PUT', `${LAYOUT}/:role`, { json: {} });
    server.route('GET', LAYOUT, { json: { hidden: { 'head of/dept': ['b', 'a'] } } });
    expect(await layout.save('Head of/Dept', new Set(['b', 'a']))).toBeNull();
    const put = server.requests.find((r) => r.method === 'PUT')!;
    expect(put.path).toBe(`${LAYOUT}/Head%20of%2FDept`);
    expect(put.json).toEqual({ hiddenKeys: ['b', 'a'] });
    expect(layout.shows('Head of/Dept', 'a')).toBe(false);
  });

  // Empty text reports the failure, and the empty request log shows that the role is refused
  // before anything is sent.
  it.each(['', '.', '..'])('refuses the role %j, which would reach another address', async (role) => {
    const { layout } = setup();
    expect(await layout.save(role, new Set())).toBe('');
    expect(server.requests).toHaveLength(0);
  });

  // The three scripted replies serve the three `catalog` calls in turn: a list, an object where a
  // list is expected, and a server error.
  it('reads the catalog, skipping entries that are not objects', async () => {
    const { layout } = setup();
    server.route('GET', `${LAYOUT}/catalog`, [
      {
        json: [
          {
            role: 'Parent',
            en: 'Parents',
            tiles: [
              { key: 'fees', labelKey: 'nav.fees', hidden: true },
              'x',
              { key: 'menu', hidden: 'true' },
            ],
          },
          3,
        ],
      },
      { json: { roles: [] } },
      { status: 500, body: 'no' },
    ]);
    const catalog = (await layout.catalog())!;
    expect(catalog).toHaveLength(1);
    expect(catalog[0]).toBeInstanceOf(HomeRoleLayout);
    expect(catalog[0]).toMatchObject({ role: 'Parent', en: 'Parents', ar: '' });
    // Only a real `true` hides a tile, so the text 'true' reads as false; the missing `labelKey`
    // becomes empty text, and the entry 'x' is dropped.
    expect(catalog[0].tiles.map((t) => [t.key, t.labelKey, t.hidden])).toEqual([
      ['fees', 'nav.fees', true],
      ['menu', '', false],
    ]);
    expect(await layout.catalog()).toBeNull();
    expect(await layout.catalog()).toBeNull();
  });
});
