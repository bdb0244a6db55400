/*
 * Runs the real feedback and lost-and-found clients over a recording client that replays queued
 * answers and notes each request. A test queues its answers first, then calls an API method, then
 * checks the request that went out or the value that came back. The client and both APIs are
 * rebuilt before each test, so neither answers nor calls carry over. The record classes and the
 * small day and colour helpers are also tested directly, with plain objects and no client.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { UnsafePathSegmentError } from '../../../core/network/api_path';
import { argb } from '../../../core/theme/color';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { FeedbackApi } from './feedback_api';
import { FeedbackBoard, FeedbackTicket, feedbackDay, feedbackStatusColor } from './feedback_records';
import { LostFoundApi, lostFailureText } from './lost_found_api';
import { lostDay } from './lost_item';

let client: RecordingApiClient;
let feedback: FeedbackApi;
let lost: LostFoundApi;

beforeEach(() => {
  client = new RecordingApiClient();
  feedback = new FeedbackApi(client as unknown as ApiClient);
  // Object.assign adds the two members to the same client object and returns it, so both APIs
  // share one answer queue and one call list.
  lost = new LostFoundApi(
    Object.assign(client, {
      baseUrl: 'https://api.school.test',
      authHeaders: async () => ({}),
    }) as unknown as ApiClient,
  );
});

describe('what the feedback and lost-and-found clients send', () => {
  // Each row holds a name, the call, the expected method and path, and the exact body, undefined
  // for a GET. A slash inside an id must come out as %2F: "x/y" left as it is would add a path
  // segment and reach another route.
  it.each<[string, () => Promise<unknown>, string, string | undefined]>([
    [
      'the board filter as it stands',
      () => feedback.board('overdue'),
      'GET /api/me/feedback/board?status=overdue',
      undefined,
    ],
    [
      'an unassign, id from a push',
      () => feedback.assign('a/../b', null),
      'POST /api/me/feedback/a%2F..%2Fb/assign',
      '{"staffPublicId":null}',
    ],
    [
      'an answer without text',
      () => feedback.respond('t 1', 'Open', null),
      'POST /api/me/feedback/t%201/respond',
      '{"status":"Open","response":null}',
    ],
    [
      'a general ticket',
      () =>
        feedback.submit({
          anonymous: false,
          area: 'Other',
          body: 'b',
          kind: 'Complaint',
          studentPublicId: null,
          subject: 's',
        }),
      'POST /api/me/feedback',
      '{"kind":"Complaint","area":"Other","subject":"s","body":"b","anonymous":false,"studentPublicId":null}',
    ],
    ['the closed items too', () => lost.list(true), 'GET /api/me/lost-found?closed=true', undefined],
    ['the open items only', () => lost.list(false), 'GET /api/me/lost-found?closed=false', undefined],
    [
      'a post with all four keys',
      () => lost.post({ title: 'Hat', description: null, foundWhere: null, photoData: null }),
      'POST /api/me/lost-found',
      '{"title":"Hat","description":null,"foundWhere":null,"photoData":null}',
    ],
    ['a claim', () => lost.claim('x/y', null), 'POST /api/me/lost-found/x%2Fy/claim', '{"note":null}'],
    [
      'a resolve',
      () => lost.resolve('i-1', 'unclaim'),
      'POST /api/me/lost-found/i-1/resolve',
      '{"action":"unclaim","returnedToName":null}',
    ],
  ])('%s', async (_name, call, request, body) => {
    client.answer({ status: 200, data: {} });
    await call();
    expect(client.calls.map((c) => `${c.method} ${c.path}`)).toEqual([request]);
    // The body is compared as text, so key order and explicit nulls count. The general ticket is
    // passed with "anonymous" first, yet "kind" must be sent first.
    expect(client.calls[0]!.body).toBe(body);
  });

  it('refuses a path segment of dots and builds the photo address', async () => {
    // Percent-encoding leaves dots alone, so ".." cannot be made harmless by escaping and has to
    // be refused. The refusal must arrive as a rejected promise; an error thrown directly by the
    // call would fail this test.
    await expect(feedback.assign('..', 's')).rejects.toBeInstanceOf(UnsafePathSegmentError);
    expect(lost.photoUrl('a b')).toBe('https://api.school.test/api/me/lost-found/a%20b/photo');
  });
});

describe('the lost-and-found failure text', () => {
  // The first value that is neither null nor undefined decides, even when it is unusable: with
  // detail 42 and error "E" the search stops at 42, which is no text, so the result is "failed"
  // and not "E".
  it.each<[string, unknown, string]>([
    ['detail first', { detail: 'Gone', title: 'T', error: 'E' }, 'Gone'],
    ['title when detail is null', { detail: null, title: 'T', error: 'E' }, 'T'],
    ['error last', { error: 'E' }, 'E'],
    ['the first non-null is no text', { detail: 42, error: 'E' }, 'failed'],
    ['the first non-null is empty', { title: '', error: 'E' }, 'failed'],
    ['nothing named', { message: 'M' }, 'failed'],
    ['no object', 'Bad gateway', 'failed'],
    ['no body', undefined, 'failed'],
  ])('%s', (_name, body, expected) => {
    expect(lostFailureText(body)).toBe(expected);
  });

  it('is what a refused action answers, and 200 is no failure', async () => {
    // Answers are used up in order: the 409 goes to the claim, the 200 to the resolve.
    client.answer({ status: 409, data: { detail: 'Already claimed' } }, { status: 200, data: {} });
    expect(await lost.claim('i', 'x')).toBe('Already claimed');
    expect(await lost.resolve('i', 'dispose')).toBeNull();
  });
});

describe('reading the lost-and-found board', () => {
  // The extra keys are spread last, so a row can override the defaults, or blank the id with
  // undefined.
  const item = (extra: Record<string, unknown>) => ({ publicId: 'i-1', title: 'Hat', ...extra });

  it('reads a bare list, skips entries that are no objects and defaults the status', async () => {
    client.answer({
      status: 200,
      data: [item({}), 7, item({ publicId: 'i-2', status: 'Claimed', claimedByMe: true })],
    });
    const items = await lost.list(false);
    // The 7 is filtered out before parsing, so it is dropped and does not throw. The first item
    // has no status and becomes "Listed", which counts as open; its missing flag reads as false.
    expect(items.map((i) => [i.publicId, i.status, i.isOpen, i.claimedByMe])).toEqual([
      ['i-1', 'Listed', true, false],
      ['i-2', 'Claimed', true, true],
    ]);
  });

  // Neither case throws: list() gives up on a status other than 200 or on data that is no array,
  // before any item is parsed.
  it.each<[string, unknown]>([
    ['a refusal', { status: 403, data: { error: 'No' } }],
    ['an object instead of a list', { status: 200, data: { items: [item({})] } }],
  ])('shows an empty board for %s', async (_name, answer) => {
    client.answer(answer as { status: number; data: unknown });
    expect(await lost.list(false)).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a missing id', { publicId: undefined }],
    ['a numeric id', { publicId: 5 }],
    ['a flag as text', { hasPhoto: 'true' }],
    ['a number for a text', { foundWhere: 3 }],
  ])('fails the whole board on %s', async (_name, extra) => {
    // The readable item comes first to show that one bad entry rejects the whole call and no
    // partial list is returned.
    client.answer({ status: 200, data: [item({ publicId: 'ok' }), item(extra)] });
    await expect(lost.list(false)).rejects.toBeInstanceOf(JsonShapeError);
  });

  it('keeps the found day as written and drops one that does not parse', async () => {
    client.answer({
      status: 200,
      data: [
        item({ foundOn: '2024-03-05T23:30:00Z' }),
        item({ foundOn: '2024-03-05' }),
        item({ foundOn: 'soon' }),
      ],
    });
    // 23:30 UTC on 5 March is already 6 March in zones east of UTC, so reading it by the local
    // clock would shift the day. "soon" leaves no date, and lostDay turns that into an empty text.
    expect((await lost.list(false)).map((i) => lostDay(i.foundOn))).toEqual(['2024-03-05', '2024-03-05', '']);
  });
});

describe('feedback records', () => {
  it('turns any value into text and takes flags only as the JSON true', () => {
    const ticket = FeedbackTicket.fromJson({
      familyNumber: 17,
      overdue: 'true',
      anonymous: true,
      referenceNo: 1042,
    });
    // The text "true" does not set a flag, the numbers 17 and 1042 become texts, and an absent
    // optional field is null.
    expect([
      ticket.familyNumber,
      ticket.overdue,
      ticket.anonymous,
      ticket.referenceNo,
      ticket.response,
    ]).toEqual(['17', false, true, '1042', null]);
  });

  it('fails a board whose counter or items have the wrong type, and skips odd entries', () => {
    expect(() => FeedbackBoard.fromJson({ open: '3' })).toThrow(JsonShapeError);
    expect(() => FeedbackBoard.fromJson({ items: {} })).toThrow(JsonShapeError);
    // Missing counters are accepted, so the case above fails because of "items" alone. A fraction
    // is cut, 2.9 to 2, and the entry "x" is filtered out, leaving one ticket.
    const board = FeedbackBoard.fromJson({ open: 2.9, items: [{ publicId: 't' }, 'x'] });
    expect([board.open, board.items.length]).toEqual([2, 1]);
  });

  // A text shorter than ten characters comes back unchanged.
  it.each([
    ['2024-03-07T09:05:00Z', '2024-03-07'],
    ['2024-03', '2024-03'],
    ['', ''],
  ])('feedbackDay(%j) is %j', (input, day) => {
    expect(feedbackDay(input)).toBe(day);
  });

  it('colours statuses, declined ones in the muted colour', () => {
    const muted = argb(0xff64748b);
    // "Open" has no case of its own; it shares the amber default with unknown statuses such as
    // "Weird".
    expect(
      ['Resolved', 'Rejected', 'InProgress', 'Open', 'Weird'].map((s) => feedbackStatusColor(s, muted)),
    ).toEqual([argb(0xff10b981), muted, argb(0xff4f46e5), argb(0xffd97706), argb(0xffd97706)]);
  });

  it('reads "items" of mine whatever the status, and the reference or the error of a send', async () => {
    // Five answers for five calls: the first for mine(), the other four for the sends in turn.
    client.answer(
      { status: 403, data: { items: [{ publicId: 't-1' }] } },
      { status: 200, data: { referenceNo: 1042 } },
      { status: 200, data: {} },
      { status: 400, data: { error: 'Too long' } },
      { status: 400, data: 'nope' },
    );
    expect((await feedback.mine()).map((t) => t.publicId)).toEqual(['t-1']);
    const send = () =>
      feedback.submit({
        anonymous: true,
        area: 'Fees',
        body: 'b',
        kind: 'Praise',
        studentPublicId: '101',
        subject: 's',
      });
    expect(await send()).toEqual({ error: null, referenceNo: '1042' });
    expect(await send()).toEqual({ error: null, referenceNo: null });
    expect(await send()).toEqual({ error: 'Too long', referenceNo: null });
    // A refusal whose body is no object yields neither error nor reference, the same as a success
    // without a reference. ComposeForm shows its general failure message for both.
    expect(await send()).toEqual({ error: null, referenceNo: null });
  });

  it('answers "failed" for a refused answer without an error text', async () => {
    client.answer({ status: 400, data: { error: 'Closed ticket' } }, { status: 403, data: {} });
    expect(await feedback.respond('t', 'Open', 'x')).toBe('Closed ticket');
    // Unlike a send, a refused answer without a text gives "failed", because null would read as
    // success.
    expect(await feedback.respond('t', 'Open', 'x')).toBe('failed');
  });
});
