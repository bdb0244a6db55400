// The family thread over the real hub client and the local school server's hub: while the hub
// refuses, drops or gives up, the thread keeps asking the server at every tick of its poll.
import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { demoClient } from '../../../../tools/school-server/testing/demo_client';
import { MediaOutbox } from '../../../core/media/media_outbox';
import { ApiClient } from '../../../core/network/api_client';
import { signalRHubConnector } from '../../../core/network/chat_hub_link';
import { ChatLiveService } from '../../../core/network/chat_live';
import { TokenStore } from '../../../core/storage/token_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakePreferences } from '../../../platform/fake_preferences';
import { FakeSecureRandom } from '../../../platform/fake_secure_random';
import { FakeSecureStorage } from '../../../platform/fake_secure_storage';
import { recordedSnapshots } from '../../../testing/chat_snapshots';
import { MessagesApi } from '../data/messages_api';
import { ChatOutbox } from './chat_outbox';
import { FamilyThreadController } from './family_thread_controller';

const CONVERSATION = 'conv-demir-lindqvist';
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

jest.setTimeout(20_000);

let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer({ demo: true });
});
afterAll(() => server.close());

async function setup() {
  server.reseed();
  // Also forgets the hub's token rule; links of an earlier test are cut.
  server.reset();
  server.hub.dropAll();
  const headers = await demoClient(server).signIn('parent');
  const token = headers.Authorization.replace('Bearer ', '');
  const api = new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), {
    baseUrl: server.url,
  });
  const live = new ChatLiveService(server.url, { accessToken: async () => token }, signalRHubConnector);
  const outbox = new ChatOutbox(new FakePreferences(), () => 'KQZ');
  await outbox.bind('u-parent');
  let tick: () => void = () => {};
  const controller = new FamilyThreadController({
    conversationId: CONVERSATION,
    api: new MessagesApi(api, (await recordedSnapshots()).store),
    live,
    outbox,
    media: new MediaOutbox(new FakeFileStore(), () => 'KQZ'),
    random: new FakeSecureRandom(),
    timers: {
      setInterval: (run) => ((tick = run), 1),
      clearInterval: () => {},
      setTimeout: () => 0,
      clearTimeout: () => {},
    },
  });
  const threadAsks = () =>
    server.requests.filter((r) => r.method === 'GET' && r.path === `/api/me/conversations/${CONVERSATION}`)
      .length;
  /** Runs `count` poll ticks, each given time for its answer; how many asked the server. */
  const ticks = async (count: number) => {
    const before = threadAsks();
    for (let i = 0; i < count; i++) {
      tick();
      await pause(150);
    }
    return threadAsks() - before;
  };
  const stop = async () => {
    controller.dispose();
    outbox.unbind();
    await live.shutdown();
  };
  return { controller, live, ticks, stop };
}

/** The thread's link once it has joined the conversation (the join comes after the connection). */
async function joined() {
  for (let waited = 0; waited < 5_000; waited += 50) {
    const link = server.hub.connections.find((c) => c.groups.has(`conv:${CONVERSATION}`));
    if (link) return link;
    await pause(50);
  }
  throw new Error('The thread never joined its conversation');
}

describe('the family thread without the hub', () => {
  it('polls at every tick while the hub refuses the token', async () => {
    const { controller, live, ticks, stop } = await setup();
    server.hub.requireToken(() => false);
    controller.start();
    await server.waitForRequest((r) => r.path === '/hubs/chat/negotiate');
    await pause(200);
    expect(live.isConnected).toBe(false);
    expect(await ticks(3)).toBe(3);
    await stop();
  });

  it('polls every fifth tick while the hub is up, and at every tick once it dropped or gave up', async () => {
    const { controller, live, ticks, stop } = await setup();
    controller.start();
    await joined();
    expect(live.isConnected).toBe(true);
    expect(await ticks(5)).toBe(1);

    // Dropped: the client reconnects on its own schedule, and the thread polls meanwhile.
    server.hub.requireToken(() => false);
    server.hub.dropAll();
    await pause(200);
    expect(live.isConnected).toBe(false);
    expect(await ticks(3)).toBe(3);
    await stop();
  });

  it('polls at every tick after the server closed the link for good', async () => {
    const { controller, live, ticks, stop } = await setup();
    controller.start();
    const connection = await joined();
    connection.close('Server is going away', false);
    await pause(200);
    expect(live.isConnected).toBe(false);
    expect(await ticks(3)).toBe(3);
    await stop();
  });
});
