import { AppConfig } from '../../../core/config/app_config';
import type { ApiResponse } from '../../../core/network/api_client';
import { downloadPdfToTemp } from '../../../core/files/pdf_files';
import { makeHarness, settle, type Harness } from '../../../testing/auth_controller_fixture';
import { TransportApi } from './transport_api';

// The family's stored bus list and the PDFs a family or a teacher opened belong to one signed-in
// user: a sign-out leaves none of them, and the next user never sees the last one's bus.

let h: Harness;

/** Answers the bus list when the test says so. */
class HeldClient {
  private release: ((response: ApiResponse) => void) | null = null;
  getJson(): Promise<ApiResponse> {
    return new Promise((resolve) => (this.release = resolve));
  }
  answer(items: unknown[]): void {
    this.release?.({ status: 200, data: items, headers: {} });
  }
}

const busOf = (name: string) => [{ studentName: name, hasActiveTrip: true, lat: 36.87, lng: 42.99 }];

async function signIn(name: string) {
  await h.controller.signIn(name, 'pw');
  await settle(300);
}

async function busListed(client: HeldClient, api: TransportApi, name: string) {
  const listed = api.myChildren();
  client.answer(busOf(name));
  await listed;
  await settle();
}

/** Every file under `dir`, at any depth. */
async function walk(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const name of await h.files.list(dir)) {
    const path = h.files.join(dir, name);
    found.push(...(await walk(path).catch(() => [path])));
  }
  return found;
}

const busFiles = async () => (await walk(h.files.supportDir)).filter((path) => path.includes('bus_kids'));

const names = async (api: TransportApi) => (await api.myChildrenSnapshot()).map((c) => c.studentName);

beforeEach(async () => {
  AppConfig.configure({ apiBaseUrl: 'https://api.test', webBaseUrl: 'https://web.test', schoolCode: 'KQZ' });
  h = makeHarness();
  h.prefs.values.set('app_lang', 'en');
  await h.controller.bootstrap();
  await signIn('anna');
});

afterEach(() => {
  h.controller.dispose();
  h.chat.unbind();
  h.media.unbind();
  AppConfig.resetForTests();
});

describe('the bus and its papers across a session', () => {
  it('leaves no stored bus list, letter or trip roster PDF after a sign-out', async () => {
    const client = new HeldClient();
    const api = new TransportApi(client, h.snapshots);
    await busListed(client, api, 'Deniz Demir');
    expect(await names(api)).toEqual(['Deniz Demir']);
    expect(await busFiles()).toHaveLength(1);
    const bytes = { getBytes: async () => new Uint8Array([37, 80, 68, 70]) };
    const files = h.files;
    // The letter card's and the trip detail's prefixes.
    for (const [path, prefix] of [
      ['/api/me/letters/7.pdf', 'letter'],
      ['/api/teacher/trips/t1/roster.pdf', 'trip'],
    ])
      expect(await downloadPdfToTemp(bytes, path, prefix, { files })).not.toBeNull();
    expect(await files.list(files.tempDir)).toHaveLength(2);

    await h.controller.signOut();
    await settle();

    expect(await files.list(files.tempDir)).toEqual([]);
    expect(await busFiles()).toEqual([]);
    expect(await names(api)).toEqual([]);
  });

  it("shows the next account none of the last one's bus, not even an answer that lands late", async () => {
    const client = new HeldClient();
    const api = new TransportApi(client, h.snapshots);
    await busListed(client, api, 'Deniz Demir');
    // Anna's next poll is on its way when Ben takes the phone.
    const late = api.myChildren();
    await h.controller.startAddAccount();
    await signIn('ben');
    expect(h.controller.user?.userId).toBe('u-ben');
    client.answer(busOf('Deniz Demir'));
    await late;
    await settle();
    expect(await names(api)).toEqual([]);

    await busListed(client, api, 'Hana Hamid');
    expect(await names(api)).toEqual(['Hana Hamid']);
  });
});
