/*
 * Starts the demo school server and checks its home routes over HTTP, signing in as different
 * accounts to compare what each may do. One server serves the whole file, so what a test saves
 * stays: the parents' hidden 'menu' tile and the added 'Open day' are still there for later tests.
 * Each test fetches its own tokens and passes them as headers on every call it makes after signing
 * in.
 */
import { create as createAxios } from 'axios';

import { startSchoolServer, type SchoolServer } from './school_server';

let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

/**
 * A function because server.url is known only after beforeAll has run. Accepting every status
 * makes axios resolve on 403 or 404, so the tests can assert on it instead of catching an error.
 */
const http = () => createAxios({ baseURL: server.url, validateStatus: () => true });

/**
 * A failed login does not throw here; the header would read 'Bearer undefined' and the failure
 * would surface in a later assertion.
 */
async function signIn(user: string): Promise<Record<string, string>> {
  const login = await http().post('/api/auth/login', { userNameOrEmail: user, password: `kqz-${user}-1` });
  return { Authorization: `Bearer ${login.data.accessToken as string}` };
}

describe('demo home routes', () => {
  it('lets management hide tiles of a known role, and nobody else', async () => {
    const admin = await signIn('admin');
    const parent = await signIn('parent');
    expect(
      (await http().put('/api/me/home-layout/Parent', { hiddenKeys: ['menu'] }, { headers: parent })).status,
    ).toBe(403);
    expect(
      (await http().put('/api/me/home-layout/Nobody', { hiddenKeys: [] }, { headers: admin })).status,
    ).toBe(404);
    const bad = await http().put('/api/me/home-layout/Parent', { hiddenKeys: ['nope'] }, { headers: admin });
    expect(bad.status).toBe(400);
    expect(bad.data.error).toContain('nope');

    expect(
      (await http().put('/api/me/home-layout/Parent', { hiddenKeys: ['menu'] }, { headers: admin })).status,
    ).toBe(200);
    // Read back as the parent, which shows that the admin's change reaches another account.
    const layout = await http().get('/api/me/home-layout', { headers: parent });
    expect(layout.data.hidden).toEqual({ parent: ['menu'] });
    const catalog = await http().get('/api/me/home-layout/catalog', { headers: admin });
    const parentTiles = catalog.data.find((r: { role: string }) => r.role === 'Parent').tiles;
    expect(parentTiles.find((t: { key: string }) => t.key === 'menu').hidden).toBe(true);
  });

  it('keeps calendar additions to staff and checks them', async () => {
    const teacher = await signIn('teacher');
    const parent = await signIn('parent');
    // May 2030 lies far from the seeded events, which sit within about a month of today, so the
    // exact list comparison below can hold.
    const event = { title: 'Open day', date: '2030-05-04', type: 'Event', description: null };
    expect((await http().post('/api/me/calendar', event, { headers: parent })).status).toBe(403);
    // 30 February fits the pattern yet is no real day.
    expect(
      (await http().post('/api/me/calendar', { ...event, date: '2030-02-30' }, { headers: teacher })).status,
    ).toBe(400);
    expect((await http().post('/api/me/calendar', event, { headers: teacher })).status).toBe(200);
    const may = await http().get('/api/me/calendar?year=2030&month=5', { headers: parent });
    expect(may.data.items).toEqual([{ ...event, day: 4 }]);
  });

  it('gives staff a timetable and families their trips', async () => {
    const teacher = await signIn('teacher');
    const parent = await signIn('parent');
    expect((await http().get('/api/me/timetable', { headers: teacher })).data.slots.length).toBeGreaterThan(
      0,
    );
    expect((await http().get('/api/me/timetable', { headers: parent })).status).toBe(403);
    const trips = await http().get('/api/me/trips', { headers: parent });
    expect(
      trips.data.items.some(
        (t: { consent: string; canDecide: boolean }) => t.canDecide && t.consent === 'Pending',
      ),
    ).toBe(true);
  });
});
