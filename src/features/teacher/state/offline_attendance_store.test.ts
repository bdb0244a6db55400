/*
 * Exercises a store that keeps class registers in the preferences until the server takes them, and
 * caches each class's pupils. The store is static, so each test first installs fresh preferences
 * and then binds a user; the user's id becomes part of the storage keys, and without a bind
 * nothing is kept. Enqueue writes a register into the user's list, and a sync posts the list and
 * removes, keeps or counts each entry by the answer. The tests seed and read the stored JSON
 * directly. The last group runs against one local school server shared by its tests.
 */
import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import type { Reply } from '../../../../tools/school-server/route_table';
import { FakePreferences } from '../../../platform/fake_preferences';
import { demoApiClient } from '../../../testing/demo_api_client';
import { AttendanceRow } from '../data/attendance_records';
import { TeacherApi } from '../data/teacher_api';
import { OfflineAttendanceStore } from './offline_attendance_store';

/**
 * Built from the 'KQZ' that install supplies and the bound user id. The tests look into storage by
 * this key, so a change to the key format shows up here first.
 */
const KEY = 'att.pending.KQZ.u-teacher';
const SAVE = '/api/teacher/classes/:classId/attendance';

let prefs: FakePreferences;

/**
 * `owner` is what the store is told about who signed in last, which decides whether a bind may
 * adopt the unscoped queue. Installing also replaces `prefs`, so seed values only after this call.
 */
function install(owner: string | null = null, preferences = new FakePreferences()) {
  prefs = preferences;
  OfflineAttendanceStore.install(
    prefs,
    () => 'KQZ',
    () => Promise.resolve(owner),
  );
}

// Runs before the nested hooks, so their bind finds the new preferences. Installing leaves the
// store unbound.
beforeEach(() => install());

const row = (id: string, status: AttendanceRow['status'], note: string | null = null) =>
  new AttendanceRow(id, `Pupil ${id}`, `N-${id}`, 'PP', 3, status, note);
/**
 * A missing key reads as an empty list here, so a test that needs the key gone has to check
 * `prefs.values.has(KEY)` itself.
 */
const stored = (): unknown[] => JSON.parse(prefs.values.get(KEY) ?? '[]') as unknown[];
/**
 * An entry as it lies in storage, where a status is a number: 0 present, 1 absent, 2 late, 3
 * excused.
 */
