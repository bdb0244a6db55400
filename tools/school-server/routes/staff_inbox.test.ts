// The staff inbox of the demo school read through the app's staff chat client: tabs by audience,
// families with more than one thread, and other staff's threads under oversight.
import { ApiClient } from '../../../src/core/network/api_client';
import { TokenStore } from '../../../src/core/storage/token_store';
import { TeacherChatApi } from '../../../src/features/messages/data/teacher_chat_api';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { recordedSnapshots } from '../../../src/testing/chat_snapshots';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

/**
 * Both tests share one server, so anything a test changed there would be visible to the next.
 */
let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

/**
 * Signs in over HTTP, strips the "Bearer " prefix and places the bare token in fake storage, so
 * the app's real chat client runs against the demo server. Each call builds its own store and
 * client, which keeps the hod and teacher sessions apart within one test.
 */
async function staff(userName: string) {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  const client = new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), {
    baseUrl: server.url,
  });
  return new TeacherChatApi(client, (await recordedSnapshots()).store);
}

describe('the demo staff inbox', () => {
  it('answers each tab by its audience; a family writes in more than one thread', async () => {
    const api = await staff('teacher');
    const parents = await api.conversations({ audience: 'parents' });
    // Comparing sets also fails on an empty list, so this proves that there are parent threads and
    // that no other audience slipped in.
    expect(new Set(parents.map((r) => r.audience))).toEqual(new Set(['parent']));
    const byFamily = parents.filter((r) => r.familyNumber === '1003').map((r) => r.publicId);
    // toEqual on arrays checks order too, so the two threads of this family must arrive in this
    // sequence.
    expect(byFamily).toEqual(['conv-hamid-hana', 'conv-hamid-karwan']);
    const groups = await api.conversations({ audience: 'groups' });
    // Needed before the next check, because every returns true for an empty array.
    expect(groups.length).toBeGreaterThan(0);
    expect(groups.every((r) => r.isGroup)).toBe(true);
    const colleagues = await api.conversations({ audience: 'colleagues' });
    expect(colleagues.map((r) => r.publicId)).toEqual(['conv-staff-lindqvist-kaya']);
    const unread = await api.conversations({ audience: 'parents', filter: 'unread' });
    expect(unread.every((r) => r.unreadCount > 0)).toBe(true);
    const sevenB = await api.conversations({ audience: 'parents', classId: 'class-7b' });
    expect(sevenB.map((r) => r.className)).toEqual(['7B']);
  });

  it('shows an overseer other staff’s threads with their owner, and a teacher none', async () => {
    const hod = await staff('hod');
    expect((await hod.inboxFilters())?.canOversee).toBe(true);
    const overseen = await hod.conversations({ scope: 'oversight', audience: 'parents' });
    // Keyed by thread id so single owners can be checked without relying on the order of the list.
    const owners = new Map(overseen.map((r) => [r.publicId, r.staffName]));
    expect(owners.get('conv-hamid-hana')).toBe('Sara Lindqvist');
    // A thread missing from the list would give undefined and fail toBeNull, so this proves both
    // that the thread is listed and that it has no staff owner.
    expect(owners.get('conv-aziz-office')).toBeNull();
    // Seeing the row is not enough; the overseer must also be able to open the thread.
    expect(await hod.thread('conv-hamid-hana', 20)).not.toBeNull();
    const teacher = await staff('teacher');
    // Expects a normal answer with no rows: a refused request would reject and fail the test.
    expect(await teacher.conversations({ scope: 'oversight' })).toEqual([]);
  });
});
