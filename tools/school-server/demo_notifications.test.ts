/*
 * Checks over real HTTP that the demo inbox route adds an item only for the signed-in caller and
 * refuses bad requests. One server runs for the whole file, so what a test adds stays there for
 * the tests after it. Each test signs in for its own bearer header and passes it with every call.
 */
import { create as createAxios } from 'axios';

import { startSchoolServer, type SchoolServer } from './school_server';

let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

function client() {
  // Axios rejects on a 4xx status by default; accepting every status lets the tests read 401 and
  // 400 as plain values.
  return createAxios({ baseURL: server.url, validateStatus: () => true });
}

async function signIn(user: string): Promise<Record<string, string>> {
  // A refused sign-in does not throw here either: it would show up later as a 401.
  const login = await client().post('/api/auth/login', { userNameOrEmail: user, password: `kqz-${user}-1` });
  return { Authorization: `Bearer ${login.data.accessToken as string}` };
}

describe('demo inbox injection', () => {
  it('puts a new unread item at the top of the caller’s own inbox only', async () => {
    const parent = await signIn('parent');
    const teacher = await signIn('teacher');
    const before = await client().get('/api/me/notifications', { headers: parent });

    const injected = await client().post(
      '/demo/inbox',
      { title: 'New circular', body: 'Read it', kind: 'Announcement', dataJson: '{"type":"circular"}' },
      { headers: parent },
    );
    expect(injected.status).toBe(201);

    const after = await client().get('/api/me/notifications', { headers: parent });
    // Measured against the earlier reading, so the number of seeded unread items does not matter.
    expect(after.data.unreadCount).toBe(before.data.unreadCount + 1);
    expect(after.data.items[0]).toMatchObject({
      publicId: injected.data.publicId,
      title: 'New circular',
      body: 'Read it',
      kind: 'Announcement',
      isRead: false,
      dataJson: '{"type":"circular"}',
    });
    const others = await client().get('/api/me/notifications', { headers: teacher });
    expect(others.data.items.map((n: { title: string }) => n.title)).not.toContain('New circular');
  });

  it.each([
    ['no sign-in', null, { title: 'x', body: 'y' }, 401],
    ['no title', 'parent', { body: 'y' }, 400],
    ['a payload that is not text', 'parent', { title: 'x', body: 'y', dataJson: { type: 'circular' } }, 400],
  ])('refuses a request with %s', async (_name, user, body, status) => {
    // The row without a user has a valid body, so only the missing header can cause its 401.
    const headers = user ? await signIn(user) : {};
    expect((await client().post('/demo/inbox', body, { headers })).status).toBe(status);
  });
});
