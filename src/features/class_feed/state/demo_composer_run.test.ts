/*
 * Runs the composer's photo consent check and the path from draft to published post against a demo
 * school server started once for both cases. teacherClient signs in over the same server and wraps
 * the token in a real ApiClient, so requests pass through the app's own network code while storage
 * is faked.
 */
import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { demoClient } from '../../../../tools/school-server/testing/demo_client';
import { ApiClient } from '../../../core/network/api_client';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { TokenStore } from '../../../core/storage/token_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakeSecureStorage } from '../../../platform/fake_secure_storage';
import { ClassFeedApi } from '../data/class_feed_api';
import { askConsent } from './photo_consent';

let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

async function teacherClient() {
  const header = await demoClient(server).signIn('teacher');
  const tokens = new TokenStore(new FakeSecureStorage());
  // The sign-in helper returns a whole Authorization header while the store takes the bare token,
  // so the prefix is cut off first.
  await tokens.saveTokens(header.Authorization.slice('Bearer '.length), 'refresh');
  return new ApiClient(tokens, { baseUrl: server.url });
}

describe('the composer on the demo school', () => {
  it('names the pupils without photo consent of the chosen classes', async () => {
    const names = await askConsent(await teacherClient(), ['cls-8a', 'cls-7b']);
    // askConsent sorts the ids before asking and keeps the order of the answer, so the names need
    // not follow the order passed in.
    expect(names).toEqual(['Mira Svensson (7B)', 'Noor Haddad (8A)']);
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
    // createPost yields only an error or null, so the draft's id has to be found through its body
    // text.
    const saved = (await api.drafts()).find((d) => d.body === 'Draft for Friday');
    expect(saved).toBeDefined();
    expect(await api.publishPost(saved!.publicId)).toBe(true);
    expect((await api.drafts()).map((d) => d.publicId)).not.toContain(saved!.publicId);
    expect((await api.feed()).items[0].body).toBe('Draft for Friday');
  });
});
