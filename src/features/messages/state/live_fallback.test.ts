// The family thread over the real hub client and the local school server's hub: while the hub
// refuses, drops or gives up, the thread keeps asking the server at every tick of its poll.
import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { demoClient } from '../../../../tools/school-server/testing/demo_client';
import { MediaOutbox } from '../../../core/media/media_outbox';
import { ApiClient } from '../../../core/network/api_client';
import { signalRHubConnector } from '../../../core/network/chat_hub_link';
import {
  ChatLiveService,
  type HubConnector,
  type HubLink,
  type HubState,
} from '../../../core/network/chat_live';
import { TokenStore } from '../../../core/storage/token_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakePreferences } from '../../../platform/fake_preferences';
import { FakeSecureRandom } from '../../../platform/fake_secure_random';
import { FakeSecureStorage } from '../../../platform/fake_secure_storage';
import { callsSettled } from '../../../testing/calls_settled';
import { recordedSnapshots } from '../../../testing/chat_snapshots';
import { MessagesApi } from '../data/messages_api';
import { ChatOutbox } from './chat_outbox';
import { FamilyThreadController } from './family_thread_controller';

const CONVERSATION = 'conv-demir-lindqvist';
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
  // The real hub client, each link kept so the test can follow its state.
  const links: HubLink[] = [];
  // Its 2-second request limit is no part of these cases, and a busy machine can outlast it.
  const connector: HubConnector = async (options) => {
    const link = await signalRHubConnector({ ...options, requestTimeoutMs: 60_000 });
    links.push(link);
    return link;
  };
  const live = new ChatLiveService(server.url, { accessToken: async () => token }, connector);
  const joining = jest.spyOn(live, 'joinConversation');
  const outbox = new ChatOutbox(new FakePreferences(), () => 'KQZ');
  await outbox.bind('u-parent');
  const messages = new MessagesApi(api, (await recordedSnapshots()).store);
  const asks = jest.spyOn(messages, 'conversationThread');
  let tick: () => void = () => {};
  const controller = new FamilyThreadController({
    conversationId: CONVERSATION,
    api: messages,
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
  /** Runs `count` poll ticks, each once the fetches before it have answered; how many asked the server. */
  const ticks = async (count: number) => {
    await callsSettled(asks);
    const before = threadAsks();
    for (let i = 0; i < count; i++) {
      tick();
      await callsSettled(asks);
    }
    return threadAsks() - before;
  };
  /** The thread's first join, settled: connected and in its conversation, or the start failed. */
  const joined = async () => {
    expect(joining).toHaveBeenCalledTimes(1);
    await joining.mock.results[0]!.value;
  };
  /** The next state the newest link moves to on its own. */
  const nextState = () =>
    new Promise<HubState>((resolve) => links[links.length - 1]!.onStateChange!(resolve));
  const stop = async () => {
    controller.dispose();
    outbox.unbind();
    await live.shutdown();
  };
  return { controller, live, ticks, joined, nextState, stop };
}

/** The server's side of the thread's link, in the conversation's group. */
const conversationLink = () => server.hub.connections.find((c) => c.groups.has(`conv:${CONVERSATION}`));

describe('the family thread without the hub', () => {
  it('polls at every tick while the hub refuses the token', async () => {
    const { controller, live, ticks, joined, stop } = await setup();
    server.hub.requireToken(() => false);
    controller.start();
    await joined();
    expect(server.requests.some((r) => r.path === '/hubs/chat/negotiate')).toBe(true);
    expect(live.isConnected).toBe(false);
    expect(await ticks(3)).toBe(3);
    await stop();
  });

  it('polls every fifth tick while the hub is up, and at every tick once it dropped or gave up', async () => {
    const { controller, live, ticks, joined, nextState, stop } = await setup();
    controller.start();
    await joined();
    expect([live.isConnected, conversationLink() !== undefined]).toEqual([true, true]);
    expect(await ticks(5)).toBe(1);

    // Dropped: the client reconnects on its own schedule, and the thread polls meanwhile.
    server.hub.requireToken(() => false);
    const dropped = nextState();
    server.hub.dropAll();
    expect(await dropped).toBe('reconnecting');
    expect(live.isConnected).toBe(false);
    expect(await ticks(3)).toBe(3);
    await stop();
  });

  it('polls at every tick after the server closed the link for good', async () => {
    const { controller, live, ticks, joined, nextState, stop } = await setup();
    controller.start();
    await joined();
    expect([live.isConnected, conversationLink() !== undefined]).toEqual([true, true]);
    const closed = nextState();
    conversationLink()!.close('Server is going away', false);
    expect(await closed).toBe('disconnected');
    expect(live.isConnected).toBe(false);
    expect(await ticks(3)).toBe(3);
    await stop();
  });
});