const queued = (classId: string, date: string, attempts = 0) => ({
  classId,
  className: classId,
  date,
  attempts,
  marks: [{ id: '701', status: 1, note: null }],
});
/**
 * Built from the local parts of the date. An ISO string would be in UTC and could name the
 * neighbouring day near midnight.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const today = new Date();

describe('OfflineAttendanceStore.bind', () => {
  it('merges the unscoped queue into the last signed-in user’s and drops unscoped rosters only', async () => {
    install('u-1');
    prefs.values.set('att.pending', JSON.stringify([queued('c1', '2026-03-05'), queued('c2', '2026-03-05')]));
    prefs.values.set('att.pending.KQZ.u-1', JSON.stringify([{ ...queued('c2', '2026-03-05'), attempts: 3 }]));
    prefs.values.set('att.roster.c1', '[]');
    prefs.values.set('att.roster.KQZ.u-1.c1', '[2]');
    // Stays, because its key names a user. Only 'att.roster.c1', which belongs to nobody, is
    // dropped, even though the user bound here is another one.
    prefs.values.set('att.roster.KQZ.u-2.c1', '[3]');
    await OfflineAttendanceStore.bind('u-1');
    // The user's own register wins for the same class and date; the older one goes first.
    expect(JSON.parse(prefs.values.get('att.pending.KQZ.u-1')!)).toEqual([
      queued('c1', '2026-03-05'),
      { ...queued('c2', '2026-03-05'), attempts: 3 },
    ]);
    expect([...prefs.values.keys()].sort()).toEqual([
      'att.pending.KQZ.u-1',
      'att.roster.KQZ.u-1.c1',
      'att.roster.KQZ.u-2.c1',
    ]);
  });

  // Adopted entries go before the user's own. In the last row both queues hold c1, but for 5 and 6
  // March, so neither replaces the other and the result has four entries, the unreadable one
  // included.
  it.each<[string, string | null, unknown[]]>([
    ['the user has no queue yet', null, [queued('c1', '2026-03-05'), 'junk', queued('c2', '2026-03-05')]],
    ['the user has an empty queue', '[]', [queued('c1', '2026-03-05'), 'junk', queued('c2', '2026-03-05')]],
    [
      'the user has a register of another day',
      JSON.stringify([queued('c1', '2026-03-06')]),
      [queued('c1', '2026-03-05'), 'junk', queued('c2', '2026-03-05'), queued('c1', '2026-03-06')],
    ],
  ])(
    'adopts the unscoped queue whole, an entry it cannot read too, when %s',
    async (_name, own, expected) => {
      install('u-1');
      prefs.values.set(
        'att.pending',
        JSON.stringify([queued('c1', '2026-03-05'), 'junk', queued('c2', '2026-03-05')]),
      );
      if (own !== null) prefs.values.set('att.pending.KQZ.u-1', own);
      await OfflineAttendanceStore.bind('u-1');
      expect(JSON.parse(prefs.values.get('att.pending.KQZ.u-1')!)).toEqual(expected);
      expect(prefs.values.has('att.pending')).toBe(false);
    },
  );

  // Adoption needs the last signed-in user to be the one binding, and both lists to be readable.
  // If either condition fails, both texts stay exactly as they were, so a register can neither
  // pass to another user nor be lost in a merge.
  it.each([
    ['another user signed in last', 'u-2', '[{"classId":"c1"}]', null],
    ['nobody was signed in', null, '[{"classId":"c1"}]', null],
    ['the unscoped queue cannot be read', 'u-1', '{oops', null],
    ['the user’s queue cannot be read', 'u-1', '[{"classId":"c1"}]', 'not json'],
  ])('leaves the unscoped queue where it is when %s', async (_name, owner, legacy, own) => {
    install(owner);
    prefs.values.set('att.pending', legacy);
    if (own !== null) prefs.values.set('att.pending.KQZ.u-1', own);
    await OfflineAttendanceStore.bind('u-1');
    expect(prefs.values.get('att.pending')).toBe(legacy);
    expect(prefs.values.get('att.pending.KQZ.u-1') ?? null).toBe(own);
  });

  it('is bound at once, even when the preferences never answer, until unbound', async () => {
    prefs.script('getString', { never: true });
    // Not awaited, since this bind never finishes. The key must be set before the first read
    // answers; the slash in 'u/1' is left out of it.
    void OfflineAttendanceStore.bind('u/1');
    expect(OfflineAttendanceStore.pendingKey).toBe('att.pending.KQZ.u1');
    OfflineAttendanceStore.unbind();
    expect([OfflineAttendanceStore.scope, OfflineAttendanceStore.pendingKey]).toEqual(['', null]);
  });

  it('lets a caller wait for the bind of a session still being restored, or give up after a while', async () => {
    // Held, not awaited: the bind comes on the next line, and awaiting here would use up the whole
    // second and give false.
    const waiting = OfflineAttendanceStore.whenBound(1_000);
    void OfflineAttendanceStore.bind('u-1');
    await expect(waiting).resolves.toBe(true);
    await expect(OfflineAttendanceStore.whenBound(1_000)).resolves.toBe(true);
    OfflineAttendanceStore.unbind();
    await expect(OfflineAttendanceStore.whenBound(10)).resolves.toBe(false);
  });
});

describe('the queue', () => {
  beforeEach(() => OfflineAttendanceStore.bind('u-teacher'));

  it('keeps one register per class and date, the newest at the end with no attempts', async () => {
    prefs.values.set(KEY, JSON.stringify([{ ...queued('c1', dayText(today)), attempts: 2 }]));
    await OfflineAttendanceStore.enqueue('c2', '8A', today, [row('801', 'late')]);
    await OfflineAttendanceStore.enqueue('c1', '7B', new Date(2026, 2, 4), [row('701', 'present')]);
    // Same class and day as the seeded entry, so it replaces that one: it moves from first to last
    // and its 2 attempts return to 0. The c1 register of 4 March has another date and stays, which
    // leaves three.
    await OfflineAttendanceStore.enqueue('c1', '7B', today, [
      row('701', 'excused', 'ill'),
      row('702', 'absent'),
    ]);
    expect(stored()).toEqual([
      {
        classId: 'c2',
        className: '8A',
        date: dayText(today),
        attempts: 0,
        marks: [{ id: '801', status: 2, note: null }],
      },
      {
        classId: 'c1',
        className: '7B',
        date: '2026-03-04',
        attempts: 0,
        marks: [{ id: '701', status: 0, note: null }],
      },
      {
        classId: 'c1',
        className: '7B',
        date: dayText(today),
        attempts: 0,
        marks: [
          { id: '701', status: 3, note: 'ill' },
          { id: '702', status: 1, note: null },
        ],
      },
    ]);
    expect(await OfflineAttendanceStore.pendingCount()).toBe(3);
  });

  it('skips an entry that is not a register and keeps its text', async () => {
    prefs.values.set(KEY, JSON.stringify(['garbage', queued('c1', '2026-03-04')]));
    expect(await OfflineAttendanceStore.pendingCount()).toBe(1);
    await OfflineAttendanceStore.enqueue('c2', '8A', today, [row('801', 'late')]);
    // The unreadable entry keeps its place at the front. It is never counted, so the count below
    // is 2 while the list holds three.
    expect(stored().slice(0, 2)).toEqual(['garbage', queued('c1', '2026-03-04')]);
    expect(await OfflineAttendanceStore.pendingCount()).toBe(2);
  });

  it('reads a queue that is no list as empty, leaves it to a sync and sets it aside at the next enqueue', async () => {
    prefs.values.set(KEY, 'not json');
    // Occupies the first name for text set aside, so the next one has to take '.unread.2'.
    prefs.values.set(`${KEY}.unread`, 'older');
    const api = { saveAttendanceStatus: jest.fn(async () => 200) };
    expect(await OfflineAttendanceStore.pendingCount()).toBe(0);
    expect(await OfflineAttendanceStore.syncAll(api)).toEqual({ sent: 0, dropped: 0 });
    expect(prefs.values.get(KEY)).toBe('not json');
    await OfflineAttendanceStore.enqueue('c1', '7B', today, [row('701', 'late')]);
    // By now the key holds a proper list again, so this enqueue appends to it and sets nothing
    // aside.
    await OfflineAttendanceStore.enqueue('c2', '7C', today, [row('702', 'late')]);
    expect(stored()).toHaveLength(2);
    // Nothing unreadable is lost, and nothing set aside is written over.
    expect([prefs.values.get(`${KEY}.unread`), prefs.values.get(`${KEY}.unread.2`)]).toEqual([
      'older',
      'not json',
    ]);
    expect(api.saveAttendanceStatus).not.toHaveBeenCalled();
  });

  it('stores nothing and sends nothing while unbound', async () => {
    OfflineAttendanceStore.unbind();
    await OfflineAttendanceStore.enqueue('c1', '7B', today, [row('701', 'late')]);
    await OfflineAttendanceStore.cacheRoster('c1', [row('701', 'late')]);
    expect(await OfflineAttendanceStore.pendingCount()).toBe(0);
    expect(await OfflineAttendanceStore.loadRoster('c1')).toBeNull();
    // While unbound, writes are ignored and reads answer 0 or null without failing; nothing may
    // land under a key that names no user.
    expect(prefs.values.size).toBe(0);
  });

  it('lets a failure of the preferences reach the caller of enqueue, and the next one still runs', async () => {
    prefs.script('setString', { fail: new Error('disk full') });
    await expect(OfflineAttendanceStore.enqueue('c1', '7B', today, [])).rejects.toThrow('disk full');
    // The rejected enqueue must not hold up or fail those that come after it.
    await OfflineAttendanceStore.enqueue('c1', '7B', today, [row('701', 'late')]);
    expect(stored()).toHaveLength(1);
  });

  it('is read back after a restart', async () => {
    await OfflineAttendanceStore.enqueue('c1', '7B', today, [row('701', 'late', 'bus')]);
    // Copies the stored text into new preferences, as a restart would find it. The binding is not
    // stored, so the count is 0 until the user is bound again.
    install(null, new FakePreferences(Object.fromEntries(prefs.values)));
    expect(await OfflineAttendanceStore.pendingCount()).toBe(0);
    await OfflineAttendanceStore.bind('u-teacher');
    expect(await OfflineAttendanceStore.pendingCount()).toBe(1);
    const api = { saveAttendanceStatus: jest.fn(async () => 200) };
    expect(await OfflineAttendanceStore.syncAll(api)).toEqual({ sent: 1, dropped: 0 });
    // The queue holds only id, status and note of a pupil, so the name, number, initials and roll
    // come back blank. The date comes back as local midnight of the day.
    expect(api.saveAttendanceStatus).toHaveBeenCalledWith(
      'c1',
      new Date(today.getFullYear(), today.getMonth(), today.getDate()),
      [new AttendanceRow('701', '', '', '', null, 'late', 'bus')],
    );
    // When the last register leaves, the key is removed instead of holding an empty list.
    expect(prefs.values.has(KEY)).toBe(false);
  });
});

describe('the cached pupils', () => {
  beforeEach(() => OfflineAttendanceStore.bind('u-teacher'));

  it('gives the same pupils back in order, all present, without notes', async () => {
    const rows = [
      row('702', 'absent', 'ill'),
      new AttendanceRow('701', 'Aras', '7', 'AY', null, 'late', null),
    ];
    await OfflineAttendanceStore.cacheRoster('cls/7', rows);
    // Status and note are not written, which is why pupils cached as absent and late load as
    // present below. The slash in the class id stays in the key, unlike the one in a user id.
    expect(JSON.parse(prefs.values.get('att.roster.KQZ.u-teacher.cls/7')!)).toEqual([
      { id: '702', name: 'Pupil 702', number: 'N-702', initials: 'PP', roll: 3 },
      { id: '701', name: 'Aras', number: '7', initials: 'AY', roll: null },
    ]);
    expect(await OfflineAttendanceStore.loadRoster('cls/7')).toEqual([
      new AttendanceRow('702', 'Pupil 702', 'N-702', 'PP', 3, 'present', null),
      new AttendanceRow('701', 'Aras', '7', 'AY', null, 'present', null),
    ]);
  });

  // The answer is null, not an empty list, so a caller can tell a roster it cannot use from a
  // class without pupils.
  it.each([
    ['bad JSON', '[{'],
    ['an entry that is no object', '[1]'],
    ['an id that is no text', '[{"id":7}]'],
    ['a roll that is no integer', '[{"id":"7","roll":2.5}]'],
  ])('gives nothing for %s', async (_name, text) => {
    prefs.values.set('att.roster.KQZ.u-teacher.c1', text);
    expect(await OfflineAttendanceStore.loadRoster('c1')).toBeNull();
  });
});

describe('OfflineAttendanceStore.syncAll against the school server', () => {
  let server: SchoolServer;
  let api: TeacherApi;

  beforeAll(async () => {
    server = await startSchoolServer();
    api = new TeacherApi(await demoApiClient(server, 'teacher'));
  });
  afterAll(() => server.close());
  // The server outlives the single test, so it is reset here; otherwise `saves()` would count
  // requests of earlier tests.
  beforeEach(async () => {
    server.reset();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await OfflineAttendanceStore.bind('u-teacher');
  });
  afterEach(() => jest.restoreAllMocks());

  const saves = () => server.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/attendance'));
  const enqueueToday = (classId = 'cls-7b', rows = [row('701', 'absent')]) =>
    OfflineAttendanceStore.enqueue(classId, '7B', today, rows);

  // The columns are the server's reply (null leaves its normal answer), the attempts before, the
  // sync's result and the attempts after, where null means the register is gone. Only 200 counts
  // as sent. 400, 404, 409 and 422 drop the register at once. A 403 or 201 adds one attempt, and
  // the fifth drops it: 3 becomes 4 and stays, 4 becomes 5 and goes. A 429, 500, 503 or no answer
  // leaves the count alone.
  it.each<[string, Reply | null, number, { sent: number; dropped: number }, number | null]>([
    ['accepted', null, 0, { sent: 1, dropped: 0 }, null],
    ['400', { status: 400 }, 0, { sent: 0, dropped: 1 }, null],
    ['404', { status: 404 }, 0, { sent: 0, dropped: 1 }, null],
    ['409', { status: 409 }, 0, { sent: 0, dropped: 1 }, null],
    ['422', { status: 422 }, 0, { sent: 0, dropped: 1 }, null],
    ['a fourth 403', { status: 403 }, 3, { sent: 0, dropped: 0 }, 4],
    ['a fifth 403', { status: 403 }, 4, { sent: 0, dropped: 1 }, null],
    ['201', { status: 201, json: {} }, 0, { sent: 0, dropped: 0 }, 1],
    ['503', { status: 503 }, 2, { sent: 0, dropped: 0 }, 2],
    ['a plain 500 at the last try, which counts nothing', { status: 500 }, 4, { sent: 0, dropped: 0 }, 4],
    ['429 at the last try, which counts nothing', { status: 429 }, 4, { sent: 0, dropped: 0 }, 4],
    ['no answer', { drop: true }, 2, { sent: 0, dropped: 0 }, 2],
  ])('%s', async (_name, reply, attemptsBefore, result, attemptsAfter) => {
    if (reply) server.route('POST', SAVE, reply);
    await enqueueToday();
    // Enqueue always starts at 0 attempts, so the count under test is written into storage
    // afterwards.
    prefs.values.set(
      KEY,
      JSON.stringify(stored().map((item) => ({ ...(item as object), attempts: attemptsBefore }))),
    );
    const before = prefs.values.get(KEY);

    expect(await OfflineAttendanceStore.syncAll(api)).toEqual(result);

    // One request whatever the answer: a sync does not retry a register by itself.
    expect(saves()).toHaveLength(1);
    if (attemptsAfter === null) expect(prefs.values.has(KEY)).toBe(false);
    else if (attemptsAfter === attemptsBefore) expect(prefs.values.get(KEY)).toBe(before);
    else expect(stored()).toEqual([expect.objectContaining({ attempts: attemptsAfter, classId: 'cls-7b' })]);
  });

  describe('after a 429', () => {
    let clock: number;
    beforeEach(() => {
      // Tests move time by adding to `clock`, so no wait is real. It starts at 08:00:00 UTC, which
      // makes the Retry-After date of 08:03:00 a wait of 180,000 ms.
      clock = Date.UTC(2026, 2, 5, 8, 0, 0);
      jest.spyOn(Date, 'now').mockImplementation(() => clock);
    });

    it.each<[string, Record<string, string>, number]>([
      ['for a Retry-After of 120 s', { 'Retry-After': '120' }, 120_000],
      ['until a Retry-After date', { 'Retry-After': 'Thu, 05 Mar 2026 08:03:00 GMT' }, 180_000],
      ['the queue’s 45 s without a Retry-After', {}, 45_000],
      ['the queue’s 45 s for a Retry-After it cannot read', { 'Retry-After': 'later' }, 45_000],
      ['an hour at most for a Retry-After of a day', { 'Retry-After': '86400' }, 3_600_000],
    ])('waits %s, counting nothing', async (_name, headers, waitMs) => {
      // Only the first save is answered with 429; later ones get the server's normal answer.
      server.routeOnce('POST', SAVE, { status: 429, headers, json: {} });
      await enqueueToday();
      // At its last try: a 429 must not be what drops it.
      prefs.values.set(KEY, JSON.stringify(stored().map((item) => ({ ...(item as object), attempts: 4 }))));
      const before = prefs.values.get(KEY);

      expect(await OfflineAttendanceStore.syncAll(api)).toEqual({ sent: 0, dropped: 0 });
      // A sync asked before the wait is over sends nothing, not even a register queued meanwhile.
      await enqueueToday('cls-8a', [row('801', 'late')]);
      // One millisecond short of the wait, a sync still sends nothing; the millisecond added
      // further down ends it, so the limit itself is already free.
      clock += waitMs - 1;
      expect(await OfflineAttendanceStore.syncAll(api)).toEqual({ sent: 0, dropped: 0 });
      expect(saves()).toHaveLength(1);
      expect(stored()[0]).toEqual(JSON.parse(before!)[0]);

      clock += 1;
      // Both the held register and the one queued meanwhile go out, which with the refused request
      // makes three saves.
      expect(await OfflineAttendanceStore.syncAll(api)).toEqual({ sent: 2, dropped: 0 });
      expect(saves()).toHaveLength(3);
      expect(prefs.values.has(KEY)).toBe(false);
    });

    it('holds only the syncs of the user it answered', async () => {
      server.routeOnce('POST', SAVE, { status: 429, headers: { 'Retry-After': '600' }, json: {} });
      await enqueueToday();
      expect(await OfflineAttendanceStore.syncAll(api)).toEqual({ sent: 0, dropped: 0 });

      await OfflineAttendanceStore.bind('u-hod');
      await enqueueToday('cls-8a', [row('801', 'late')]);
      expect(await OfflineAttendanceStore.syncAll(api)).toEqual({ sent: 1, dropped: 0 });
      // The 600 s wait belongs to this user and outlasts the change of user, so the register stays
      // queued. The two saves are the 429 and the other user's.
      await OfflineAttendanceStore.bind('u-teacher');
      expect(await OfflineAttendanceStore.syncAll(api)).toEqual({ sent: 0, dropped: 0 });
      expect(saves()).toHaveLength(2);
    });
  });

  it('sends the register the demo school then shows', async () => {
    await enqueueToday('cls-8a', [
      row('301', 'late'),
      row('801', 'excused', 'dentist'),
      row('802', 'present'),
    ]);
    expect(await OfflineAttendanceStore.syncAll(api)).toEqual({ sent: 1, dropped: 0 });
    // Reads the day back through the API, which proves that the stored status numbers reached the
    // server as the right statuses.
    const roster = await api.attendance('cls-8a', today);
    expect(roster?.rows.map((r) => [r.status, r.note])).toEqual([
      ['late', null],
      ['excused', 'dentist'],
      ['present', null],
    ]);
  });

  it('sends one at a time in queue order and keeps a malformed register as it was', async () => {
    // Each one is a proper object with one value that cannot be sent: a day February does not
    // have, a status outside 0 to 3, an empty class id.
    const malformed = [
      { ...queued('cls-7b', '2026-02-30') },
      { ...queued('cls-7b', '2026-03-04'), marks: [{ id: '701', status: 7, note: null }] },
      { ...queued('', dayText(today)) },
    ];
    prefs.values.set(KEY, JSON.stringify(malformed));
    await enqueueToday('cls-8a', [row('801', 'late')]);
    await enqueueToday('cls-7b', [row('702', 'late')]);
    expect(await OfflineAttendanceStore.syncAll(api)).toEqual({ sent: 2, dropped: 0 });
    expect(saves().map((r) => r.path)).toEqual([
      '/api/teacher/classes/cls-8a/attendance',
      '/api/teacher/classes/cls-7b/attendance',
    ]);
    // Malformed registers are neither sent, dropped nor charged an attempt, and they do not block
    // the two queued behind them.
    expect(stored()).toEqual(malformed);
  });

  it('keeps what is queued during a slow sync, and overlapping syncs send each register once', async () => {
    server.route('POST', SAVE, { delayMs: 300, status: 200, json: {} });
    await enqueueToday('cls-7b', [row('701', 'absent')]);
    const first = OfflineAttendanceStore.syncAll(api);
    const second = OfflineAttendanceStore.syncAll(api);
    // Ensures the first register has left before the queue changes; without this wait the sync
    // might pick up the newer one instead.
    await server.waitForRequest((r) => r.method === 'POST');
    // Queued while the first register is on its way: a new class, and a newer register of the same class and date.
    await enqueueToday('cls-8a', [row('801', 'late')]);
    // The answer still to come is for the older marks. It may remove only the register that was
    // sent, or this newer one would be lost.
    await enqueueToday('cls-7b', [row('701', 'present')]);
    expect(await first).toEqual({ sent: 1, dropped: 0 });
    // The first sync leaves what was queued after it began to the second. The 300 ms delay gives
    // time to look before the second sync's first answer removes an entry.
    expect(stored()).toHaveLength(2);
    expect(await second).toEqual({ sent: 2, dropped: 0 });
    expect(saves().map((r) => (r.json as { marks: { status: string }[] }).marks[0].status)).toEqual([
      'Absent',
      'Late',
      'Present',
    ]);
    expect(prefs.values.has(KEY)).toBe(false);
  });

  // A sync belongs to the session it began in: the same teacher signing in again starts a new one.
  it.each<[string, () => Promise<void>]>([
    ['another user signs in', () => OfflineAttendanceStore.bind('u-hod')],
    [
      'the same user signs out and in again',
      () => {
        OfflineAttendanceStore.unbind();
        return OfflineAttendanceStore.bind('u-teacher');
      },
    ],
  ])('stops sending when %s during the sync', async (_name, change) => {
    server.route('POST', SAVE, { delayMs: 200, status: 200, json: {} });
    await enqueueToday('cls-7b');
    await enqueueToday('cls-8a', [row('801', 'late')]);
    const sync = OfflineAttendanceStore.syncAll(api);
    // The change has to fall while the first register is on its way, or the sync could stop before
    // sending anything.
    await server.waitForRequest((r) => r.method === 'POST');
    await change();
    // The register already on its way is still counted and leaves the queue it came from, even
    // though the session has changed.
    expect(await sync).toEqual({ sent: 1, dropped: 0 });
    expect(saves()).toHaveLength(1);
    // Reads the teacher's key whoever is bound now: the unsent register waits there for that
    // teacher's next sync.
    expect(stored()).toEqual([expect.objectContaining({ classId: 'cls-8a' })]);
  });
});
