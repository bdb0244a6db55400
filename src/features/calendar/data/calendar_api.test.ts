/*
 * Runs CalendarApi over a real ApiClient against a local school server, so the query, the JSON
 * body and the status handling are checked as they travel over HTTP. One server serves the whole
 * file, and its reset before each test keeps routes and recorded requests from leaking into the
 * next. Each test sets its route first, then calls the API, then looks at the result or at
 * server.requests.
 */
import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { ApiClient, ApiError } from '../../../core/network/api_client';
import { TokenStore } from '../../../core/storage/token_store';
import { FakeSecureStorage } from '../../../platform/fake_secure_storage';
import { CalendarApi } from './calendar_api';

let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer({ demo: false });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const calendar = () =>
  new CalendarApi(new ApiClient(new TokenStore(new FakeSecureStorage()), { baseUrl: server.url }));

describe('CalendarApi.events', () => {
  it('asks for the month without leading zeros and reads the events in order', async () => {
    server.route('GET', '/api/me/calendar', {
      json: {
        items: [
          { day: 14.0, title: 'Science fair', type: 'Event', date: '2025-03-14' },
          7,
          { day: 2.9, date: '2025-03-02', description: 'Bring a coat' },
          { day: 3, title: 'Bad note', description: 12 },
        ],
      },
    });
    // Two of the four items survive. The bare 7 is not an object, and the numeric description
    // makes CalEvent.fromJson throw, which costs that record but not the list. A day of 2.9
    // truncates to 2, and the missing title and type become empty texts.
    const events = await calendar().events(2025, 3);
    expect(server.requests[0].query).toEqual({ year: '2025', month: '3' });
    expect(events.map((e) => [e.day, e.title, e.type, e.date, e.description])).toEqual([
      [14, 'Science fair', 'Event', '2025-03-14', null],
      [2, '', '', '2025-03-02', 'Bring a coat'],
    ]);
  });

  // The 403 carries an item that could be read, so the empty result shows that the status decides
  // before the body is looked at.
  it.each([
    ['403', { status: 403, json: { items: [{ day: 1 }] } }],
    ['200 without items', { json: { items: null } }],
    ['200 with a list body', { json: [{ day: 1 }] }],
  ])('gives no events for %s', async (_name, reply) => {
    server.route('GET', '/api/me/calendar', reply);
    expect(await calendar().events(2025, 12)).toEqual([]);
  });

  // Unlike the 403 above, a 503 makes the client throw, and events does not catch it, so a caller
  // can tell an outage from an empty month.
  it('lets server trouble reach the caller', async () => {
    server.route('GET', '/api/me/calendar', { status: 503, body: 'down' });
    await expect(calendar().events(2025, 3)).rejects.toBeInstanceOf(ApiError);
  });
});

describe('CalendarApi.addEvent', () => {
  it('posts the event, a missing note as null, and is true only on 200', async () => {
    // The two replies are used in turn: the first post gets the 200, the second the 400.
    server.route('POST', '/api/me/calendar', [{ json: {} }, { status: 400, json: { error: 'no' } }]);
    const api = calendar();
    const event = { date: '2025-03-14', title: 'Fair', type: 'Event' };
    expect(await api.addEvent(event)).toBe(true);
    expect(await api.addEvent({ ...event, description: 'Hall' })).toBe(false);
    expect(server.requests.map((r) => r.json)).toEqual([
      { title: 'Fair', date: '2025-03-14', type: 'Event', description: null },
      { title: 'Fair', date: '2025-03-14', type: 'Event', description: 'Hall' },
    ]);
  });
});
