/*
 * Checks the reader's and the librarian's library clients against a scripted REST client that
 * records what it is asked. A case queues its answers first and then makes the calls, which use
 * them up in that order; the recorded calls show the method, path and body. The two sides differ
 * on failure: a reader's read rejects on an answer it cannot use, while the desk turns a refusal
 * into null, an empty list or false, yet still rejects on a figure it cannot parse.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { LibraryApi } from './library_api';
import { LibraryDeskApi } from './library_desk_api';

const ok = (data: unknown): ScriptedAnswer => ({ status: 200, data });
/**
 * Parses as it stands. The fault rows spread it and spoil one field, so the error can only come
 * from that field.
 */
const loan = { publicId: 'ln-1', bookPublicId: 'bk-1', title: 'T', due: '2026-03-01', issued: null };
const request = { publicId: 'rq-1', bookPublicId: 'bk-1', status: 'Pending' };

let client: RecordingApiClient;
/**
 * Built at each call, so it picks up the client that beforeEach has just made.
 */
const reader = () => new LibraryApi(client as unknown as ApiClient);
const desk = () => new LibraryDeskApi(client as unknown as ApiClient);
beforeEach(() => {
  client = new RecordingApiClient();
});

describe('LibraryApi reads', () => {
  // The answers are queued in call order, the reader's books before the catalogue. A count of 2.9
  // is cut to 2, and a missing title becomes an empty string.
  it('reads the reader books and the catalogue, defaults filled in', async () => {
    client.answer(
      ok({ reservations: [request], loans: [{ ...loan, overdue: true }] }),
      ok([{ publicId: 'bk-1', availableCopies: 2.9, category: null, totalCopies: 3 }]),
    );
    const mine = await reader().mine();
    expect(mine.reservations[0]).toMatchObject({ publicId: 'rq-1', title: '', hasCover: false });
    expect(mine.loans[0]).toMatchObject({ due: '2026-03-01', overdue: true, returned: false });
    const [item] = await reader().catalog();
    expect(item).toMatchObject({ publicId: 'bk-1', title: '', availableCopies: 2 });
    expect(client.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /api/me/library',
      'GET /api/library/catalog',
    ]);
  });

  // A string is matched as part of the error text, and a pattern names the field at fault. A 200
  // in the message means the answer arrived in the wrong outer shape: [1] is a list, but its row
  // is no object.
  it.each<[string, 'mine' | 'catalog' | 'detail', ScriptedAnswer, string | RegExp]>([
    ['mine refused', 'mine', { status: 404 }, 'mine 404'],
    ['mine not an object', 'mine', ok([]), 'mine 200'],
    ['a loan without its id', 'mine', ok({ loans: [{ bookPublicId: 'bk-1' }] }), /publicId/],
    ['a loan with a numeric title', 'mine', ok({ loans: [{ ...loan, title: 7 }] }), /title/],
    ['an issue date of the wrong type', 'mine', ok({ loans: [{ ...loan, issued: 5 }] }), /issued/],
    ['a request that is no object', 'mine', ok({ reservations: ['rq-1'] }), /reservations/],
    ['a catalogue object in place of a list', 'catalog', ok({ items: [] }), 'catalog 200'],
    ['a catalogue row that is no object', 'catalog', ok([1]), 'catalog 200'],
    ['a catalogue count given as text', 'catalog', ok([{ publicId: 'b', totalCopies: '3' }]), /totalCopies/],
    ['a flag given as text', 'catalog', ok([{ publicId: 'b', hasCover: 'true' }]), /hasCover/],
    ['detail refused', 'detail', { status: 403 }, 'detail 403'],
    ['an isbn as a number', 'detail', ok({ publicId: 'b', isbn: 978 }), /isbn/],
  ])('fails on %s', async (_, call, answer, message) => {
    client.answer(answer);
    // detail needs an id, so it is called apart from the two reads that take no argument.
    await expect(call === 'detail' ? reader().detail('b') : reader()[call]()).rejects.toThrow(message);
  });

  // A year of 0 is falsy, so a plain truthiness test would lose it. An absent shelfLocation reads
  // as null.
  it('reads a detail with its optional fields, a year of 0 kept', async () => {
    client.answer(ok({ publicId: 'b 1', publishedYear: 0, myReservationStatus: 'Rejected', category: '' }));
    const detail = await reader().detail('b 1');
    expect(detail).toMatchObject({ publishedYear: 0, myReservationStatus: 'Rejected', shelfLocation: null });
    expect(client.last.path).toBe('/api/library/books/b%201');
  });
});

