import type { AppLifecycle } from '../../platform/app_lifecycle';
import { Broadcast } from '../utils/broadcast';

/** The hub link's own states; a drop goes to reconnecting, and to disconnected when it gives up. */
export type HubState = 'connecting' | 'connected' | 'reconnecting' | 'disconnected';

/** One connection to the chat hub, as the live service uses it. */
export interface HubLink {
  readonly state: HubState;
  on(target: string, handler: (...args: unknown[]) => void): void;
  onReconnected(callback: () => void): void;
  /** Each state the link moves to on its own: a drop, a reconnection, giving up. */
  onStateChange?(callback: (state: HubState) => void): void;
  start(): Promise<void>;
  stop(): Promise<void>;
  invoke(method: string, ...args: unknown[]): Promise<unknown>;
}

export interface HubLinkOptions {
  readonly url: string;
  /** Read at every connection attempt, reconnects included; "" without a token. */
  readonly accessToken: () => Promise<string>;
  readonly requestTimeoutMs: number;
}

/** Builds a link (not started yet); the real one loads the hub client on first use. */
export type HubConnector = (options: HubLinkOptions) => Promise<HubLink>;

const HUB_PATH = '/hubs/chat';
const REQUEST_TIMEOUT_MS = 2_000;

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The app's one link to the live chat hub. The thread on screen joins its conversation and
 * listens to the two event streams; nothing raises to a caller. A link that gave up reconnecting
 * is started over by the next join or when the app comes back to the front.
 */
export class ChatLiveService {
  /** Ids of conversations that changed. */
  readonly conversationChanges = new Broadcast<string>();
  /** (conversation id, who) of every typing signal. */
  readonly typingEvents = new Broadcast<readonly [string, string]>();

  private link: HubLink | null = null;
  private starting = false;
  private joined: string | null = null;
  // Moves on at every shutdown: a start still running for the old session is stopped, not kept.
  private epoch = 0;
  private readonly unlistenLifecycle: () => void;

  constructor(
    private readonly baseUrl: string,
    private readonly tokens: { accessToken(): Promise<string | null> },
    private readonly connect: HubConnector,
    lifecycle?: AppLifecycle,
  ) {
    this.unlistenLifecycle =
      lifecycle?.onChange((state) => {
        if (state === 'active') void this.resume();
      }) ?? (() => {});
  }

  get isConnected(): boolean {
    return this.link?.state === 'connected';
  }

  get joinedConversation(): string | null {
    return this.joined;
  }

  async joinConversation(conversationId: string): Promise<void> {
    this.joined = conversationId;
    await this.ensureStarted();
    if (this.isConnected) await this.invokeQuietly('JoinConversation', conversationId);
  }

  async leaveConversation(conversationId: string): Promise<void> {
    if (this.joined === conversationId) this.joined = null;
    if (this.isConnected) await this.invokeQuietly('LeaveConversation', conversationId);
  }

  sendTyping(conversationId: string): void {
    if (this.isConnected) void this.invokeQuietly('Typing', conversationId);
  }

  /** Forgets the link and the joined conversation at once, then stops the old link. */
  async shutdown(): Promise<void> {
    this.epoch++;
    const old = this.link;
    this.link = null;
    this.joined = null;
    this.starting = false;
    if (old) await this.stopQuietly(old);
  }

  dispose(): void {
    this.unlistenLifecycle();
    void this.shutdown();
  }

  private async resume(): Promise<void> {
    const id = this.joined;
    if (id === null || this.isConnected || this.link?.state === 'reconnecting') return;
    await this.joinConversation(id);
  }

  private async ensureStarted(): Promise<void> {
    if (this.starting) return;
    if (this.link) {
      if (this.link.state !== 'disconnected') return;
      // Its own reconnection gave up: only a new link gets through again.
      const dead = this.link;
      this.link = null;
      void this.stopQuietly(dead);
    }
    this.starting = true;
    const epoch = this.epoch;
    let link: HubLink | null = null;
    try {
      link = await this.connect({
        url: `${this.baseUrl}${HUB_PATH}`,
        accessToken: async () => (await this.tokens.accessToken().catch(() => null)) ?? '',
        requestTimeoutMs: REQUEST_TIMEOUT_MS,
      });
      link.on('conversationChanged', (...args) => {
        if (args.length === 0 || args[0] === null || args[0] === undefined) return;
        this.conversationChanges.add(String(args[0]));
      });
      link.on('typing', (...args) => {
        if (args.length === 0) return;
        this.typingEvents.add([textOf(args[0]), textOf(args[1])]);
      });
      const started = link;
      started.onReconnected(() => {
        if (this.link === started && this.joined !== null) {
          void this.invokeQuietly('JoinConversation', this.joined);
        }
      });
      await link.start();
      if (epoch !== this.epoch) {
        void this.stopQuietly(link);
        return;
      }
      this.link = link;
    } catch {
      // No link: the next join starts over.
      if (link) void this.stopQuietly(link);
    } finally {
      if (epoch === this.epoch) this.starting = false;
    }
  }

  private async invokeQuietly(method: string, conversationId: string): Promise<void> {
    try {
      await this.link?.invoke(method, conversationId);
    } catch {
      // The hub only speeds things up; the thread polls all along.
    }
  }

  private async stopQuietly(link: HubLink): Promise<void> {
    try {
      await link.stop();
    } catch {
      // An old link that will not stop is dropped all the same.
    }
  }
}
