// The demo trips read through the app's own client: every answer parses under the trip records,
// families see their own children, and only the trip's managers change it.
import { ApiClient } from '../../../src/core/network/api_client';
import { TokenStore } from '../../../src/core/storage/token_store';
import { TripDraft, TripsApi } from '../../../src/features/trips';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

/**
 * Signs in over HTTP, cuts the scheme off the Authorization header and puts the bare token in a
 * store of its own, so clients for different users can work side by side in one test.
 */
async function apiOf(userName: string): Promise<TripsApi> {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  return new TripsApi(
    new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), { baseUrl: server.url }),
  );
}

describe('the demo trips', () => {
  it('gives a family one record per child and trip, and closes answers after the deadline', async () => {
    const parent = await apiOf('parent');
    const mine = await parent.myTrips();
    expect(
      mine.filter((t) => t.publicId === 'trip-museum').map((t) => [t.studentName, t.awaitsAnswer]),
    ).toEqual([
      ['Deniz Demir', true],
      ['Rojda Demir', true],
    ]);
    // Null means the answer was saved; a string is the server's error text. Pupil 301 is not a
    // child of this family on this trip, and that gets the same reply as an unknown trip.
    expect(await parent.consent('trip-museum', '101', true, 'Inhaler')).toBeNull();
    expect(await parent.consent('trip-museum', '301', true, null)).toBe('No such trip.');
    const hamid = await apiOf('docsparent');
    // Only a family's own child on the roster gets past the 404 check, so this reply shows that
    // the closed state was what stopped the answer.
    expect(await hamid.consent('trip-park', '301', false, null)).toBe('Answers for this trip are closed.');
  });

  it('lets the organiser plan, count and cancel while other staff only look', async () => {
    const teacher = await apiOf('teacher');
    const draft = new TripDraft({ title: 'Castle', destination: 'Hill', classPublicIds: ['cls-7b'], fee: 5 });
    const { id } = await teacher.create(draft);
    expect(id).not.toBeNull();
    const detail = await teacher.detail(id!);
    // No answers are stored for a new trip, so all five pupils of the class count as pending
    // below.
    expect(detail!.roster.map((row) => row.studentPublicId)).toEqual(['101', '102', '701', '702', '703']);
    expect(detail!.trip).toMatchObject({ canManage: true, consentOpen: true, fee: 5, pending: 5 });

    const hod = await apiOf('hod');
    expect(await hod.detail(id!)).toBeNull();
    expect(await hod.setPaid('trip-park', '301', true)).toBe(false);
    expect(
      await teacher.create(new TripDraft({ title: 'X', destination: 'Y', classPublicIds: ['cls-9c'] })),
    ).toEqual({ error: 'A class is not in your scope.', id: null });

    // Two ids go in and 1 comes back, because only roster pupils whose answer is Approved are
    // counted.
    expect(await teacher.attendance('trip-museum', ['701', '702'])).toBe(1);
    expect(await teacher.cancel(id!, null)).toBe(true);
    expect((await teacher.detail(id!))!.trip.isCancelled).toBe(true);
    // Cancelling takes the trip out of the Open status, so the reminder is refused and the client
    // reports -1 instead of a family count.
    expect(await teacher.remind(id!)).toBe(-1);
  });
});
