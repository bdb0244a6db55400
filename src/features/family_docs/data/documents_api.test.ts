/*
 * Checks how the document gate is read from JSON, how the days until its start are counted, and
 * what DocumentsApi makes of good, refused and failed answers. The record tests call `fromJson`
 * directly, while the API tests queue answers on a recording client through `apiAnswering` and
 * look at the result together with the last request. The day counts run under a fixed time zone,
 * since they depend on local calendar days.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { DocumentGate, DocItem } from './document_records';
import { DocumentsApi } from './documents_api';

/**
 * Gives the required texts so that a test names just the fields it is about; those come last and
 * would override the defaults.
 */
const item = (fields: Record<string, unknown>) =>
  DocItem.fromJson({ requirementPublicId: 'r', name: 'n', ...fields });

/**
 * Mixes in irregular values on purpose: a numeric child id, an item without a status and an entry
 * that is no object.
 */
const gate = {
  enabled: true,
  blocked: true,
  startsOn: '2026-09-01',
  children: [
    {
      studentPublicId: 301,
      name: 'Hana',
      items: [
        { requirementPublicId: 'a', mandatory: true, status: 'Missing' },
        { requirementPublicId: 'b', mandatory: true, status: 'Pending' },
        { requirementPublicId: 'c', mandatory: false },
        'not an object',
      ],
    },
  ],
};

describe('reading the gate', () => {
  it('reads the documented answer', () => {
    // One item is outstanding: "a" is mandatory and missing, "b" is pending and so done, "c" is
    // optional. The text entry is dropped without spoiling the answer, and the item without a
    // status reads as "Missing".
    const read = DocumentGate.fromJson(gate);
    expect([read.enabled, read.blocked, read.startsOn?.getDate(), read.outstanding]).toEqual([
      true,
      true,
      1,
      1,
    ]);
    expect(read.children[0]!.studentPublicId).toBe('301');
    expect(read.children[0]!.items.map((i) => i.status)).toEqual(['Missing', 'Pending', 'Missing']);
  });

  // Flags are only the literal true; a value of the wrong type spoils the whole answer.
  it.each<[string, Record<string, unknown>, boolean | 'throws']>([
    ['"true" as a text', { blocked: 'true' }, false],
    ['1 as a number', { blocked: 1 }, false],
    ['children as an object', { children: {} }, 'throws'],
    ['a description as a number', { children: [{ items: [{ description: 5 }] }] }, 'throws'],
    ['pages as a text', { children: [{ items: [{ pages: 'x' }] }] }, 'throws'],
    ['children null', { children: null, blocked: true }, true],
  ])('%s', (_name, json, blocked) => {
    // Null children read as an empty list, so `blocked` still comes through; children of another
    // wrong type throw.
    if (blocked === 'throws') expect(() => DocumentGate.fromJson(json)).toThrow();
    else expect(DocumentGate.fromJson(json).blocked).toBe(blocked);
  });

  it.each([
    ['Pending', true],
    ['Verified', true],
    ['Exempt', true],
    ['Rejected', false],
    ['Missing', false],
    ['Lost', false],
    ['pending', false],
  ])('a mandatory item "%s" is done: %s', (status, done) => {
    // The match is exact, so "pending" in lower case and an unknown word both leave the item to
    // do.
    expect(item({ status, mandatory: true }).done).toBe(done);
  });

  it('drops pages without an address and reads a number id as its text', () => {
    // The third page has no id at all and is dropped like the empty one, so only 123 is left.
    const read = item({ pages: [{ id: '' }, { id: 123, isImage: true }, { isImage: true }, { id: '..' }] });
    expect(read.pages.map((p) => [p.id, p.isImage])).toEqual([['123', true]]);
  });

  it('gives no start day for a text that is no date', () => {
    expect(DocumentGate.fromJson({ startsOn: 'soon' }).startsOn).toBeNull();
    // This text has the right form but names no day in the calendar; it must not roll over into
    // March.
    expect(DocumentGate.fromJson({ startsOn: '2026-02-30' }).startsOn).toBeNull();
  });
});

describe('days until the app locks', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // Clocks go forward on 29 March 2026 here: that day has 23 hours.
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  const startingOn = (startsOn: string) => DocumentGate.fromJson({ startsOn });

  // Times without a zone are local. From 28 March 23:30 to the start of the 30th only 23.5 hours
  // pass, yet the count is 2, because the calendar days are compared. The October row spans a
  // 25-hour day and also gives 2, with the 07:00 of the start ignored.
  it.each<[string, string, number | null]>([
    ['2026-03-28T23:30:00', '2026-03-30', 2],
    ['2026-03-29T00:10:00', '2026-03-30', 1],
    ['2026-03-29T23:59:00', '2026-03-30', 1],
    ['2026-03-30T08:00:00', '2026-03-30', 0],
    ['2026-03-31T08:00:00', '2026-03-30', null],
    ['2026-10-24T12:00:00', '2026-10-26T07:00:00Z', 2],
  ])('from %s to %s', (now, startsOn, days) => {
    expect(startingOn(startsOn).daysUntilStart(new Date(now))).toBe(days);
  });

  it('has no count without a start day', () => {
    expect(DocumentGate.empty.daysUntilStart(new Date())).toBeNull();
  });
});

