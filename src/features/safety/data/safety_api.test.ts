/*
 * Checks the drill, safeguarding and pupil search clients against a recording client instead of a
 * network. The first group looks at the request each call leaves behind; the other two queue
 * answers and look at what the clients and record classes make of them. Queued answers are used up
 * in order, one per request, so a test must make its calls in the order it queued them. Some tests
 * skip the client and feed JSON straight to fromJson.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { UnsafePathSegmentError } from '../../../core/network/api_path';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { DrillApi } from './drill_api';
import { DrillClass } from './drill_records';
import { SafeguardingApi } from './safeguarding_api';
import { concernDay, SafeguardingBoard, SafeguardingConcern } from './safeguarding_records';
import { StudentSearchApi } from './student_search_api';

let client: RecordingApiClient;
let drills: DrillApi;
let concerns: SafeguardingApi;

// Each test gets a new recording client shared by both API objects, so recorded calls and unused
// answers cannot leak into the next test.
beforeEach(() => {
  client = new RecordingApiClient();
  // The double cast switches off type checking between the fake and ApiClient; a method the fake
  // lacks would show up only when a test runs.
  drills = new DrillApi(client as unknown as ApiClient);
  concerns = new SafeguardingApi(client as unknown as ApiClient);
});

describe('what the drill and safeguarding clients send', () => {
  // Each row holds a title, the call, the expected "METHOD path" and the expected body. Ids with a
  // slash or space prove the encoding: "7/B" must arrive as "7%2FB", or it would split into two
  // path segments.
  it.each<[string, () => Promise<unknown>, string, string | undefined]>([
    [
      'a start note',
      () => drills.start('Fire at the lab'),
      'POST /api/me/drills',
      '{"note":"Fire at the lab"}',
    ],
    ['a start without a note', () => drills.start(null), 'POST /api/me/drills', '{"note":null}'],
    ['an end', () => drills.end('d-1'), 'POST /api/me/drills/d-1/end', '{"note":null}'],
    [
      'a mark',
      () => drills.mark('d-1', 's-7', false),
      'POST /api/me/drills/d-1/marks',
      '{"studentId":"s-7","accounted":false}',
    ],
    [
      'a class all here',
      () => drills.markClass('d 1', '7/B'),
      'POST /api/me/drills/d%201/classes/7%2FB/all',
      undefined,
    ],
    ['a past board', () => drills.board('x/y'), 'GET /api/me/drills/x%2Fy/board', undefined],
    ['the current board', () => drills.board(), 'GET /api/me/drills/board', undefined],
    [
      'the board of a filter',
      () => concerns.board('closed'),
      'GET /api/me/safeguarding?status=closed',
      undefined,
    ],
    ['a file from a push', () => concerns.file('../12'), 'GET /api/me/safeguarding/..%2F12', undefined],
    [
      'a close',
      () => concerns.close('c-1', 'Resolved'),
      'POST /api/me/safeguarding/c-1/close',
      '{"outcome":"Resolved","reopen":false}',
    ],
    [
      'a note',
      () => concerns.addNote('c-1', 'Called home'),
      'POST /api/me/safeguarding/c-1/notes',
      '{"text":"Called home"}',
    ],
    [
      'a raise',
      () =>
        concerns.raise({
          studentPublicId: 's-1',
          category: 'Welfare',
          description: 'Seen crying',
          context: null,
          urgent: true,
        }),
      'POST /api/me/safeguarding',
      '{"studentPublicId":"s-1","category":"Welfare","description":"Seen crying","context":null,"urgent":true}',
    ],
  ])('%s', async (_case, call, request, body) => {
    await call();
    expect(`${client.last.method} ${client.last.path}`).toBe(request);
    // The body is compared as JSON text, so key order matters and an explicit null differs from a
    // missing key. Undefined stands for a request without a body.
    expect(client.last.body).toBe(body);
  });

  it('sends nothing for a class id that would move the path', async () => {
    // Percent-encoding leaves dots alone, so ".." as a whole id would still climb a path level and
    // has to be refused, whereas "../12" in the table above becomes the harmless single segment
    // "..%2F12". The path is built before postJson is called, so no request is recorded.
    await expect(drills.markClass('d-1', '..')).rejects.toBeInstanceOf(UnsafePathSegmentError);
    expect(client.calls).toHaveLength(0);
  });

  it('searches pupils with the query encoded, and fails on any answer but 200', async () => {
    const search = new StudentSearchApi(client as unknown as ApiClient);
    // The number 5 must come back as the text "5", and the entry "x", which is no object, is
    // dropped. The second answer serves the second search.
    client.answer(
      { status: 200, data: { students: [{ publicId: 5, title: 'Mira' }, 'x'] } },
      { status: 403 },
    );
    await expect(search.students('mira s&')).resolves.toEqual([
      { publicId: '5', title: 'Mira', subtitle: null, extra: null },
    ]);
    // Query encoding differs from path encoding: the space becomes "+", and "&" becomes "%26" so
    // that it cannot begin another parameter.
    expect(client.last.path).toBe('/api/me/search?q=mira+s%26');
    await expect(search.students('mira')).rejects.toThrow('search failed (403)');
  });
});

describe('what the drill client answers', () => {
  it('gives the start id as text, and none without one or on a refusal', async () => {
    // The 409 carries an id on purpose: the status is checked first, so that id must be ignored.
    client.answer(
      { status: 200, data: { drillId: 42 } },
      { status: 200, data: {} },
      { status: 409, data: { drillId: 'x' } },
    );
    // The awaits in the array literal run one after another from the left, which pairs each start
    // with its queued answer.
    expect([await drills.start(null), await drills.start(null), await drills.start(null)]).toEqual([
      '42',
      null,
      null,
    ]);
  });

  it('reads history rows in order, and no rows on a refusal', async () => {
    client.answer(
      { status: 200, data: { items: [{ publicId: 'b', expected: 3.9 }, { publicId: 'a' }] } },
      { status: 403 },
    );
    // The order b, a is kept as sent, with no sorting. The count 3.9 is cut to 3, and the missing
    // one reads as 0.
    const rows = await drills.history();
    expect(rows.map((row) => [row.publicId, row.expected])).toEqual([
      ['b', 3],
      ['a', 0],
    ]);
    expect(await drills.history()).toEqual([]);
  });

  // Each answer has status 200 and one wrong key. Missing keys fall back to defaults, so the error
  // comes from that key, and it must reject rather than give the null that a refusal gives.
  it.each<[string, unknown]>([
    ['a text-or-null key holding a number', { endedByName: 5 }],
    ['a count that is text', { expected: '3' }],
    ['a class that is no object', { classes: ['7B'] }],
    ['a missing list that is no list', { classes: [{ missing: 'Aras' }] }],
  ])('fails a board with %s', async (_case, data) => {
    client.answer({ status: 200, data });
    await expect(drills.board()).rejects.toBeInstanceOf(JsonShapeError);
  });

  // The null pupil fails the whole roll call here, unlike safeguarding lists, which skip entries
  // that are no objects.
  it.each<[string, unknown]>([
    ['an off-site reason that is no text', { classes: [{ pupils: [{ offSite: 1 }] }] }],
    ['a pupil that is no object', { classes: [{ pupils: [null] }] }],
  ])('fails the roll call with %s', async (_case, data) => {
    client.answer({ status: 200, data });
    await expect(drills.active()).rejects.toBeInstanceOf(JsonShapeError);
  });

  it('fails a class count that is no number', async () => {
    client.answer({ status: 200, data: { added: 'three' } });
    await expect(drills.markClass('d', 'c')).rejects.toBeInstanceOf(JsonShapeError);
  });

  it('counts only pupils in school as expected, and of those the accounted ones', () => {
    const pupils = [
      { studentPublicId: 'a', accounted: true },
      { studentPublicId: 'b', offSite: 'trip', accounted: true },
      { studentPublicId: 'c', accounted: true },
      { studentPublicId: 'd', offSite: '', accounted: false },
      { studentPublicId: 'e', accounted: 'true' },
    ];
    // Pupils b and d are off site, d through an empty reason, so a, c and e are expected: 3. Of
    // those a and c are accounted: 2, because the text "true" is not a true flag.
    const item = DrillClass.fromJson({ pupils });
    expect([item.expected, item.accounted]).toEqual([3, 2]);
    // Index 4 is pupil e; replacing it with an accounted copy raises the count from 2 to 3.
    // withPupil returns a new class and leaves item as it was.
    expect(item.withPupil(item.pupils[4].copyWith(true)).accounted).toBe(3);
  });

  // A pupil at the nurse is still expected, giving 1 of 2. With everyone off site the counts are
  // equal at 0, yet the class is not complete, because that needs at least one expected pupil.
  it.each<[string, object[], [number, number, boolean]]>([
    [
      'off site yet accounted',
      [
        { studentPublicId: 'a', offSite: 'absent', accounted: true },
        { studentPublicId: 'b', accounted: true },
      ],
      [1, 1, true],
    ],
    [
      'at the nurse',
      [
        { studentPublicId: 'a', atNurse: true },
        { studentPublicId: 'b', accounted: true },
      ],
      [2, 1, false],
    ],
    [
      'all off site',
      [
        { studentPublicId: 'a', offSite: 'left', accounted: true },
        { studentPublicId: 'b', offSite: 'unknown' },
      ],
      [0, 0, false],
    ],
  ])('a class with pupils %s counts [expected, accounted, complete]', (_case, pupils, counts) => {
    const item = DrillClass.fromJson({ pupils });
    expect([item.expected, item.accounted, item.complete]).toEqual(counts);
  });
});

describe('what the safeguarding client answers', () => {
  // Here null means success and a text means failure. A null error and a missing body both end in
  // the fallback "error", so a refusal can never look like a filed concern.
  it.each<[string, { status: number; data?: unknown }, string | null]>([
    ['filed', { status: 200, data: {} }, null],
    [
      'the server refuses with its words',
      { status: 400, data: { error: 'Pupil not found.' } },
      'Pupil not found.',
    ],
    ['a refusal with a null error', { status: 400, data: { error: null } }, 'error'],
    ['a refusal without a body', { status: 403 }, 'error'],
  ])('raise: %s', async (_case, answer, expected) => {
    client.answer(answer);
    const concern = {
      studentPublicId: 's',
      category: 'Other',
      description: 'x',
      context: null,
      urgent: false,
    };
    expect(await concerns.raise(concern)).toBe(expected);
  });

  it('reads a concern with its defaults', () => {
    const concern = SafeguardingConcern.fromJson({
      publicId: 12,
      urgent: 'true',
      notes: [{ text: 'Met' }, 3],
    });
    expect(concern).toMatchObject({
      publicId: '12',
      category: 'Other',
      status: 'Open',
      urgent: false,
      className: null,
      closedAtUtc: null,
      noteCount: null,
      isClosed: false,
    });
    // The missing report time becomes the epoch, while the missing closing time above stays null.
    // The bare 3 among the notes is skipped, leaving one note, also dated to the epoch.
    expect(concern.reportedAtUtc.getTime()).toBe(0);
    expect(concern.notes.map((note) => [note.text, note.addedAtUtc.getTime()])).toEqual([['Met', 0]]);
  });

  // The last two rows put the fault inside a single concern, showing that one bad row fails the
  // whole board instead of being left out.
  it.each<[string, Record<string, unknown>]>([
    ['a counter that is text', { open: '2' }],
    ['rows that are no list', { rows: {} }],
    ['a row whose class is a number', { rows: [{ className: 7 }] }],
    ['a row whose notes are no list', { rows: [{ notes: 'none' }] }],
  ])('fails a board with %s', (_case, json) => {
    expect(() => SafeguardingBoard.fromJson(json)).toThrow(JsonShapeError);
  });

  it('skips board rows that are no objects and truncates counters', () => {
    const board = SafeguardingBoard.fromJson({
      open: 2.7,
      urgent: -0.5,
      rows: [{ publicId: 'a' }, 'b', null],
    });
    // Counters are cut toward zero: 2.7 gives 2. toEqual tells 0 from -0, so -0.5 has to come out
    // as plain 0, which Math.trunc alone would not give.
    expect([board.open, board.urgent, board.rows.length]).toEqual([2, 0, 1]);
  });

  it('prints a date-time with two-digit parts on the phone clock', () => {
    // This constructor takes local time and a month counted from 0, so 2 is March and the expected
    // text holds in every time zone.
    expect(concernDay(new Date(2024, 2, 7, 9, 5))).toBe('2024-03-07 09:05');
    expect(concernDay(new Date(1970, 0, 1, 0, 0))).toBe('1970-01-01 00:00');
    // The text has no offset, and the same digits are expected back on the local clock.
    const parsed = SafeguardingConcern.fromJson({ reportedAtUtc: '2024-12-31T23:59:00' }).reportedAtUtc;
    expect(concernDay(parsed)).toBe('2024-12-31 23:59');
  });
});
