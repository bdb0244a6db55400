/*
 * Pins down how the circulars, alerts, news and letters clients build their requests and read
 * answers, using a recording client in place of the network. A test queues answers, which
 * successive calls take in order, and then checks the parsed result or the recorded method, path
 * and body. The clients differ on purpose-built cases such as a wrong status or a wrongly typed
 * field, so a rule seen in one group does not carry over to another.
 */
import { JsonShapeError } from '../../../core/utils/json_readers';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { circularDateLine, circularFromJson } from '../models/circular';
import { AlertsApi } from './alerts_api';
import { lettersPaths } from './bulletins_paths';
import { CircularsApi } from './circulars_api';
import { LettersApi } from './letters_api';
import { NewsApi } from './news_api';

/**
 * A new client for each use keeps queued answers and recorded calls from leaking between tests.
 */
const client = () => new RecordingApiClient();

describe('circulars list', () => {
  // The list does not look at the status: a 403 with items still yields 'Shown'. Entries that are
  // not objects are dropped, and the others keep their order.
  it.each([
    ['no "items"', { status: 200, data: {} }, []],
    ['a body that is not an object', { status: 200, data: [{ title: 'x' }] }, []],
    ['a status other than 200 with items', { status: 403, data: { items: [{ title: 'Shown' }] } }, ['Shown']],
    [
      'items that are not objects',
      { status: 200, data: { items: [1, { title: 'A' }, 'x', { title: 'B' }] } },
      ['A', 'B'],
    ],
  ])('%s', async (_name, answer, titles) => {
    const api = new CircularsApi(client().answer(answer));
    expect((await api.list()).map((c) => c.title)).toEqual(titles);
  });

  // The first item is valid in each case, which shows that one wrongly typed field rejects
  // everything instead of dropping its own row.
  it.each([
    ['a number under "title"', { title: 5 }],
    ['a text under "ackedByMe"', { ackedByMe: 'true' }],
    ['a list under "attachmentName"', { attachmentName: ['a.png'] }],
  ])('fails the whole list on %s', async (_name, item) => {
    const api = new CircularsApi(client().answer({ status: 200, data: { items: [{ title: 'ok' }, item] } }));
    await expect(api.list()).rejects.toBeInstanceOf(JsonShapeError);
  });

  // Only a literal true is urgent. Other types read as false here, while a text under "ackedByMe"
  // is an error.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('reads "isUrgent": %j as %s', (value, urgent) => {
    expect(circularFromJson({ isUrgent: value }).isUrgent).toBe(urgent);
  });

  // A full timestamp is cut to its date and a shorter one stays whole. The separator depends on
  // the name alone: no name leaves it out, and an empty date keeps it.
  it.each([
    ['2025-03-05T08:15:00Z', null, '2025-03-05'],
    ['2025-03', 'Omar', '2025-03 · Omar'],
    ['', 'Omar', ' · Omar'],
  ])('dates %j by %j as %j', (issuedAtUtc, issuedByName, line) => {
    expect(circularDateLine(circularFromJson({ issuedAtUtc, issuedByName }))).toBe(line);
  });
});

describe('circular requests', () => {
  // The slash, space and question mark become %2F, %20 and %3F, so the id stays a single path
  // segment and cannot start a query.
  it('acknowledges with an empty object under the encoded id', async () => {
    const recording = client();
    await new CircularsApi(recording).ack('c/1 ?');
    expect(recording.last).toEqual({ method: 'POST', path: '/api/me/circulars/c%2F1%20%3F/ack', body: '{}' });
  });

  // Percent-encoding leaves dots as they are, so '..' would climb one level when the path is
  // resolved.
  it('refuses a dot id rather than name another endpoint', async () => {
    await expect(new CircularsApi(client()).file('..')).rejects.toThrow();
  });

  // The 404 is read because its body is an object, while a 200 with plain text gives null. Figures
  // come out as text, so 12 becomes '12', and the 'x' among the unreached is dropped.
  it('opens the reach on any JSON object, missing figures as 0, and on nothing else', async () => {
    const recording = client().answer(
      { status: 404, data: { sentTo: 12, unreached: [{ name: 'Aziz', phone: '+4670' }, 'x'] } },
      { status: 200, data: 'busy' },
    );
    const api = new CircularsApi(recording);
    expect(await api.reach('c1')).toEqual({
      sentTo: '12',
      reached: '0',
      pushable: '0',
      acknowledged: '0',
      unreached: [{ name: 'Aziz', detail: null, phone: '+4670' }],
    });
    expect(await api.reach('c1')).toBeNull();
  });
});

