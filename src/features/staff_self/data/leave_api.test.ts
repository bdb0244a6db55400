/*
 * Checks the leave records and `LeaveApi` against a local school server, so requests pass through
 * the real `ApiClient` instead of a mock. One server is started for the whole run and reset before
 * each test; a test first sets the reply for a path, then calls the API and looks at the result or
 * at the recorded `server.requests`. The expectations separate refusals, which become plain return
 * values, from server trouble, which is thrown.
 */
import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { LocaleController } from '../../../core/l10n/locale_controller';
import { ApiClient } from '../../../core/network/api_client';
import { UnsafePathSegmentError } from '../../../core/network/api_path';
import { TokenStore } from '../../../core/storage/token_store';
import { FakeSecureStorage } from '../../../platform/fake_secure_storage';
import { LeaveApi, LeaveType, MyLeave } from './leave_api';

let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer({ demo: false });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * A function, because `server` is assigned only in `beforeAll` and `server.url` cannot be read
 * earlier. Each call also gets its own client and an empty token store.
 */
const leave = () =>
  new LeaveApi(new ApiClient(new TokenStore(new FakeSecureStorage()), { baseUrl: server.url }));

describe('leave records', () => {
  it('cancels only a request exactly "Pending"', () => {
    // The comparison is case-sensitive, and a record without a status is not pending either.
    expect(
      ['Pending', 'pending', 'HeadApproved', undefined].map(
        (status) => MyLeave.fromJson({ status }).isPending,
      ),
    ).toEqual([true, false, false, false]);
  });

  it.each([
    [0, 0, 'Annual'],
    [0, 3, 'Annual (0)'],
    [12, 0, 'Annual (12)'],
  ])('a type with %p remaining and %p used reads %p', (remaining, usedThisYear, label) => {
    // Used days alone are enough to show the count: 0 remaining and 3 used reads "Annual (0)",
    // while 0 and 0 leaves the bare name.
    expect(LeaveType.fromJson({ name: 'Annual', remaining, usedThisYear }).label).toBe(label);
  });
});

describe('LeaveApi', () => {
  it('lists the object items of a 200 answer and nothing for any other', async () => {
    server.routeOnce('GET', '/api/me/leave', {
      json: { items: [{ publicId: 5, typeName: 'Annual', days: 2.9, reason: null }, 'x'] },
    });
    const mine = await leave().mine();
    // The text item `'x'` is filtered out, the numeric id 5 becomes `'5'`, and 2.9 days are cut to
    // 2, not rounded to 3.
    expect(mine.map((l) => [l.publicId, l.typeName, l.days, l.reason])).toEqual([['5', 'Annual', 2, null]]);
    server.routeOnce('GET', '/api/me/leave-types', { status: 403, json: { items: [{ name: 'x' }] } });
    // The 403 body does hold an item, but the status is checked first, so the list is empty.
    await expect(leave().types()).resolves.toEqual([]);
    server.routeOnce('GET', '/api/me/leave', { status: 503, body: 'down' });
    await expect(leave().mine()).rejects.toThrow();
  });

  it('files the dates as yyyy-MM-dd and a blank reason as null', async () => {
    server.route('POST', '/api/me/leave', { json: {} });
    // Months count from 0, so 2 is March. The 15:00 time must not show in the date sent.
    await expect(
      leave().request('lt-1', new Date(2025, 2, 7, 15), new Date(2025, 2, 9), '  '),
    ).resolves.toBeNull();
    await leave().request('lt-1', new Date(2025, 11, 31), new Date(2026, 0, 1), '  Family  ');
    expect(server.requests.map((r) => r.json)).toEqual([
      { leaveTypePublicId: 'lt-1', fromDate: '2025-03-07', toDate: '2025-03-09', reason: null },
      { leaveTypePublicId: 'lt-1', fromDate: '2025-12-31', toDate: '2026-01-01', reason: 'Family' },
    ]);
  });

  it("gives the server's error text, else the general failure", async () => {
    server.routeOnce('POST', '/api/me/leave', { status: 400, json: { error: 'Too many days.' } });
    await expect(leave().request('lt', new Date(), new Date(), null)).resolves.toBe('Too many days.');
    server.routeOnce('POST', '/api/me/leave', { status: 400, json: { title: 'Bad' } });
    // Only the `error` key is read; a body with just a `title` falls back to the general text.
    await expect(leave().request('lt', new Date(), new Date(), null)).resolves.toBe(
      LocaleController.current.t('common.failed'),
    );
  });

  it('cancels through one path segment', async () => {
    server.route('POST', '/api/me/leave/:id/cancel', { json: {} });
    await expect(leave().cancel('lv 1')).resolves.toBe(true);
    expect(server.requests[0].path).toBe('/api/me/leave/lv%201/cancel');
    // The path is refused before anything is sent; as `cancel` is async, the error arrives as a
    // rejection.
    await expect(leave().cancel('..')).rejects.toThrow(UnsafePathSegmentError);
    server.route('POST', '/api/me/leave/:id/cancel', { status: 400, json: {} });
    await expect(leave().cancel('lv-2')).resolves.toBe(false);
  });
});
