// The drill board and the roll call against every broken answer of each drill endpoint, over real
// sockets: no call escapes, loading and busy always end, and nothing reads as done without a 200.
import { faultReply, faultsOf, REFUSALS, type Fault } from '../../../testing/fault_replies';
import { faultBench } from '../../../testing/fault_table';
import { DrillApi } from '../data/drill_api';
import { DrillBoardController } from './drill_board_controller';
import { RollCallController } from './roll_call_controller';
import type { SafetyNotices } from './safety_notices';

const bench = faultBench();
/**
 * Holds message keys, plain texts and the word `failed` in one list, in the order they were said.
 * Each test starts it anew.
 */
let said: string[];
const notices: SafetyNotices = {
  say: (key) => said.push(key),
  sayText: (text) => said.push(text),
  // The error itself is dropped, since these rows only ask whether and how often something was
  // said.
  actionFailed: () => said.push('failed'),
};

/**
 * Nobody is accounted for yet, so both expected pupils are listed as missing.
 */
const liveBoard = {
  drillPublicId: 'd-1',
  active: true,
  durationSeconds: 75,
  expected: 2,
  accounted: 0,
  classes: [{ classPublicId: 'c-7b', className: '7B', expected: 2, accounted: 0, missing: ['Aras', 'Mira'] }],
};
/**
 * Aras is the pupil the mark row taps. He starts unaccounted, so a mark left standing would move
 * the class count from 0 to 1.
 */
const rollCall = {
  drillPublicId: 'd-1',
  startedByName: 'Omar',
  note: null,
  classes: [
    {
      classPublicId: 'c-7b',
      className: '7B',
      pupils: [
        { studentPublicId: 'p-1', name: 'Aras', accounted: false },
        { studentPublicId: 'p-2', name: 'Mira', offSite: 'trip' },
      ],
    },
  ],
};

/** The good answers; a row breaks one of them. */
const good: [method: 'GET' | 'POST', path: string, body: unknown][] = [
  ['GET', '/api/me/drills/board', liveBoard],
  [
    'GET',
    '/api/me/drills',
    { items: [{ publicId: 'd-0', durationSeconds: 300, expected: 2, accounted: 2 }] },
  ],
  ['GET', '/api/me/drills/:id/board', { ...liveBoard, drillPublicId: 'd-0', active: false }],
  ['POST', '/api/me/drills', { drillId: 'd-1' }],
  ['POST', '/api/me/drills/:id/end', { ...liveBoard, active: false }],
  ['GET', '/api/me/drills/active', rollCall],
  ['POST', '/api/me/drills/:id/marks', { ok: true }],
  ['POST', '/api/me/drills/:id/classes/:classId/all', { added: 1 }],
];

type Screen = DrillBoardController | RollCallController;

interface Row {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Picks the controller to build. It must fit the casts used in `act` and `notDone`, which are
   * not checked at run time.
   */
  screen: 'board' | 'rollCall';
  /** What the user does once the screen has loaded with good answers (the load itself when absent). */
  act?: (screen: Screen) => Promise<void>;
  /** What must hold when the answer was not a 200: nothing shows as done. */
  notDone: (screen: Screen) => void;
}

const board = (screen: Screen) => screen as DrillBoardController;
const roll = (screen: Screen) => screen as RollCallController;
/**
 * The faults that are not a 200. The remaining ones arrive as a 200 with a damaged body, and for
 * those `notDone` is not asked.
 */
const refused = (fault: Fault) =>
  fault === 'status 403' || fault === 'status 404' || fault === 'status 500' || fault === 'too slow';

const rows: Row[] = [
  {
    name: 'the board load',
    method: 'GET',
    path: '/api/me/drills/board',
    screen: 'board',
    // A failed load has nothing that could read as done; the shared checks on `loading` and `busy`
    // are enough.
    notDone: () => undefined,
  },
  {
    name: 'the history load',
    method: 'GET',
    path: '/api/me/drills',
    screen: 'board',
    notDone: () => undefined,
  },
  {
    name: 'a start',
    method: 'POST',
    path: '/api/me/drills',
    screen: 'board',
    act: (screen) => board(screen).start('Fire'),
    notDone: () => expect(said).not.toContain('drill.startedAlarm'),
  },
  {
    name: 'an end',
    method: 'POST',
    path: '/api/me/drills/:id/end',
    screen: 'board',
    // `end` returns early while no board is held, so this row depends on the good load that runs
    // before it.
    act: (screen) => board(screen).end(),
    // Loading a board never sets `report`, so a value here could only come from the end that was
    // turned down.
    notDone: (screen) => expect(board(screen).report).toBeNull(),
  },
  {
    name: 'a past drill',
    method: 'GET',
    path: '/api/me/drills/:id/board',
    screen: 'board',
    act: (screen) => board(screen).showPast('d-0'),
    notDone: (screen) => expect(board(screen).report).toBeNull(),
  },
  {
    name: 'the roll call load',
    method: 'GET',
    path: '/api/me/drills/active',
    screen: 'rollCall',
    notDone: () => undefined,
  },
  {
    name: 'a mark',
    method: 'POST',
    path: '/api/me/drills/:id/marks',
    screen: 'rollCall',
    act: async (screen) => {
      const item = roll(screen).drill!.classes[0];
      // Asks for Aras to be marked as here, the opposite of the record that was loaded.
      await roll(screen).toggle(item, item.pupils[0], true);
    },
    // The mark shows before the server answers, so 0 means it was taken back.
    notDone: (screen) => expect(roll(screen).drill!.classes[0].accounted).toBe(0),
  },
  {
    name: 'everyone here',
    method: 'POST',
    path: '/api/me/drills/:id/classes/:classId/all',
    screen: 'rollCall',
    act: (screen) => roll(screen).allHere(roll(screen).drill!.classes[0]),
    // Exactly one message: silence would hide the failure, and two would report it twice.
    notDone: () => expect(said.length).toBe(1),
  },
];

/**
 * The `!` relies on each row's method and path standing in `good`, spelled with the same
 * placeholders.
 */
const sampleOf = (row: Row) => good.find(([method, path]) => method === row.method && path === row.path)![2];

describe.each(rows)('$name', (row) => {
  const faults: Fault[] = [...faultsOf({ sample: sampleOf(row) }), ...REFUSALS];

  it.each(faults)('%s', async (fault) => {
    said = [];
    // All the routes are set again for each case, which also replaces the broken answer left by
    // the case before.
    for (const [method, path, body] of good) bench.server.route(method, path, { json: body });
    const api = new DrillApi(bench.client);
    const screen =
      row.screen === 'board' ? new DrillBoardController(api, notices) : new RollCallController(api, notices);
    try {
      // Actions need a loaded screen, so the good load must finish before the next line breaks the
      // endpoint. Rows without an action skip it and meet the fault on their first load.
      if (row.act) await screen.load();
      bench.server.route(row.method, row.path, faultReply(fault, sampleOf(row)));
      // A rejected promise fails the case here: the controllers have to turn each fault into state
      // or a message themselves.
      await expect(row.act ? row.act(screen) : screen.load()).resolves.toBeUndefined();

      expect(screen.loading).toBe(false);
      // The board has one flag for its actions, the roll call a set of pending marks; either one
      // left over would keep the screen locked.
      if (screen instanceof DrillBoardController) expect(screen.busy).toBe(false);
      else expect(screen.inFlight.size).toBe(0);
      if (refused(fault)) row.notDone(screen);
    } finally {
      // In `finally`, so the controller is closed even when an expectation fails.
      screen.close();
    }
  });
});