describe('urgent alerts', () => {
  // No answer is queued, so this also relies on the recording client replying with 200 by default.
  // The body is compared as a string, which fixes the order of the keys as well.
  it('sends the trimmed texts and the three flags, in order', async () => {
    const recording = client();
    const outcome = await new AlertsApi(recording).send({
      title: '  Closed today ',
      body: '\nSnow\t',
      toFamilies: false,
      toStaff: false,
      requireAck: true,
    });
    expect(outcome).toEqual({ ok: true });
    expect(recording.last).toEqual({
      method: 'POST',
      path: '/api/me/alerts',
      body: '{"title":"Closed today","body":"Snow","toFamilies":false,"toStaff":false,"requireAck":true}',
    });
  });

  // Anything but 200 is a refusal, even 204. The error is null both when the server sends null and
  // when there is no body.
  it.each([
    [{ status: 400, data: { error: 'Too long.' } }, 'Too long.'],
    [{ status: 400, data: { error: null } }, null],
    [{ status: 204 }, null],
  ])('reports a refusal %j with the server text %j', async (answer, error) => {
    const api = new AlertsApi(client().answer(answer));
    const alert = { title: 't', body: 'b', toFamilies: true, toStaff: true, requireAck: true };
    expect(await api.send(alert)).toEqual({ ok: false, error });
  });

  // An empty list means that no alerts are open, while null means that the answer was unusable.
  // Unlike circulars, a 403 gives null even when it carries items.
  it.each([
    [{ status: 200, data: { items: [{ publicId: 'a1' }, 7] } }, [{ publicId: 'a1' }]],
    [{ status: 200, data: { items: [] } }, []],
    [{ status: 200, data: {} }, null],
    [{ status: 200, data: { items: 'a1' } }, null],
    [{ status: 403, data: { items: [{ publicId: 'a1' }] } }, null],
  ])('reads the open alerts of %j as %j', async (answer, alerts) => {
    expect(await new AlertsApi(client().answer(answer)).open()).toEqual(alerts);
  });
});

describe('announcements', () => {
  // The number 5 becomes '5' here, where a circular's title would fail. Missing fields turn into
  // empty texts, the null row is dropped, and the date is not shortened.
  it('reads every field as text and keeps the server order', async () => {
    const api = new NewsApi(
      client().answer({
        status: 200,
        data: { items: [{ title: 5, date: '2025-03-05T08:00+03:00' }, null, { title: 'B' }] },
      }),
    );
    expect(await api.announcements()).toEqual([
      { title: '5', body: '', excerpt: '', audience: '', date: '2025-03-05T08:00+03:00' },
      { title: 'B', body: '', excerpt: '', audience: '', date: '' },
    ]);
  });

  // The two calls take the two answers in turn: the status is checked first, so the 403's items
  // are not read, and only the 200 gets as far as the shape error.
  it('gives nothing for another status and fails on an "items" that is not a list', async () => {
    const api = new NewsApi(
      client().answer(
        { status: 403, data: { items: [{ title: 'A' }] } },
        { status: 200, data: { items: {} } },
      ),
    );
    expect(await api.announcements()).toEqual([]);
    await expect(api.announcements()).rejects.toBeInstanceOf(JsonShapeError);
  });
});

describe('letters', () => {
  // Three spaces trim to nothing and go out as null, while ' Bank ' is sent as 'Bank'.
  it('sends the request in order, a blank purpose as null', async () => {
    const recording = client();
    const api = new LettersApi(recording);
    await api.request({ studentPublicId: '101', type: 'FeeStatement', purpose: '   ', language: 'ar' });
    await api.request({ studentPublicId: '101', type: 'FeeStatement', purpose: ' Bank ', language: 'en' });
    expect(recording.calls.map((call) => call.body)).toEqual([
      '{"studentPublicId":"101","type":"FeeStatement","purpose":null,"language":"ar"}',
      '{"studentPublicId":"101","type":"FeeStatement","purpose":"Bank","language":"en"}',
    ]);
  });

  // The colons and slashes of the base are encoded, so its port and path stay inside verifyBase.
  // The .pdf ending follows the encoded id.
  it('asks for the PDF under the encoded id with the web base as one query value', () => {
    expect(lettersPaths.pdf('ltr 1', 'https://kqz.example:8443/web')).toBe(
      '/api/me/letters/ltr%201.pdf?verifyBase=https%3A%2F%2Fkqz.example%3A8443%2Fweb',
    );
  });

  // Issuing has nothing to say and still posts an empty object.
  it('sends issue and decline to the encoded id, the reason trimmed', async () => {
    const recording = client();
    const api = new LettersApi(recording);
    await api.issue('l 1');
    await api.reject('l/2', '  Not enrolled  ');
    expect(recording.calls).toEqual([
      { method: 'POST', path: '/api/me/letters/l%201/issue', body: '{}' },
      { method: 'POST', path: '/api/me/letters/l%2F2/reject', body: '{"reason":"Not enrolled"}' },
    ]);
  });

  // A numeric id is turned into text, but a numeric serial rejects the whole queue, including the
  // valid row before it. A 404 gives null even with an items list, which keeps a failed read apart
  // from having no letters.
  it('reads rows with their defaults, and fails the list on an optional field that is not text', async () => {
    const api = new LettersApi(
      client().answer(
        { status: 200, data: { items: [{ publicId: 7, purpose: null }] } },
        { status: 200, data: { items: [{ publicId: 'a' }, { publicId: 'b', serial: 41 }] } },
        { status: 404, data: { items: [] } },
      ),
    );
    expect(await api.mine()).toEqual([
      expect.objectContaining({
        publicId: '7',
        language: 'en',
        status: 'Pending',
        purpose: null,
        serial: null,
      }),
    ]);
    await expect(api.queue()).rejects.toBeInstanceOf(JsonShapeError);
    expect(await api.mine()).toBeNull();
  });
});
