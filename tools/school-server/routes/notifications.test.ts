/*
 * Runs the notification routes over HTTP against a started demo server. The first group posts
 * items to the demo-only inbox route and checks where they land and which requests are refused;
 * the second checks that a seeded notice depends on the user's role. Both groups share one server
 * and one client, so an item injected by one test is still in that inbox for the tests after it.
 */
import { notificationsPaths } from '../../../src/features/notifications/data/notifications_paths';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { type DemoClient, demoClient } from '../testing/demo_client';

let server: SchoolServer;
let demo: DemoClient;
beforeAll(async () => {
  server = await startSchoolServer();
  demo = demoClient(server);
});
afterAll(() => server.close());

/**
 * A function and not a constant, because demo is only assigned in beforeAll, after this line has
 * run.
 */
const client = () => demo.http;
const signIn = (user: string) => demo.signIn(user);
const inbox = notificationsPaths.inbox(50);

describe('demo inbox injection', () => {
  it('puts a new unread item at the top of the caller’s own inbox only', async () => {
    const parent = await signIn('parent');
    const teacher = await signIn('teacher');
    // The unread count is compared with this earlier reading, so the test does not depend on how
    // many items are seeded.
    const before = await client().get(inbox, { headers: parent });

    const injected = await client().post(
      '/demo/inbox',
      { title: 'New circular', body: 'Read it', kind: 'Announcement', dataJson: '{"type":"circular"}' },
      { headers: parent },
    );
    expect(injected.status).toBe(201);

    const after = await client().get(inbox, { headers: parent });
    expect(after.data.unreadCount).toBe(before.data.unreadCount + 1);
    // createdAtUtc is left out of the match because it depends on the clock.
    expect(after.data.items[0]).toMatchObject({
      publicId: injected.data.publicId,
      title: 'New circular',
      body: 'Read it',
      kind: 'Announcement',
      isRead: false,
      dataJson: '{"type":"circular"}',
    });
    const others = await client().get(inbox, { headers: teacher });
    expect(others.data.items.map((n: { title: string }) => n.title)).not.toContain('New circular');
  });

  // Each row holds a name, a user or null for no sign-in, the body and the expected status. The
  // last row sends dataJson as an object, which must be JSON text.
  it.each([
    ['no sign-in', null, { title: 'x', body: 'y' }, 401],
    ['no title', 'parent', { body: 'y' }, 400],
    ['a payload that is not text', 'parent', { title: 'x', body: 'y', dataJson: { type: 'circular' } }, 400],
  ])('refuses a request with %s', async (_name, user, body, status) => {
    const headers = user ? await signIn(user) : {};
    expect((await client().post('/demo/inbox', body, { headers })).status).toBe(status);
  });
});

describe('demo inbox per role', () => {
  // Families and teachers get the notice; the other staff and the students do not.
  it.each([
    ['parent', true],
    ['teacher', true],
    ['driver', false],
    ['nurse', false],
    ['student', false],
  ])('gives %s the parents’ evening notice: %s', async (user, expected) => {
    const answer = await client().get(inbox, { headers: await signIn(user) });
    const titles = (answer.data.items as { title: string }[]).map((item) => item.title);
    expect(titles.includes('Parents’ evening booked')).toBe(expected);
  });
});
