import type { UserStore } from '../app_module/feature_module';
import { AppConfig } from '../config/app_config';
import { ServerHealthController } from '../network/server_health_controller';
import { userScope } from '../storage/snapshot_store';
import { ChangeNotifier } from '../utils/change_notifier';
import type { OutboxPolicy } from './outbox_policy';

/**
 * A persistent per-user queue handed to an attached sender one pass at a time. Nothing is sent
 * while unbound, and an item of one binding is never handed over after the outbox was unbound
 * or bound to someone else. Subclasses say how the queue is stored and what one pass does; their
 * policy says what each answer means and how long a pass waits for the next.
 */
export abstract class ScopedOutbox<Send, Item> extends ChangeNotifier {
  protected abstract readonly policy: OutboxPolicy;
  protected queue: Item[] = [];
  protected sender: Send | null = null;
  private scopeText = '';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pass: Promise<void> | null = null;
  private passBinding = -1;
  // Bumped by every bind and unbind: work begun under an older binding stops at its next step.
  private binding = 0;
  private health: ServerHealthController | null = null;
  private readonly onHealth = () => {
    if (!this.health?.degraded) void this.pump().catch(() => {});
  };

  constructor(private readonly schoolCode: () => string = () => AppConfig.schoolCode) {
    super();
  }

  get scope(): string {
    return this.scopeText;
  }

  get hasSender(): boolean {
    return this.sender !== null;
  }

  get items(): readonly Item[] {
    return this.queue;
  }

  /** Forgets the user: empty queue, no sender, no timer. What is stored stays for their return. */
  unbind(): void {
    this.binding++;
    this.sender = null;
    this.cancelTimer();
    this.scopeText = '';
    this.clearBinding();
    this.notifyListeners();
  }

  attachSender(send: Send): void {
    this.sender = send;
    this.armTimer();
    void this.pump().catch(() => {});
  }

  detachSender(): void {
    this.sender = null;
    this.cancelTimer();
  }

  watchHealth(health: ServerHealthController): void {
    this.health?.removeListener(this.onHealth);
    this.health = health;
    health.addListener(this.onHealth);
  }

  /** Starts a pass, or gives the one running for the current binding. */
  pump(): Promise<void> {
    if (this.pass) {
      if (this.passBinding === this.binding) return this.pass;
      // A pass of an older binding stops at its next item; the new binding gets its own after it.
      return this.pass.then(() => this.pump());
    }
    this.passBinding = this.binding;
    const pass = this.runPass().finally(() => {
      if (this.pass === pass) this.pass = null;
    });
    this.pass = pass;
    return pass;
  }

  /** Whether the binding can store and send; a subclass may need more than a scope. */
  protected get ready(): boolean {
    return this.scopeText !== '';
  }

  /** Whether an item still waits to be sent. */
  protected abstract isPending(item: Item): boolean;

  /** One delivery pass; it stops as soon as `isCurrent(binding)` turns false. */
  protected abstract deliver(binding: number): Promise<void>;

  /** Drops what the binding holds in memory; called by bind and unbind. */
  protected clearBinding(): void {
    this.queue = [];
  }

  /** The binding now in force, for work that must stop when it changes. */
  protected get currentBinding(): number {
    return this.binding;
  }

  protected isCurrent(binding: number): boolean {
    return binding === this.binding;
  }

  /** Switches to the user; `adopt` takes what `load` found unless another bind or unbind came first. */
  protected async bindScope<Loaded>(
    userId: string,
    load: (scope: string) => Promise<Loaded>,
    adopt: (loaded: Loaded) => Item[],
  ): Promise<void> {
    const binding = ++this.binding;
    this.cancelTimer();
    this.scopeText = userScope(this.schoolCode(), userId);
    this.clearBinding();
    const loaded = await load(this.scopeText);
    if (binding !== this.binding) return;
    this.queue = adopt(loaded);
    this.notifyListeners();
    this.armTimer();
  }

  private async runPass(): Promise<void> {
    const binding = this.binding;
    if (!this.sender || !this.ready) return;
    try {
      await this.deliver(binding);
    } finally {
      if (binding === this.binding) this.armTimer();
    }
  }

  protected armTimer(): void {
    this.cancelTimer();
    if (!this.sender || !this.ready) return;
    if (!this.queue.some((item) => this.isPending(item))) return;
    const health = this.health ?? ServerHealthController.current;
    const wait = health?.degraded ? this.policy.retryDegradedMs : this.policy.retryMs;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.pump().catch(() => {});
    }, wait);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** An outbox as one of the session's per-user stores; its sender is made when first attached. */
export function outboxUserStore<Send>(
  name: string,
  outbox: { bind(userId: string): Promise<void>; unbind(): void; attachSender(send: Send): void },
  sender: () => Send,
): UserStore {
  return {
    name,
    bind: (userId) => outbox.bind(userId),
    unbind: () => outbox.unbind(),
    attachSender: () => outbox.attachSender(sender()),
  };
}
