// The parent home's calls against the demo school, through the app's own clients.
import { ApiClient } from '../../../src/core/network/api_client';
import { TokenStore } from '../../../src/core/storage/token_store';
import { AppUser } from '../../../src/features/auth/models/app_user';
import { FamilyReviewApi } from '../../../src/features/parent/data/family_review_api';
import { callPickup } from '../../../src/features/parent/data/pickup_call';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

let server: SchoolServer;
// The server is shared by all tests here, and confirmations and arrivals stay in it, so each test
// depends on what earlier ones did for the same family.
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

/**
 * Gives a signed-in app client for one demo user: the token from the sign-in header goes into a
 * fake storage without its "Bearer " prefix.
 */
async function clientOf(userName: string): Promise<ApiClient> {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  return new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), {
    baseUrl: server.url,
  });
}

describe('the demo parent home', () => {
  it('confirms the Demir review once, and keeps the Hamid one confirmed', async () => {
    const api = new FamilyReviewApi(await clientOf('parent'));
    const before = (await api.load())!;
    // Must be read before confirm(), since the server changes the review itself and no route sets
    // it back to unconfirmed.
    expect([
      before.confirmed,
      before.schoolYear,
      before.parents.length,
      before.children[0]!.pickupPersons,
    ]).toEqual([false, '2025/2026', 2, 2]);
    // A correction neither confirms the review nor blocks confirming it; the two calls are
    // independent on the server.
    expect(await api.requestCorrection('parent.phone', null, '+964 750 000 0000', 'par-leyla')).toBe(true);
    expect(await api.confirm()).toBe(true);
    const after = (await api.load())!;
    expect([after.confirmed, after.confirmedByName, after.confirmedAtUtc !== null]).toEqual([
      true,
      'Leyla Demir',
      true,
    ]);
    // Nothing in this test confirms the Hamid review, so its confirmed state comes from the demo
    // data.
    expect((await new FamilyReviewApi(await clientOf('docsparent')).load())!.confirmed).toBe(true);
  });

  it('refuses a correction without a known field', async () => {
    const client = await clientOf('parent');
    // The item fails twice, with an unknown field and no proposedValue; either one alone would be
    // enough for the 400. The plain client is used so that the status itself can be checked.
    const response = await client.postJson('/api/me/family-review/corrections', {
      data: { items: [{ field: 'x' }] },
    });
    expect(response.status).toBe(400);
  });

  it('waits at the first announcement and calls the children at the next', async () => {
    const client = await clientOf('famparent');
    // Array elements are evaluated in order, so the second call starts only after the first has
    // been answered. The result also relies on no earlier test having announced this family.
    expect([await callPickup(client), await callPickup(client)]).toEqual(['waiting', 'called']);
  });

  it('has a parent who is not shown the fees', async () => {
    const response = await (await clientOf('famparent')).getJson('/api/me');
    // The profile goes through the app's own model, so this covers how the flag is read as well as
    // what the server sends.
    expect(AppUser.fromJson(response.data as Record<string, unknown>).financeVisible).toBe(false);
  });
});
