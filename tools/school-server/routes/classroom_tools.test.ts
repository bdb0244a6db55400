/*
 * Reads the classes of three demo teacher accounts through the app's TeacherApi and checks that
 * each account sees just its own. Every test gets a new server, and every API object a new
 * snapshot store, so no saved answer passes from one account to another.
 */
import { SnapshotStore } from '../../../src/core/storage/snapshot_store';
import { TeacherApi } from '../../../src/features/teacher/data/teacher_api';
import { FakeFileStore } from '../../../src/platform/fake_file_store';
import { demoApiClient } from '../../../src/testing/demo_api_client';
import { startSchoolServer, type SchoolServer } from '../school_server';

let server: SchoolServer;
beforeEach(async () => {
  server = await startSchoolServer();
});
afterEach(() => server.close());

const teacherApi = async (userName: string) =>
  new TeacherApi(await demoApiClient(server, userName), new SnapshotStore(new FakeFileStore(), () => 'KQZ'));

describe('the demo school’s classes for the classroom tools', () => {
  it('gives the tools teacher a class of one and a class of 25, and the new teacher none', async () => {
    const tools = await teacherApi('tools');
    const classes = await tools.classes();
    expect(classes.map((c) => c.name)).toEqual(['10S', '6G']);
    // Promise.all keeps the order of its input, so the sizes line up with the class names: 10S has
    // 1 pupil and 6G has 25.
    const sizes = await Promise.all(
      classes.map(async (c) => (await tools.studentsByClass(c.publicId)).length),
    );
    expect(sizes).toEqual([1, 25]);
    const pupils = await tools.studentsByClass('cls-25');
    // Counts distinct ids, so 25 rows with one id repeated would give 24 and fail.
    expect(new Set(pupils.map((p) => p.publicId)).size).toBe(25);
    expect(pupils[0].yearClass).toBe('6G');

    expect(await (await teacherApi('newteacher')).classes()).toEqual([]);
    // The main demo teacher keeps her own classes only.
    expect((await (await teacherApi('teacher')).classes()).map((c) => c.publicId)).toEqual([
      'cls-7b',
      'cls-8a',
    ]);
  });
});