function apiAnswering(...answers: ScriptedAnswer[]) {
  const client = new RecordingApiClient().answer(...answers);
  return { client, api: new DocumentsApi(client as unknown as ApiClient) };
}

describe('DocumentsApi', () => {
  it.each<[string, ScriptedAnswer]>([
    ['a refusal', { status: 403, data: gate }],
    ['a body that is no object', { status: 200, data: [gate] }],
    ['a malformed answer', { status: 200, data: { ...gate, children: 'none' } }],
    ['server trouble', { throws: 'server' }],
    ['no network', { throws: 'transport' }],
  ])('gives the empty gate for %s', async (_name, answer) => {
    const { api, client } = apiAnswering(answer);
    // Checked by identity: these cases hand back the one shared empty gate. The refusal carries a
    // full gate in its body, which must be ignored because of its status.
    expect(await api.gate()).toBe(DocumentGate.empty);
    expect(client.last.path).toBe('/api/me/documents/gate');
  });

  it('tells a failed load from a refusal', async () => {
    // The calls are awaited one after another, so each takes the next answer instead of joining a
    // request under way. Only the refusal counts as an answer; the lost connection and the
    // malformed body give null.
    const { api } = apiAnswering({ status: 403 }, { throws: 'transport' }, { status: 200, data: 'x' });
    expect(await api.loadGate()).toBe(DocumentGate.empty);
    expect(await api.loadGate()).toBeNull();
    expect(await api.loadGate()).toBeNull();
  });

  it('posts the five keys in order under the encoded child id', async () => {
    const { api, client } = apiAnswering({ status: 200 });
    // The fields are given in another order than the body expects, and the body is compared as
    // text, so this proves that the order is set by the API. The slash in the child id becomes %2F
    // and stays within one path segment.
    const sent = await api.upload({
      append: true,
      fileData: 'data:application/pdf;base64,JVBE',
      fileName: 'card.pdf',
      requirementPublicId: 'req-1',
      studentPublicId: 'a/b',
      title: 'Vaccination card',
    });
    expect(sent).toBe(true);
    expect(client.last).toEqual({
      method: 'POST',
      path: '/api/me/students/a%2Fb/documents',
      body: JSON.stringify({
        requirementPublicId: 'req-1',
        title: 'Vaccination card',
        fileName: 'card.pdf',
        fileData: 'data:application/pdf;base64,JVBE',
        append: true,
      }),
    });
  });

  it.each<[string, ScriptedAnswer, string | null]>([
    ['the server text', { status: 400, data: { error: 'Too blurry to read.' } }, 'Too blurry to read.'],
    ['nothing for a number', { status: 400, data: { error: 7 } }, null],
    ['nothing for a body that is no object', { status: 413, data: 'Too large' }, null],
    ['nothing when the server is down', { throws: 'server' }, null],
  ])('a refused upload keeps %s', async (_name, answer, lastError) => {
    // The first refusal leaves "older" behind, so a null after the second upload shows that the
    // earlier text was cleared and not carried over.
    const { api } = apiAnswering({ status: 400, data: { error: 'older' } }, answer);
    const upload = {
      append: false,
      fileData: '',
      fileName: 'x.jpg',
      requirementPublicId: 'r',
      studentPublicId: '1',
      title: 't',
    };
    await api.upload(upload);
    expect(await api.upload(upload)).toBe(false);
    expect(api.lastError).toBe(lastError);
  });

  it('encodes media ids in the page addresses', async () => {
    const { api, client } = apiAnswering({ status: 404 });
    expect(api.mediaUrl('m 1/x', true)).toBe('https://school.example/api/media/m%201%2Fx?thumb=true');
    expect(api.mediaUrl('m1')).toBe('https://school.example/api/media/m1');
    // Percent-encoding leaves dots as they are, so ".." needs a refusal of its own. It fails
    // before using up the single scripted 404, which then goes to "m1" and gives null.
    await expect(api.fetchMediaBytes('..')).rejects.toThrow();
    expect(await api.fetchMediaBytes('m1')).toBeNull();
    expect(client.last.path).toBe('/api/media/m1');
  });
});
