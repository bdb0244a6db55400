/*
 * Checks the staff records, the lesson log and the payslip path, mostly through a local school
 * server and the real `ApiClient`. The server is shared by the whole file and reset before each
 * test, so `server.requests[0]` is the first request of the current test. Unlike the leave API,
 * the classes tested here turn refusals, malformed bodies and dropped connections alike into null,
 * an empty list or false, and the tests hold them to never rejecting.
 */
import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { ApiClient } from '../../../core/network/api_client';
import { TokenStore } from '../../../core/storage/token_store';
import { FakeSecureStorage } from '../../../platform/fake_secure_storage';
import { LessonLogApi, StaffSelfApi } from './staff_self_api';
import { payslipPdfPath, staffSelfPaths } from './staff_self_paths';

let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer({ demo: false });
});
afterAll(() => server.close());
// Without the reset, routes and recorded requests from one test would show up in the next.
beforeEach(() => server.reset());

/**
 * Built on demand, since `server.url` exists only after `beforeAll` has run.
 */
const client = () => new ApiClient(new TokenStore(new FakeSecureStorage()), { baseUrl: server.url });
const staff = () => new StaffSelfApi(client());

describe('StaffSelfApi.timetable', () => {
  it('reads the slots with their defaults, ids from any value', async () => {
    server.route('GET', '/api/me/timetable', {
      json: {
        weekStartsSunday: true,
        periods: 6,
        slots: [
          { day: 2, period: 3.7, classPublicId: 42, subject: 'Art', className: '7A', room: 'B1' },
          {},
          5,
        ],
      },
    });
    const timetable = (await staff().timetable())!;
    expect(timetable.weekStartsSunday).toBe(true);
    // The answer names no start time, period length or day list, so these are the defaults: 08:30,
    // 50 minutes and an empty list.
    expect([timetable.startHour, timetable.startMinute, timetable.periodMinutes, timetable.day]).toEqual([
      8,
      30,
      50,
      [],
    ]);
    // Period 3.7 is cut to 3 and the id 42 becomes text. The empty object still gives a slot, with
    // day 1, period 0, blank texts and a null room, whereas the bare 5 is dropped.
    expect(
      timetable.slots.map((s) => [s.day, s.period, s.classPublicId, s.subject, s.className, s.room]),
    ).toEqual([
      [2, 3, '42', 'Art', '7A', 'B1'],
      [1, 0, '', '', '', null],
    ]);
  });

  // One wrongly typed field spoils the whole timetable: the record builder throws and `readObject`
  // catches it, just as it catches a failed request. The 403 and the list body stop earlier, at
  // the status and object checks.
  it.each([
    ['403', { status: 403, json: { slots: [] } }],
    ['a list body', { json: [] }],
    ['a subject that is a number', { json: { slots: [{ subject: 3 }] } }],
    ['a day that is text', { json: { slots: [{ day: '1' }] } }],
    ['a week flag that is text', { json: { weekStartsSunday: 'true' } }],
    ['a period count that is text', { json: { periods: '6' } }],
    ['slots that are no list', { json: { slots: {} } }],
    ['a day entry with a text period', { json: { day: [{ start: '08:00', period: 'x' }] } }],
    ['server trouble', { status: 502, body: 'down' }],
    ['a dropped connection', { drop: true }],
  ])('gives null for %s', async (_name, reply) => {
    server.route('GET', '/api/me/timetable', reply);
    await expect(staff().timetable()).resolves.toBeNull();
  });
});

describe('MyTimetable.clock', () => {
  // Goes through the API so that the clock is built from parsed JSON; the `!` holds because these
  // bodies are valid.
  const clockOf = async (json: object) => {
    server.route('GET', '/api/me/timetable', { json });
    return (await staff().timetable())!.clock;
  };

  it('starts periods from the defaults, with the breaks after the second and the fourth', async () => {
    const clock = await clockOf({});
    // Periods last 50 minutes from 08:30. The second ends at 10:10 and a 20-minute break leads to
    // 10:30; the fourth ends at 12:10 and a 40-minute break leads to 12:50.
    expect([0, 1, 2, 3, 4].map((p) => clock.startText(p))).toEqual([
      '08:30',
      '09:20',
      '10:30',
      '11:20',
      '12:50',
    ]);
  });

  it("takes a period's start from its day entry, whatever the defaults say", async () => {
    const clock = await clockOf({
      startHour: 7,
      startMinute: 0,
      periodMinutes: 40,
      day: [
        { start: '09:15', end: '09:30', period: null },
        { start: '10:05', end: '10:50', period: 2 },
      ],
    });
    // Only period 2 has a day entry, so it alone starts at 10:05. Period 3 is still worked out
    // from the defaults: 07:00 plus three times 40 minutes plus the 20-minute break is 09:20,
    // earlier than period 2. The entry with a null period belongs to no period.
    expect([0, 2, 3].map((p) => clock.startText(p))).toEqual(['07:00', '10:05', '09:20']);
  });
});

