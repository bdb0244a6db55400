// The part of a thread on show, the same on the family and the staff side: the newest page with
// the history loaded before it, earlier pages, a window around one message, and the pending
// copies the server's messages retire.

/** The least a full load asks for: everything on show, and never fewer than this. */
export const MIN_TAKE = 60;
export const EARLIER_TAKE = 60;
export const JUMP_TAKE = 40;

/** What the window reads and builds of one side's thread records. */
export interface ThreadShape<M, T> {
  messagesOf(thread: T): readonly M[];
  withMessages(thread: T, messages: readonly M[]): T;
  /** The server's id of a message; null on a local copy. */
  idOf(message: M): string | null;
}

/** The pages the window asks the server for. */
export interface WindowPages<T> {
  before(firstId: string, take: number): Promise<T | null>;
  around(id: string, take: number): Promise<T | null>;
}

export interface WindowHost {
  /** False once the thread has closed: nothing changes after. */
  alive(): boolean;
  /** The window changed outside a caller's own update. */
  changed(): void;
}

/**
 * The thread on show and where it stands. Changes made by a caller are announced by the caller;
 * the loads the window runs itself (earlier pages, a jump) announce through the host.
 */
export class ThreadWindow<M, T> {
  private _thread: T | null = null;
  private _hasEarlier = false;
  private _loadingEarlier = false;
  private _jumped = false;
  private _highlightId: string | null = null;
  private _newBelow = false;

  constructor(
    private readonly shape: ThreadShape<M, T>,
    private readonly pages: WindowPages<T>,
    private readonly host: WindowHost,
  ) {}

  get thread(): T | null {
    return this._thread;
  }
  get messages(): readonly M[] {
    return this._thread === null ? [] : this.shape.messagesOf(this._thread);
  }
  get hasEarlier(): boolean {
    return this._hasEarlier;
  }
  get loadingEarlier(): boolean {
    return this._loadingEarlier;
  }
  /** A window around one message is on show instead of the newest page. */
  get jumped(): boolean {
    return this._jumped;
  }
  get highlightId(): string | null {
    return this._highlightId;
  }
  /** New messages arrived below while the list was scrolled up. */
  get newBelow(): boolean {
    return this._newBelow;
  }

  /** How many a full load asks for, so a refresh keeps every message on show. */
  get fullTake(): number {
    return Math.max(this.messages.length, MIN_TAKE);
  }

  /** The newest message's server id, null when there is none. */
  get lastId(): string | null {
    const last = this.messages.at(-1);
    return last === undefined ? null : this.shape.idOf(last);
  }

  /** Shows a thread as it is (the stored copy, or a replacement). */
  show(thread: T | null): void {
    this._thread = thread;
  }

  /**
   * Shows a full page of `take` asked for; the history loaded before it stays, unless the page
   * starts at the top of what is shown (then whether there is more is read off the page).
   */
  showFull(fresh: T, take: number): void {
    const { messagesOf, idOf } = this.shape;
    const old = this.messages;
    const freshMessages = messagesOf(fresh);
    const firstId = freshMessages.length > 0 ? idOf(freshMessages[0]) : null;
    let keep: readonly M[] = [];
    if (old.length > 0 && firstId) {
      const at = old.findIndex((m) => idOf(m) === firstId);
      if (at >= 1) keep = old.slice(0, at);
    }
    if (keep.length === 0) {
      this._hasEarlier = freshMessages.length === take;
      this._thread = fresh;
      return;
    }
    this._thread = this.shape.withMessages(fresh, [...keep, ...freshMessages]);
  }

  /** Adds the messages of a page after the newest one, each once; the page's other fields win. */
  showNewer(answer: T): void {
    const { messagesOf, idOf } = this.shape;
    const onShow = this.messages;
    const known = new Set(onShow.map(idOf).filter((id) => id !== null));
    const fresh = messagesOf(answer).filter((m) => {
      const id = idOf(m);
      return id === null || !known.has(id);
    });
    this._thread = this.shape.withMessages(answer, fresh.length === 0 ? onShow : [...onShow, ...fresh]);
  }

  setNewBelow(value: boolean): void {
    this._newBelow = value;
  }

  /** An earlier page before the first message on show; a failure leaves the button to press again. */
  async loadEarlier(): Promise<void> {
    if (this._loadingEarlier) return;
    const { messagesOf, idOf } = this.shape;
    const first = this.messages.map(idOf).find((id) => id);
    if (!first) return;
    this.change(() => (this._loadingEarlier = true));
    try {
      const answer = await this.pages.before(first, EARLIER_TAKE);
      if (!this.host.alive() || answer === null) return;
      const earlier = messagesOf(answer);
      this.change(() => {
        this._hasEarlier = earlier.length === EARLIER_TAKE;
        const thread = this._thread;
        if (thread === null) return;
        const ids = new Set(messagesOf(thread).map(idOf));
        const older = earlier.filter((m) => {
          const id = idOf(m);
          return id !== null && !ids.has(id);
        });
        if (older.length > 0)
          this._thread = this.shape.withMessages(thread, [...older, ...messagesOf(thread)]);
      });
    } catch {
      // The button can be pressed again.
    } finally {
      if (this.host.alive()) this.change(() => (this._loadingEarlier = false));
    }
  }

  /** Shows the message: highlighted on show, or in a window around it. */
  async jumpTo(publicId: string): Promise<void> {
    const onShow = this.messages.some((m) => this.shape.idOf(m) === publicId);
    if (!onShow) {
      try {
        const answer = await this.pages.around(publicId, JUMP_TAKE);
        if (!this.host.alive() || answer === null) return;
        this.change(() => {
          this._thread = answer;
          this._jumped = true;
          this._hasEarlier = false;
        });
      } catch {
        return;
      }
    }
    this.change(() => (this._highlightId = publicId));
  }

  /** Back from a jump window; the caller loads the newest page again. */
  leaveJump(): void {
    this._jumped = false;
    this._highlightId = null;
  }

  private change(apply: () => void): void {
    apply();
    if (this.host.alive()) this.host.changed();
  }
}

/**
 * The pending copies a thread's messages confirm by client id go: the copies kept and the ids
 * confirmed (so the caller can let go of what it held for them); null when nothing is confirmed.
 */
export function retireConfirmed<P, M>(
  pending: readonly P[],
  messages: readonly M[],
  ids: { ofCopy: (copy: P) => string | null; ofMessage: (message: M) => string | null },
): { kept: P[]; confirmed: ReadonlySet<string> } | null {
  if (pending.length === 0) return null;
  const confirmed = new Set(messages.map(ids.ofMessage).filter((id): id is string => id !== null));
  if (confirmed.size === 0) return null;
  const kept = pending.filter((copy) => {
    const id = ids.ofCopy(copy);
    return !id || !confirmed.has(id);
  });
  return { kept, confirmed };
}
