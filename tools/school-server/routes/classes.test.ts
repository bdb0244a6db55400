// The demo class pages through the app's own clients: a class's teachers and week parse, a moment
// is listed with what was sent, and the memory book is a PDF.
import { ApiClient } from '../../../src/core/network/api_client';
import { SnapshotStore } from '../../../src/core/storage/snapshot_store';
import { TokenStore } from '../../../src/core/storage/token_store';
import { ClassFeedApi } from '../../../src/features/class_feed/data/class_feed_api';
import { fetchMemoryBook } from '../../../src/features/classes/data/memory_book';
import { TeacherApi } from '../../../src/features/teacher/data/teacher_api';
import { FakeFileStore } from '../../../src/platform/fake_file_store';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

let server: SchoolServer;
// The snapshot store is installed before any client exists, because the TeacherApi below is built
// without one of its own. The server is shared by all tests here, so moments created in one stay
// for the next.
beforeAll(async () => {
  SnapshotStore.install(new SnapshotStore(new FakeFileStore(), () => 'KQZ'));
  server = await startSchoolServer();
});
afterAll(() => server.close());

/**
 * Signs in through the demo client, cuts the bare token out of the Authorization header and stores
 * it as access_token, so the app's own client starts out as a signed-in user.
 */
async function clientOf(userName: string): Promise<ApiClient> {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  return new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), {
    baseUrl: server.url,
  });
}

describe('demo class pages', () => {
  it("gives a teacher's class its teachers and a Monday-to-Friday week", async () => {
    const teacher = new TeacherApi(await clientOf('teacher'));
    const [first] = await teacher.classes();
    const teachers = await teacher.classTeachers(first!.publicId);
    expect(teachers.length).toBeGreaterThan(0);
    expect(teachers[0]!.weeklyLessons).toBeGreaterThan(0);
    const week = await teacher.classTimetable(first!.publicId);
    // The set folds several lessons on one day into one entry. A missing day or a weekend day
    // fails, and so does a null week, which gives an empty set.
    expect(new Set(week?.slots.map((s) => s.day))).toEqual(new Set([1, 2, 3, 4, 5]));
  });

  it("lists a new moment with its photo first in the pupil's moments", async () => {
    const feed = new ClassFeedApi(await clientOf('teacher'));
    expect(await feed.createMoment('stu-deniz', 'Uploaded', ['asset-up'], null, null)).toBe(true);
    // Sent second, so it must come first in the list below.
    expect(await feed.createMoment('stu-deniz', 'Inline', [], ['data:image/png;base64,iVBO'], null)).toBe(
      true,
    );
    const page = await feed.feed({ studentId: 'stu-deniz', take: 20 });
    // A photo arrives either as an asset id or as inline data: each moment fills one field, leaves
    // the other null and still counts one image. The slice leaves older moments out of the
    // comparison.
    expect(page.items.slice(0, 2).map((p) => [p.body, p.thumbAssetId, p.imageData, p.imageCount])).toEqual([
      ['Inline', null, 'data:image/png;base64,iVBO', 1],
      ['Uploaded', 'asset-up', null, 1],
    ]);
    const parent = new ClassFeedApi(await clientOf('parent'));
    // The client reports the refusal as false instead of throwing.
    expect(await parent.createMoment('stu-deniz', 'Not staff', [], null, null)).toBe(false);
  });

  it('builds a memory book for a known pupil only', async () => {
    const client = await clientOf('parent');
    const book = await fetchMemoryBook(client, '101');
    // A PDF begins with these five bytes. A null book becomes an empty string and fails the
    // comparison.
    expect(
      Buffer.from(book ?? '', 'base64')
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    expect(await fetchMemoryBook(client, 'nobody')).toBeNull();
  });
});
