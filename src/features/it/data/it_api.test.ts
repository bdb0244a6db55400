import type { ApiClient } from '../../../core/network/api_client';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { ItApi } from './it_api';
import { agoText, ItUser } from './it_records';

function setup() {
  const client = new RecordingApiClient();
  return { client, api: new ItApi(client as unknown as ApiClient) };
}

describe('reading the IT answers', () => {
  it('cuts counts toward zero and keeps the role order', async () => {
    const { client, api } = setup();
    client.answer({
      status: 200,
      data: { totalUsers: 3.7, activeUsers: -2.5, usersByRole: { Teacher: 4.9, Admin: 1 }, recentEvents: [] },
    });
    const overview = await api.overview();
    expect(overview?.totalUsers).toBe(3);
    expect(overview?.activeUsers).toBe(-2);
    expect([...(overview?.usersByRole ?? [])]).toEqual([
      ['Teacher', 4],
      ['Admin', 1],
    ]);
  });

  it('takes only JSON true as a flag and writes numbers out as text', async () => {
    const { client, api } = setup();
    client.answer({
      status: 200,
      data: {
        items: [
          { publicId: 7, isActive: 'true', twoFactorEnabled: 1, roles: ['IT', 3, null] },
          { publicId: 'u-2', isActive: true, twoFactorEnabled: true },
        ],
      },
    });
    const [first, second] = await api.users(null, '');
    expect(first).toMatchObject({ publicId: '7', isActive: false, twoFactorEnabled: false });
    expect(first.roles).toEqual(['IT', '3', '']);
    expect(second).toMatchObject({ isActive: true, twoFactorEnabled: true, roles: [] });
  });

  it.each<[string, (api: ItApi) => Promise<unknown>, unknown]>([
    ['a count given as a text', (api) => api.overview(), { usersByRole: { Teacher: '4' } }],
    ['an optional text of another type', (api) => api.users(null, ''), { items: [{ linkedName: 5 }] }],
    ['items that is not a list', (api) => api.pendingDevices(), { items: 3 }],
    ['an optional flag of another type', (api) => api.ops(), { stagingWebUp: 'yes' }],
  ])('fails the call on %s', async (_name, call, data) => {
    const { client, api } = setup();
    client.answer({ status: 200, data });
    await expect(call(api)).rejects.toBeInstanceOf(JsonShapeError);
  });

  it('skips entries that are no objects and reads a bare array as no answer', async () => {
    const { client, api } = setup();
    client.answer(
      { status: 200, data: { items: [4, { devicePublicId: 'd-1' }, { devicePublicId: 'd-2' }] } },
      { status: 200, data: [{ devicePublicId: 'd-3' }] },
    );
    expect((await api.pendingDevices()).map((d) => d.devicePublicId)).toEqual(['d-1', 'd-2']);
    expect(await api.pendingDevices()).toEqual([]);
  });

  it.each<[string, { status: number; data?: unknown }, number | null]>([
    ['a fraction', { status: 200, data: { changed: 3.7 } }, 3],
    ['no count', { status: 200, data: {} }, 0],
    ['a refusal', { status: 403, data: { changed: 3 } }, null],
  ])('bulkActive reads %s', async (_name, answer, expected) => {
    const { client, api } = setup();
    client.answer(answer);
    expect(await api.bulkActive('Teacher', false)).toBe(expected);
  });

  it('tells a created account without a password from a refusal', async () => {
    const { client, api } = setup();
    client.answer(
      { status: 200, data: {} },
      { status: 400, data: { tempPassword: 'x' } },
      { status: 200, data: { tempPassword: 1234 } },
    );
    expect(await api.resetPassword('u-1')).toBe('');
    expect(await api.resetPassword('u-1')).toBeNull();
    expect(await api.resetPassword('u-1')).toBe('1234');
  });

  it('finds the code of the family asked for only', async () => {
    const { client, api } = setup();
    client.answer(
      { status: 200, data: { codes: [{ familyPublicId: 'f-2', code: 'B' }] } },
      {
        status: 200,
        data: {
          codes: [
            { familyPublicId: 'f-2', code: 'B' },
            { familyPublicId: 'f-1', code: 'A' },
          ],
        },
      },
    );
    expect(await api.generateFamilyCode('f-1')).toBeNull();
    expect(await api.generateFamilyCode('f-1')).toBe('A');
  });
});

