// The demo absence requests through the app's own clients: the seeded lists parse under their strict
// records, a family's request reaches the class teacher, and each side reaches only its own files.
import { ApiClient } from '../../../src/core/network/api_client';
import { TokenStore } from '../../../src/core/storage/token_store';
import { AbsenceApi } from '../../../src/features/absence/data/absence_api';
import { absencePaths } from '../../../src/features/absence/data/absence_paths';
import { TeacherApi } from '../../../src/features/teacher/data/teacher_api';
import { teacherPaths } from '../../../src/features/teacher/data/teacher_paths';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

/**
 * The tests share this server and its stored requests, so their order matters: the seed test
 * expects exactly three requests for the parent and must run before the test that sends a fourth.
 */
let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

/**
 * Signs in over HTTP, then hands the bare token to the app's client through its token store. The
 * "Bearer " prefix is cut off because the store holds the token alone.
 */
async function clientOf(userName: string): Promise<ApiClient> {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  return new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), {
    baseUrl: server.url,
  });
}

/**
 * Counts in steps of 24 hours from the present moment, so day(1) is this time tomorrow and the
 * requests stay in the future whenever the tests run.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000);
/**
 * A request the server accepts as it stands. Each refusal case below overrides one part of it, so
 * that part alone explains the refusal.
 */
const request = {
  studentPublicId: '101',
  from: day(1),
  to: day(2),
  reason: 'Family',
  note: 'Grandmother’s birthday',
  attachment: { name: 'invite.png', data: 'data:image/png;base64,iVBORw0K' },
};

describe('demo absence requests', () => {
  it('seeds every status and both kinds of attachment for the family', async () => {
    const mine = await new AbsenceApi(await clientOf('parent')).myRequests();
    // The route lists the newest first, so this is the reverse of the stored order.
    expect(mine.map((r) => [r.status, r.attachmentName])).toEqual([
      ['Pending', 'appointment.jpg'],
      ['Declined', null],
      ['Approved', 'medical-note.pdf'],
    ]);
    expect(await new AbsenceApi(await clientOf('newparent')).myRequests()).toEqual([]);
  });

  it.each([
    ['a child of another family', { studentPublicId: '301' }],
    ['a last day before the first', { from: day(3), to: day(2) }],
    ['a reason of its own', { reason: 'Holiday' }],
    ['an attachment that is no data URL', { attachment: { name: 'a.pdf', data: 'JVBE' } }],
  ])('refuses %s', async (_, change) => {
    // The change is spread last, so it replaces the valid value. "JVBE" is good base64 but lacks
    // the "data:<type>;base64," head, which is why the server turns it down.
    expect(await new AbsenceApi(await clientOf('parent')).create({ ...request, ...change })).toBe(false);
  });

  it('takes a request to the class teacher, who decides it once', async () => {
    const parent = await clientOf('parent');
    expect(await new AbsenceApi(parent).create(request)).toBe(true);
    // The request just sent was stored last and the list is reversed, so it comes first.
    const sent = (await new AbsenceApi(parent).myRequests())[0]!;
    expect([sent.status, sent.note, sent.attachmentName]).toEqual(['Pending', request.note, 'invite.png']);

    const teacher = new TeacherApi(await clientOf('teacher'));
    const seen = (await teacher.absenceRequests()).find((r) => r.publicId === sent.publicId);
    expect([seen?.className, seen?.isPending]).toEqual(['7B', true]);
    expect(await teacher.handleAbsence(sent.publicId, true)).toBe(true);
    // The second decision meets a request that is no longer pending. The check after it proves
    // that the first answer stood.
    expect(await teacher.handleAbsence(sent.publicId, false)).toBe(false);
    const decided = (await new AbsenceApi(parent).myRequests())[0]!;
    expect([decided.status, decided.handledBy]).toEqual(['Approved', 'Sara Lindqvist']);
    // Not a teacher of 7B.
    expect(
      (await new TeacherApi(await clientOf('hod')).absenceRequests()).map((r) => r.studentName),
    ).not.toContain('Deniz Demir');
  });

  it('gives the front office every request, and a parent none of the staff list', async () => {
    const reception = new TeacherApi(await clientOf('reception'));
    const seen = await reception.absenceRequests();
    expect(seen.map((r) => r.studentName)).toContain('Deniz Demir');
    const parent = await clientOf('parent');
    // Asked through the raw client so that the status itself can be checked.
    expect((await parent.getJson(teacherPaths.absenceRequests())).status).toBe(403);
  });

  it('gives an attachment to its family and the class teacher only', async () => {
    const file = absencePaths.file('abr-1');
    // The first four bytes are enough to show that the file arrives as binary and not as JSON.
    expect((await (await clientOf('parent')).getBytes(file))?.subarray(0, 4)).toEqual(
      new Uint8Array(Buffer.from('%PDF')),
    );
    expect((await (await clientOf('teacher')).getBytes(file))?.length).toBeGreaterThan(0);
    // The route answers 404 both for a request the caller may not see and for one with nothing
    // attached; the client turns that into null.
    expect(await (await clientOf('newparent')).getBytes(file)).toBeNull();
    expect(await (await clientOf('parent')).getBytes(absencePaths.file('abr-2'))).toBeNull();
  });
});
