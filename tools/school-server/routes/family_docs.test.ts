// The demo documents through the app's own clients: a held-back family opens once its last
// mandatory document is sent, and the hub's contacts hold departments and a second office entry.
import { ApiClient } from '../../../src/core/network/api_client';
import { TokenStore } from '../../../src/core/storage/token_store';
import { DocumentsApi } from '../../../src/features/family_docs/data/documents_api';
import { MessagesApi } from '../../../src/features/messages';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { recordedSnapshots } from '../../../src/testing/chat_snapshots';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

let server: SchoolServer;
// One server serves all the tests here, so the vaccination card sent in the first test is still on
// file when docsparent signs in again later.
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

/**
 * Puts the token, without its "Bearer " prefix, into a fake storage so that the app's own client
 * can send it as if the user had signed in on a device.
 */
async function clientOf(userName: string): Promise<ApiClient> {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  return new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), {
    baseUrl: server.url,
  });
}

describe('demo documents', () => {
  it('holds the second Hamid parent back until the vaccination card is sent', async () => {
    const api = new DocumentsApi(await clientOf('docsparent'));
    const before = await api.gate();
    // A single outstanding document is enough to block this family. Its gate has no start date,
    // hence the null; the Demir gate below has one ahead.
    expect([before.enabled, before.blocked, before.outstanding, before.daysUntilStart(new Date())]).toEqual([
      true,
      true,
      1,
      null,
    ]);
    const upload = {
      append: false,
      fileData: 'data:application/pdf;base64,JVBERi0xLjQK',
      fileName: 'card.pdf',
      requirementPublicId: 'req-vaccination',
      studentPublicId: '302',
      title: 'Vaccination card',
    };
    // The type is refused before the route touches the document, so the item stays outstanding and
    // the valid upload after it is what opens the gate. lastError carries the server's own text.
    expect(await api.upload({ ...upload, fileData: 'data:text/html;base64,PGI+' })).toBe(false);
    expect(api.lastError).toBe('Send a photo or a PDF.');
    expect(await api.upload(upload)).toBe(true);
    const after = await api.gate();
    // The new status Pending already counts as done, so the count drops from 1 to 0 and the gate
    // opens without anyone reviewing the card.
    expect([after.blocked, after.outstanding]).toEqual([false, 0]);
    // Since append is false, the upload replaces whatever pages the item had, which leaves exactly
    // one, and a PDF is not an image.
    const sent = after.children[1]!.items[0]!;
    expect([sent.status, sent.pages.length, sent.pages[0]!.isImage]).toEqual(['Pending', 1, false]);
    // The media come back as the decoded bytes of the data URL, not as the base64 text that was
    // sent.
    expect(await api.fetchMediaBytes(sent.pages[0]!.id)).toEqual(new Uint8Array(Buffer.from('%PDF-1.4\n')));
  });

  it('shows the Demir parent every status and serves both kinds of page', async () => {
    const api = new DocumentsApi(await clientOf('parent'));
    const gate = await api.gate();
    expect(gate.blocked).toBe(false);
    // Comparing sets checks that each status occurs at least once among the children, whatever the
    // order or number of items.
    expect(new Set(gate.children.flatMap((c) => c.items.map((i) => i.status)))).toEqual(
      new Set(['Missing', 'Pending', 'Verified', 'Exempt', 'Rejected']),
    );
    expect(gate.daysUntilStart(new Date())).toBeGreaterThan(10);
    const pages = gate.children[0]!.items[0]!.pages;
    // Photos and a PDF mixed in one document; the first page is an image, so the fetch below
    // covers an image where the first test covered a PDF.
    expect(pages.map((p) => p.isImage)).toEqual([true, true, false]);
    expect((await api.fetchMediaBytes(pages[0]!.id))?.length).toBeGreaterThan(0);
  });

  it('gives the Hamid family departments, a second office entry and the office on first use', async () => {
    const api = new MessagesApi(await clientOf('docsparent'), (await recordedSnapshots()).store);
    const contacts = await api.contacts();
    // The order is asserted along with the kinds, and School appears twice: the office itself and
    // the second entry at the end.
    expect(contacts.map((c) => c.kind)).toEqual([
      'Teacher',
      'Teacher',
      'School',
      'Nurse',
      'Accountant',
      'Principal',
      'Chef',
      'School',
    ]);
    const office = await api.startConversation(null);
    expect(office).not.toBeNull();
    // Asking for the office again must return the same conversation rather than open a second one.
    expect(await api.startConversation(null)).toBe(office);
  });

  it("hands a required file the family's documents do not know on to the child's own files", async () => {
    const client = await clientOf('parent');
    const post = (requirementPublicId: string) =>
      client.postJson('/api/me/students/101/documents', {
        data: { requirementPublicId, fileData: 'data:image/png;base64,iVBORw0KGgo=', expiryDate: null },
      });
    // The family's plan has no req-3, yet the post succeeds and the file reads back as Pending
    // below, so the child's own files took it.
    expect((await post('req-3')).status).toBe(200);
    const files = (await client.getJson('/api/me/students/101/documents')).data as {
      items: { requirementPublicId: string; status: string }[];
    };
    expect(files.items.find((i) => i.requirementPublicId === 'req-3')?.status).toBe('Pending');
    // An id neither side knows ends in 400 from the child's files, not in the 404 that the family
    // documents route gives on its own.
    expect((await post('req-unknown')).status).toBe(400);
  });
});