describe('the requests', () => {
  it.each<[string, string | null, string, string]>([
    ['blank', null, '', '/api/it/users?skip=0&take=80'],
    ['"&" in the search', null, 'a&b=c', '/api/it/users?skip=0&take=80&search=a%26b%3Dc'],
    [
      'Arabic with a space',
      null,
      'سارة أ',
      '/api/it/users?skip=0&take=80&search=%D8%B3%D8%A7%D8%B1%D8%A9%20%D8%A3',
    ],
    ['a role with "&"', 'IT&role=Admin', '', '/api/it/users?skip=0&take=80&role=IT%26role%3DAdmin'],
    ['an empty role', '', 'x', '/api/it/users?skip=0&take=80&search=x'],
  ])('users with %s', async (_name, role, search, path) => {
    const { client, api } = setup();
    await api.users(role, search);
    expect(client.last.path).toBe(path);
  });

  it('encodes ids and the link type so they cannot name another endpoint', async () => {
    const { client, api } = setup();
    await api.resetPassword('a/b#c');
    await api.trustDevice('d?x=1');
    await api.linkOptions('Staff&x=1', ' a ');
    await api.userDevices('u-1');
    expect(client.calls.map((c) => c.path)).toEqual([
      '/api/it/users/a%2Fb%23c/reset-password',
      '/api/it/devices/d%3Fx%3D1/trust',
      '/api/it/link-options?linkType=Staff%26x%3D1&search=%20a%20',
      '/api/it/users/u-1/devices',
    ]);
    await expect(api.logoutAll('..')).rejects.toThrow();
  });

  it('sends both keys of an update and the creation fields in order', async () => {
    const { client, api } = setup();
    await api.updateUser('u-1', false, null);
    expect(client.last).toMatchObject({ method: 'PUT', body: '{"role":null,"isActive":false}' });
    await api.updateUser('u-1', false, 'Admin');
    expect(client.last.body).toBe('{"role":"Admin","isActive":false}');
    await api.createUser({
      recordPublicId: null,
      linkType: 'None',
      role: 'Teacher',
      email: 'a@b',
      fullName: 'A',
    });
    expect(client.last.body).toBe(
      '{"fullName":"A","email":"a@b","role":"Teacher","linkType":"None","recordPublicId":null}',
    );
    await api.clearTwoFactor('u-1');
    expect(client.last.body).toBeUndefined();
  });
});

describe('lastSeenAgo', () => {
  const now = new Date('2026-03-01T12:00:00Z');
  it.each<[string, string, number]>([
    ['20 seconds', '1m', 20_000],
    ['a moment in the future', '1m', -90_000],
    ['59 min 59 s', '59m', 3_599_000],
    ['60 minutes', '1h', 3_600_000],
    ['23 h 59', '23h', (23 * 60 + 59) * 60_000],
    ['47 h 59', '1d', (47 * 60 + 59) * 60_000],
    ['50 hours', '2d', 50 * 3_600_000],
  ])('%s ago reads %s', (_name, text, elapsed) => {
    expect(agoText(new Date(now.getTime() - elapsed), now)).toBe(text);
  });

  it('counts from a UTC moment and gives none without one', () => {
    const seen = ItUser.fromJson({ lastSeenAtUtc: '2026-03-01T09:30:00Z' });
    expect(seen.lastSeenAgo(now)).toBe('2h');
    expect(ItUser.fromJson({ lastSeenAtUtc: 'yesterday' }).lastSeenAgo(now)).toBeNull();
  });
});
