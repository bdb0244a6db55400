/*
 * Runs the chat service against scripted links, with no network or real hub. The connector given
 * to the service records each link it builds, so a test can see how many were made, what was
 * invoked on them and whether they were stopped. Tests change a link's state by hand and push
 * messages through the handlers the service registered.
 */
import { FakeAppLifecycle } from '../../platform/fake_app_lifecycle';
import { ChatLiveService, type HubLink, type HubLinkOptions, type HubState } from './chat_live';

/** A scripted hub link: the test decides when starts succeed and pushes server messages. */
class FakeLink implements HubLink {
  state: HubState = 'disconnected';
  readonly invoked: [string, unknown[]][] = [];
  /**
   * One handler per target: a second registration for the same target would replace the first.
   */
  readonly handlers = new Map<string, (...args: unknown[]) => void>();
  reconnected: (() => void) | null = null;
  stopped = false;
  constructor(
    readonly options: HubLinkOptions,
    private readonly startFails: boolean,
  ) {}
  on(target: string, handler: (...args: unknown[]) => void) {
    this.handlers.set(target, handler);
  }
  onReconnected(callback: () => void) {
    this.reconnected = callback;
  }
  /**
   * Reads the token before it can fail, so a failed start also uses one up.
   */
  async start() {
    await this.options.accessToken();
    if (this.startFails) throw new Error('unreachable');
    this.state = 'connected';
  }
  async stop() {
    this.stopped = true;
    this.state = 'disconnected';
  }
  async invoke(method: string, ...args: unknown[]) {
    this.invoked.push([method, args]);
  }
  push(target: string, ...args: unknown[]) {
    this.handlers.get(target)?.(...args);
  }
}

/**
 * Each entry of fails decides the start of one link, in the order they are built; links beyond the
 * list start normally.
 */
function setup(fails: boolean[] = []) {
  const links: FakeLink[] = [];
  const tokens = ['t-1', 't-2', 't-3'];
  const read: string[] = [];
  const lifecycle = new FakeAppLifecycle();
  const live = new ChatLiveService(
    'https://school.test',
    {
      accessToken: async () => {
        // Once the three tokens are used up this gives null, which is not recorded as a read.
        const token = tokens.shift() ?? null;
        if (token) read.push(token);
        return token;
      },
    },
    async (options) => {
      const link = new FakeLink(options, fails.shift() ?? false);
      links.push(link);
      return link;
    },
    lifecycle,
  );
  return { live, links, read, lifecycle };
}

/**
 * Gives promise work that the service starts but does not hand back a few microtask turns to
 * finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('ChatLiveService', () => {
  it('joins over a link to the hub and turns its messages into events', async () => {
    const { live, links } = setup();
    const changes: string[] = [];
    const typing: (readonly [string, string])[] = [];
    live.conversationChanges.listen((id) => changes.push(id));
    live.typingEvents.listen((pair) => typing.push(pair));
    await live.joinConversation('c-1');
    expect(links[0].options).toMatchObject({ url: 'https://school.test/hubs/chat', requestTimeoutMs: 2000 });
    expect(links[0].invoked).toEqual([['JoinConversation', ['c-1']]]);

    const link = links[0];
    // A change without an id, or with null, is dropped, while 42 arrives as the text "42". A
    // typing signal needs at least one argument; a null or absent part becomes an empty text.
    link.push('conversationChanged');
    link.push('conversationChanged', null);
    link.push('conversationChanged', 42);
    link.push('typing', 'c-1');
    link.push('typing', null, 'Ms Demir');
    link.push('typing');
    await settle();
    expect(changes).toEqual(['42']);
    expect(typing).toEqual([
      ['c-1', ''],
      ['', 'Ms Demir'],
    ]);

    live.sendTyping('c-1');
    // Leaving a conversation that is not the joined one still tells the hub but keeps c-1 as
    // joined, hence the two leave calls below.
    await live.leaveConversation('other');
    expect(live.joinedConversation).toBe('c-1');
    await live.leaveConversation('c-1');
    expect(live.joinedConversation).toBeNull();
    expect(link.invoked.slice(1).map(([m]) => m)).toEqual([
      'Typing',
      'LeaveConversation',
      'LeaveConversation',
    ]);
  });

  it('rejoins after the link reconnects, and invokes nothing while it is down', async () => {
    const { live, links, read } = setup();
    await live.joinConversation('c-1');
    const link = links[0];
    // While the link reconnects, a join only records its conversation: no second link is built and
    // nothing is invoked. The reconnect callback then joins the conversation recorded last, c-2,
    // not the one joined when the link started.
    link.state = 'reconnecting';
    live.sendTyping('c-1');
    await live.joinConversation('c-2');
    expect(links).toHaveLength(1);
    // The token is read again at the reconnect's attempt.
    await link.options.accessToken();
    link.state = 'connected';
    link.reconnected?.();
    await settle();
    expect(link.invoked).toEqual([
      ['JoinConversation', ['c-1']],
      ['JoinConversation', ['c-2']],
    ]);
    expect(read).toEqual(['t-1', 't-2']);
  });

  it('starts over after a failed start, after the link gave up, and on return to the front', async () => {
    const { live, links, lifecycle } = setup([true]);
    // The failed start does not reject the join; it leaves no link behind, so the next join builds
    // a second one.
    await live.joinConversation('c-1');
    expect(live.isConnected).toBe(false);
    await live.joinConversation('c-1');
    expect(links).toHaveLength(2);
    expect(live.isConnected).toBe(true);

    // Its own reconnection gave up: the app's return to the front brings a new link and a join.
    links[1].state = 'disconnected';
    // Resuming uses the conversation id still remembered from the last join. The dead link is
    // stopped and replaced, which makes three links in all.
    lifecycle.emit('active');
    await settle();
    expect(links).toHaveLength(3);
    expect(links[1].stopped).toBe(true);
    expect(links[2].invoked).toEqual([['JoinConversation', ['c-1']]]);
  });

  it('shuts down at once, also a start still on its way', async () => {
    const { live, links } = setup();
    await live.joinConversation('c-1');
    await live.shutdown();
    expect([live.isConnected, live.joinedConversation, links[0].stopped]).toEqual([false, null, true]);

    // The join is not awaited, so the shutdown lands while the link is still being built. The
    // service has no link to stop at that moment; the start notices afterwards that the epoch
    // moved on, stops its own link and never keeps it. The join then finds no connection and
    // invokes nothing.
    const joining = live.joinConversation('c-2');
    await live.shutdown();
    await joining;
    await settle();
    expect(live.isConnected).toBe(false);
    expect(links[1].stopped).toBe(true);
    expect(links[1].invoked).toEqual([]);
  });
});
