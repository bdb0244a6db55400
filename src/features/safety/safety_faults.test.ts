// Broken answers and refusals on drills and safeguarding: each call ends in its documented result,
// the client's error or the record's shape error.
import { type Check, type FaultRow, isBoolean, isTextOrNull } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, is, isList, isNothing } from '../../testing/fault_table';
import { DrillApi } from './data/drill_api';
import { ActiveDrill, DrillBoard, DrillHistoryRow } from './data/drill_records';
import { SafeguardingApi } from './data/safeguarding_api';
import { SafeguardingBoard, SafeguardingConcern } from './data/safeguarding_records';

/**
 * One bench serves the whole table: its client goes into the API objects and its server into
 * `describeFaultTable`.
 */
const bench = faultBench();
/**
 * A function, so `bench.client` is read when a row makes its call and not while the module loads;
 * each call also gets a new API object.
 */
const drills = () => new DrillApi(bench.client);
const concerns = () => new SafeguardingApi(bench.client);
/**
 * Widens a check so that null passes as well, for calls that may answer a broken body with either
 * a proper record or nothing.
 */
const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);

/**
 * The counts agree with each other: 3 expected less 2 accounted leaves the one name in `missing`.
 * The `end` row reuses this sample with `active` turned off.
 */
const board = {
  drillPublicId: 'd-1',
  active: true,
  durationSeconds: 65,
  expected: 3,
  accounted: 2,
  startedByName: 'Omar',
  endedByName: null,
  note: 'Fire',
  startedAtUtc: '2026-03-05T09:00:00Z',
  classes: [{ classPublicId: 'c-1', className: '7B', expected: 3, accounted: 2, missing: ['Aras'] }],
};
/**
 * Serves twice: as the whole answer of `file` and as the single row in the answer of `board`.
 * `noteCount` matches the one entry in `notes`.
 */
const concern = {
  publicId: 'c-1',
  studentName: 'Mira',
  className: '7B',
  category: 'Online',
  status: 'Open',
  description: 'Messages',
  context: null,
  urgent: true,
  reportedAtUtc: '2026-03-05T09:00:00Z',
  noteCount: 1,
  notes: [{ publicId: 'n-1', text: 'Called home', authorName: 'Grace', addedAtUtc: '2026-03-05T10:00:00Z' }],
};
/**
 * Tests the class and not the shape, so a raw JSON object handed through unparsed does not pass.
 */
const isBoard = (value: unknown) => value instanceof DrillBoard;
const isConcern = (value: unknown) => value instanceof SafeguardingConcern;

/**
 * Each row gives an endpoint, a good sample to break and the results allowed. `unusable`,
 * `wrongTypes` and `refused` are checks on a returned value, and `shapeErrors` marks the calls
 * whose records may reject a field of the wrong type. A new API method needs a row of its own here
 * to be covered.
 */
const rows: FaultRow[] = [
  {
    name: 'DrillApi.board',
    method: 'GET',
    path: '/api/me/drills/board',
    sample: board,
    call: () => drills().board(),
    unusable: isNothing,
    wrongTypes: orNull(isBoard),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'DrillApi.history',
    method: 'GET',
    path: '/api/me/drills',
    sample: { items: [{ publicId: 'd-1', durationSeconds: 300, expected: 3, accounted: 3, note: null }] },
    // The element check of `unusable` rejects every row, so only an empty list is accepted there;
    // null is not, unlike for the calls that return a single record.
    call: () => drills().history(),
    unusable: isList(() => false),
    wrongTypes: isList((row) => row instanceof DrillHistoryRow),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'DrillApi.active',
    method: 'GET',
    path: '/api/me/drills/active',
    sample: {
      drillPublicId: 'd-1',
      note: null,
      classes: [
        { classPublicId: 'c-1', className: '7B', pupils: [{ studentPublicId: 's', offSite: 'trip' }] },
      ],
    },
    call: () => drills().active(),
    unusable: isNothing,
    wrongTypes: orNull((value) => value instanceof ActiveDrill),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'DrillApi.start',
    method: 'POST',
    path: '/api/me/drills',
    sample: { drillId: 'd-2' },
    // Null is the call without a note. The result is the new drill's id as text, or null when no
    // id can be read.
    call: () => drills().start(null),
    unusable: isNothing,
    wrongTypes: isTextOrNull,
    failure: 'throws',
  },
  {
    name: 'DrillApi.end',
    method: 'POST',
    path: '/api/me/drills/:id/end',
    sample: { ...board, active: false },
    // Ending a drill returns the same record type as the board, so `isBoard` checks both calls.
    call: () => drills().end('d-1'),
    unusable: isNothing,
    wrongTypes: orNull(isBoard),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'DrillApi.mark',
    method: 'POST',
    path: '/api/me/drills/:id/marks',
    sample: { ok: true },
    // The status decides here, not the body: an answer with an unusable body still has to give
    // true, and a refusal gives false.
    call: () => drills().mark('d-1', 's', true),
    unusable: is(true),
    refused: is(false),
    failure: 'throws',
  },
  {
    name: 'DrillApi.markClass',
    method: 'POST',
    path: '/api/me/drills/:id/classes/:classId/all',
    sample: { added: 3 },
    // The result is the number from `added`, or null. The two differ for the caller, since 0 is a
    // proper answer meaning that nobody was added.
    call: () => drills().markClass('d-1', 'c-1'),
    unusable: isNothing,
    wrongTypes: orNull((value) => typeof value === 'number'),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'SafeguardingApi.board',
    method: 'GET',
    path: '/api/me/safeguarding',
    sample: { open: 1, inProgress: 0, closed: 0, urgent: 1, rows: [concern] },
    // The totals in the sample describe its one row: 1 open and 1 urgent, with the rest at 0.
    call: () => concerns().board('open'),
    unusable: isNothing,
    wrongTypes: orNull((value) => value instanceof SafeguardingBoard),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'SafeguardingApi.file',
    method: 'GET',
    path: '/api/me/safeguarding/:id',
    sample: concern,
    call: () => concerns().file('c-1'),
    unusable: isNothing,
    wrongTypes: orNull(isConcern),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'SafeguardingApi.raise',
    method: 'POST',
    path: '/api/me/safeguarding',
    sample: { concernId: 'c-2' },
    // Null and text are both ordinary results of this call, so a caller has to look at the value
    // and cannot rely on an exception to learn of a refusal.
    call: () =>
      concerns().raise({
        studentPublicId: 's',
        category: 'Other',
        description: 'x',
        context: null,
        urgent: false,
      }),
    unusable: isNothing,
    // A refusal is not filed: the server's own words come back.
    refused: (value) => value === 'Not allowed.' || value === 'Not found.',
    failure: 'throws',
  },
  {
    name: 'SafeguardingApi.close',
    method: 'POST',
    path: '/api/me/safeguarding/:id/close',
    sample: { ok: true },
    // Only the type is pinned: true and false both pass for an unusable body.
    call: () => concerns().close('c-1', 'Done'),
    unusable: isBoolean,
    failure: 'throws',
  },
  {
    name: 'SafeguardingApi.addNote',
    method: 'POST',
    path: '/api/me/safeguarding/:id/notes',
    sample: { ok: true },
    call: () => concerns().addNote('c-1', 'Called'),
    unusable: isBoolean,
    failure: 'throws',
  },
];

// The server is passed as a function, so it is looked up when asked for and not while the table is
// being declared.
describeFaultTable(rows, () => bench.server, { refusals: true });
