// The demo incident register and stock read through the app's own client: a report made by the
// nurse waits for management's signature, and stock changes come back with the server's flags.
import { ApiClient } from '../../../src/core/network/api_client';
import { SnapshotStore } from '../../../src/core/storage/snapshot_store';
import { TokenStore } from '../../../src/core/storage/token_store';
import { NurseApi } from '../../../src/features/nurse';
import { FakeFileStore } from '../../../src/platform/fake_file_store';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

/**
 * Both tests talk to this one server, so what they add stays in its records until the suite ends.
 * Each test follows its own report or item by id or name and does not count on list lengths.
 */
let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

/**
 * Each call signs in separately and holds its own token, which lets one test act as nurse and
 * principal in turn.
 */
async function apiOf(userName: string): Promise<NurseApi> {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  const client = new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), {
    baseUrl: server.url,
  });
  const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  await snapshots.bind(userName);
  return new NurseApi(client, snapshots);
}

describe('the demo incident register and stock', () => {
  it('takes a report from the nurse and a signature from management only', async () => {
    const nurse = await apiOf('nurse');
    const principal = await apiOf('principal');
    const severities = (await nurse.incidents(false)).map((i) => i.severity);
    // The seed holds "Serious" and "serious" side by side, and both must come through as stored.
    expect(severities).toEqual(expect.arrayContaining(['Minor', 'Moderate', 'Serious', 'serious']));
    // Severity is sent in lower case and comes back as "Moderate". The photo text has to begin
    // with "data:image/" or the whole report is refused.
    const id = await nurse.reportIncident({
      studentPublicId: '405',
      location: 'Pitch',
      description: 'Twisted an ankle',
      witnesses: null,
      firstAid: null,
      severity: 'moderate',
      photoData: 'data:image/png;base64,iVBORw0=',
      photoFileName: 'pitch.jpg',
      notifyParent: false,
    });
    expect(id).not.toBeNull();
    const unsigned = await principal.incidents(true);
    expect(unsigned.find((i) => i.publicId === id)).toMatchObject({ severity: 'Moderate', hasPhoto: true });
    // Tried while the report is still unsigned, so the refusal comes from the nurse's role and not
    // from an earlier signature.
    expect(await nurse.signIncident(id!, null)).toBe(false);
    expect(await principal.signIncident(id!, 'Seen')).toBe(true);
    expect((await principal.incident(id!))?.signedNote).toBe('Seen');
    expect((await principal.incidents(true)).some((i) => i.publicId === id)).toBe(false);
  });

  it('adds, counts and deletes stock, the server setting the flags', async () => {
    const nurse = await apiOf('nurse');
    // A null id asks for a new item. With 2.5 in stock against a level of 3 it starts out low.
    const added = {
      publicId: null,
      name: 'Gauze',
      unit: null,
      quantity: 2.5,
      minQuantity: 3,
      expiryDate: null,
      note: null,
    };
    expect(await nurse.saveStockItem(added)).toBe(true);
    // Saving answers with a plain yes or no, so the new item's id is looked up by name.
    const gauze = (await nurse.stock()).find((s) => s.name === 'Gauze')!;
    expect(gauze.isLow).toBe(true);
    // 2.5 plus 1 is 3.5, which is above 3, so the low flag must clear.
    expect(await nurse.adjustStock(gauze.publicId, 1.0)).toBe(true);
    expect((await nurse.stock()).find((s) => s.publicId === gauze.publicId)).toMatchObject({
      quantity: 3.5,
      isLow: false,
    });
    expect(await nurse.deleteStockItem(gauze.publicId)).toBe(true);
    // The item is already gone, and the server's 404 turns into false.
    expect(await nurse.deleteStockItem(gauze.publicId)).toBe(false);
  });
});
