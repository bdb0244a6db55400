import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { demoClient } from '../../../../tools/school-server/testing/demo_client';
import { ApiClient } from '../../../core/network/api_client';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { TokenStore } from '../../../core/storage/token_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakeSecureStorage } from '../../../platform/fake_secure_storage';
import { ClassFeedApi } from '../data/class_feed_api';
import { DraftsController } from './drafts_controller';
import { PhotoConsentLoader } from './photo_consent_loader';

let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

async function teacherClient() {
  const header = await demoClient(server).signIn('teacher');
  const tokens = new TokenStore(new FakeSecureStorage());
  await tokens.saveTokens(header.Authorization.slice('Bearer '.length), 'refresh');
  return new ApiClient(tokens, { baseUrl: server.url });
}

describe('the composer on the demo school', () => {
  it('names the pupils without photo consent of the chosen classes', async () => {
    const consent = new PhotoConsentLoader(await teacherClient());
    await consent.refresh(['cls-8a', 'cls-7b']);
    expect(consent.failed).toBe(false);
    expect(consent.names).toEqual(['Mira Svensson (7B)', 'Noor Haddad (8A)']);
  });

  it('saves a draft and publishes it from the drafts list', async () => {
    const snapshots = new SnapshotStore(new FakeFileStore(), () => 'DEMO');
    await snapshots.bind('teacher');
    const api = new ClassFeedApi(await teacherClient(), snapshots);
    const error = await api.createPost('cls-7b', {
      body: 'Draft for Friday',
      status: 'Draft',
      audience: 'Classes',
      classPublicIds: ['cls-7b'],
      allowVoiceComments: true,
    });
    expect(error).toBeNull();
    const drafts = new DraftsController({ api, show: () => {}, actionFailed: () => {}, t: (k) => k });
    await drafts.load();
    const saved = drafts.items.find((d) => d.body === 'Draft for Friday');
    expect(saved).toBeDefined();
    await drafts.publish(saved!);
    expect(drafts.items.map((d) => d.publicId)).not.toContain(saved!.publicId);
    expect((await api.feed()).items[0].body).toBe('Draft for Friday');
  });
});