describe('StaffSelfApi covers, duties and conduct', () => {
  it('reads each record', async () => {
    server.route('GET', '/api/me/covers', {
      json: { credited90d: 4, recent: [{ date: '2025-03-01', className: '8B', originalTeacher: 'Omar' }, 1] },
    });
    server.route('GET', '/api/me/duties', {
      json: {
        items: [
          { date: '2025-03-02', area: 'Gate', startTime: '07:30:00', endTime: null, assignmentPublicId: 9 },
          { area: 'Hall' },
        ],
      },
    });
    server.route('GET', '/api/me/conduct', {
      json: {
        positiveCount: 1,
        entries: [{ category: 'Open day', recordedByName: null }, { isPositive: false }],
      },
    });
    const api = staff();
    const covers = (await api.covers())!;
    // The 1 in `recent` is not an object and is skipped without failing the record.
    expect([covers.credited90d, covers.recent.map((c) => c.originalTeacher)]).toEqual([4, ['Omar']]);
    const duties = await api.duties();
    // Times stay the text the server sent, seconds included. A missing time reads as null, but a
    // missing assignment id as an empty string.
    expect(duties.map((d) => [d.area, d.startTime, d.assignmentPublicId])).toEqual([
      ['Gate', '07:30:00', '9'],
      ['Hall', null, ''],
    ]);
    const conduct = (await api.conduct())!;
    // The answer has no `negativeCount`, which reads as 0.
    expect([conduct.positiveCount, conduct.negativeCount]).toEqual([1, 0]);
    // An entry that does not say otherwise counts as positive; only an explicit false makes it
    // negative.
    expect(conduct.entries.map((e) => [e.category, e.isPositive])).toEqual([
      ['Open day', true],
      ['', false],
    ]);
  });

  it('gives the failure results for wrong types and refusals', async () => {
    server.route('GET', '/api/me/covers', { json: { credited90d: '4' } });
    // A single item with a numeric `endTime` fails the whole list, and `duties` turns that null
    // into an empty array, so callers cannot tell it from having no duties.
    server.route('GET', '/api/me/duties', { json: { items: [{ endTime: 5 }] } });
    server.route('GET', '/api/me/conduct', { status: 403, json: {} });
    const api = staff();
    await expect(api.covers()).resolves.toBeNull();
    await expect(api.duties()).resolves.toEqual([]);
    await expect(api.conduct()).resolves.toBeNull();
  });
});

describe('LessonLogApi', () => {
  it('asks with class, date and period in that order, each encoded', () => {
    // Query encoding applies here, not path encoding: the space becomes `+` and the `&` becomes
    // `%26`, so it cannot start a new parameter.
    expect(staffSelfPaths.lessonLog({ classId: 'c 1&x', date: '2024-09-03', period: 2 })).toBe(
      '/api/me/lesson-log?classId=c+1%26x&date=2024-09-03&period=2',
    );
  });

  it('reads a log as a map and none for anything else', async () => {
    const api = new LessonLogApi(client());
    server.routeOnce('GET', '/api/me/lesson-log', { json: { topic: 'Fractions', homework: null } });
    await expect(api.read('c1', '2024-09-03', 2)).resolves.toEqual({ topic: 'Fractions', homework: null });
    // The period is passed as a number but arrives as text, like any query value.
    expect(server.requests[0].query).toEqual({ classId: 'c1', date: '2024-09-03', period: '2' });
    server.routeOnce('GET', '/api/me/lesson-log', { status: 404, json: {} });
    await expect(api.read('c1', '2024-09-03', 2)).resolves.toBeNull();
    server.routeOnce('GET', '/api/me/lesson-log', { drop: true });
    await expect(api.read('c1', '2024-09-03', 2)).resolves.toBeNull();
  });

  it('saves the six keys in order and tells a refusal', async () => {
    const api = new LessonLogApi(client());
    server.routeOnce('POST', '/api/me/lesson-log', { json: {} });
    await expect(api.save('c1', '2024-09-03', 2, 'Fractions', '', 'ok')).resolves.toBe(true);
    // Compares the raw body, since parsed objects would compare equal in any key order. The empty
    // homework is sent as `""`, not as null or left out.
    expect(server.requests[0].body).toBe(
      '{"classPublicId":"c1","date":"2024-09-03","period":2,"topic":"Fractions","homework":"","note":"ok"}',
    );
    server.routeOnce('POST', '/api/me/lesson-log', { status: 403, json: {} });
    await expect(api.save('c1', '2024-09-03', 2, 'x', '', '')).resolves.toBe(false);
    // A dropped connection gives the same false as the 403 above.
    server.routeOnce('POST', '/api/me/lesson-log', { drop: true });
    await expect(api.save('c1', '2024-09-03', 2, 'x', '', '')).resolves.toBe(false);
  });
});

describe('payslip PDF path', () => {
  it('keeps the id inside one segment', () => {
    // The slash is encoded as `%2F`, so the id cannot add a path level.
    expect(payslipPdfPath('ps/1')).toBe('/api/me/payslips/ps%2F1.pdf');
    // The suffix joins first, so the segment is `...pdf`, an ordinary name and not a step to the
    // parent folder; `..` alone would be rejected.
    expect(payslipPdfPath('..')).toBe('/api/me/payslips/...pdf');
  });
});
