import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { ApiClient } from '../../../core/network/api_client';
import { TokenStore } from '../../../core/storage/token_store';
import { FakeSecureStorage } from '../../../platform/fake_secure_storage';
import { StaffSelfApi } from './staff_self_api';

let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer({ demo: false });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const staff = () =>
  new StaffSelfApi(new ApiClient(new TokenStore(new FakeSecureStorage()), { baseUrl: server.url }));

describe('StaffSelfApi.timetable', () => {
  it('reads the slots with their defaults', async () => {
    server.route('GET', '/api/me/timetable', {
      json: {
        weekStartsSunday: true,
        slots: [{ day: 2, period: 3.0, subject: 'Art', className: '7A' }, {}, 5],
      },
    });
    const timetable = (await staff().timetable())!;
    expect(timetable.weekStartsSunday).toBe(true);
    expect(timetable.slots.map((s) => [s.day, s.period, s.subject, s.className])).toEqual([
      [2, 3, 'Art', '7A'],
      [1, 0, '', ''],
    ]);
  });

  it.each([
    ['403', { status: 403, json: { slots: [] } }],
    ['a list body', { json: [] }],
    ['server trouble', { status: 502, body: 'down' }],
    ['a dropped connection', { drop: true }],
  ])('gives null for %s', async (_name, reply) => {
    server.route('GET', '/api/me/timetable', reply);
    await expect(staff().timetable()).resolves.toBeNull();
  });
});