describe('LibraryApi actions', () => {
  // reserve resolves in each row, refusals included: null means recorded, a text means refused. An
  // "error" of null, or a body that is no object, falls back to the status, as in "Error 409".
  it.each<[string, ScriptedAnswer, string | null]>([
    ['recorded', ok({ publicId: 'rq-9' }), null],
    ['refused with the server words', { status: 400, data: { error: 'Already asked.' } }, 'Already asked.'],
    ['refused without words', { status: 409, data: { error: null } }, 'Error 409'],
    ['refused with a body that is no object', { status: 422, data: 'nope' }, 'Error 422'],
  ])('reserve %s', async (_, answer, expected) => {
    client.answer(answer);
    await expect(reader().reserve('bk-1')).resolves.toBe(expected);
    expect(client.last).toEqual({
      method: 'POST',
      path: '/api/me/library/reserve',
      body: '{"bookPublicId":"bk-1"}',
    });
  });

  // The slash in rq/1 has to become %2F, or the id would split into two path segments. The 404
  // resolves to false and does not reject.
  it('cancels by an encoded id, true only on 200', async () => {
    client.answer(ok({}), { status: 404 });
    await expect(reader().cancel('rq/1')).resolves.toBe(true);
    await expect(reader().cancel('rq-2')).resolves.toBe(false);
    expect(client.calls[0]).toMatchObject({ method: 'DELETE', path: '/api/me/library/reservations/rq%2F1' });
    expect(reader().coverUrl('bk 1')).toBe('https://school.example/api/library/books/bk%201/cover');
  });
});

describe('LibraryDeskApi', () => {
  // title wins over bookTitle when both are there, as l2 shows; studentName, status and bookTitle
  // step in when the first key is missing. The numbers 3 and 42 become text, and the bare string
  // is dropped. The third row has no state and still counts as out.
  it('reads loans through their fallback keys and tells what is out', async () => {
    client.answer(
      ok({
        onLoan: 3.7,
        titles: null,
        loans: [
          { publicId: 'l1', bookTitle: 'B', studentName: 'S', status: 'Overdue', dueDate: '2026-01-01' },
          { publicId: 'l2', title: 'T', bookTitle: 'B', student: 'P', state: 'Returned' },
          { publicId: 3, title: 42 },
          'skipped',
        ],
      }),
    );
    const found = (await desk().desk())!;
    expect(found.onLoan).toBe(3);
    expect(found.loans.map((l) => [l.publicId, l.title, l.student, l.state, l.isOverdue, l.isOut])).toEqual([
      ['l1', 'B', 'S', 'Overdue', true, true],
      ['l2', 'T', 'P', 'Returned', false, false],
      ['3', '42', '', '', false, true],
    ]);
  });

  // The reader's mine() rejects on answers like these; the desk resolves to null.
  it.each<[string, ScriptedAnswer]>([
    ['refused', { status: 403 }],
    ['not an object', ok([])],
  ])('gives no desk when %s', async (_, answer) => {
    client.answer(answer);
    await expect(desk().desk()).resolves.toBeNull();
  });

  // A fraction such as 3.7 is cut to a whole number, but a figure given as text is not converted.
  it('fails the desk on a figure that is no number', async () => {
    client.answer(ok({ overdue: '2' }));
    await expect(desk().desk()).rejects.toThrow(/overdue/);
  });

  // In the first row the object counts and the bare 'x' does not, which gives 1. A refusal also
  // reads as an empty list, so the length alone does not tell the two apart.
  it.each<[string, ScriptedAnswer, number]>([
    ['items', ok({ items: [{ publicId: 'r', availableCopies: 0 }, 'x'] }), 1],
    ['no items', ok({}), 0],
    ['items not a list', ok({ items: {} }), 0],
    ['a refusal', { status: 500 }, 0],
  ])('reads requests and options from %s', async (_, answer, count) => {
    // Queued twice, because each of the two reads uses up one answer.
    client.answer(answer, answer);
    expect(await desk().requests()).toHaveLength(count);
    expect(await desk().options()).toHaveLength(count);
  });

  it('sends issue, return and decide bodies to encoded paths', async () => {
    client.answer(ok({}), ok({}), { status: 400 });
    await expect(desk().issue('bk-1', '2026-03-15', '702')).resolves.toBe(true);
    await expect(desk().returnLoan('ln/4')).resolves.toBe(true);
    await expect(desk().decide('rq 5', false, null)).resolves.toBe(false);
    // Bodies are compared as JSON text, so key order counts: issue takes the due date before the
    // pupil but sends the pupil first.
    expect(client.calls.map((c) => [c.path, c.body])).toEqual([
      ['/api/me/library/issue', '{"bookPublicId":"bk-1","studentPublicId":"702","dueDate":"2026-03-15"}'],
      ['/api/me/library/loans/ln%2F4/return', '{}'],
      ['/api/me/library/requests/rq%205/decide', '{"approve":false,"dueDate":null,"note":null}'],
    ]);
  });
});
