import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { ApiClient, ApiError } from '../../../core/network/api_client';
import { TokenStore } from '../../../core/storage/token_store';
import { FakeSecureStorage } from '../../../platform/fake_secure_storage';
import { TripsApi } from './trips_api';

let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer({ demo: false });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const trips = () =>
  new TripsApi(new ApiClient(new TokenStore(new FakeSecureStorage()), { baseUrl: server.url }));

describe('TripsApi.myTrips', () => {
  it.each<[string, object, [boolean, string][]]>([
    [
      'a 200 list',
      {
        json: { items: [{ canDecide: true, consent: 'Pending' }, 'x', { canDecide: 'true', consent: null }] },
      },
      [
        [true, 'Pending'],
        [false, ''],
      ],
    ],
    [
      'a 403 that still holds items',
      { status: 403, json: { items: [{ consent: 'Given' }] } },
      [[false, 'Given']],
    ],
    ['items that are not a list', { json: { items: { a: 1 } } }, []],
    ['a body that is not an object', { json: [{ canDecide: true }] }, []],
  ])('reads %s', async (_name, reply, expected) => {
    server.route('GET', '/api/me/trips', reply);
    expect((await trips().myTrips()).map((t) => [t.canDecide, t.consent])).toEqual(expected);
  });

  it('lets failures reach the caller', async () => {
    server.route('GET', '/api/me/trips', { status: 500, body: 'no' });
    await expect(trips().myTrips()).rejects.toBeInstanceOf(ApiError);
  });
});
