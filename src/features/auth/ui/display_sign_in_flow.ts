/*
 * Keeps the state of a shared screen's sign-in apart from its rendering. start() can be called
 * again for a new code, while close() ends the object for good. Answers may arrive after either,
 * so an awaited result changes the state only once live() has confirmed its generation. Listeners
 * are told of each phase change and read phase, ticket and message from the getters.
 */
import { PollThrottle } from '../../../core/network/server_health_controller';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { ScreenTicket, TokenPair } from '../models/auth_records';
import type { CodeSignInServices } from '../state/code_sign_in_services';
import { pollPeriodMs, screenUntilFromToken } from './display_link_payload';
import { logger } from '../../../platform/logger';

export type ScreenLinkPhase = 'loading' | 'pending' | 'approved' | 'expired' | 'failed';

export interface ScreenSignIn {
  signInWithScreenTokens(pair: TokenPair, until: Date | null): Promise<boolean>;
  readonly reason: string | null;
}

/**
 * The board's side of the shared-screen sign-in: gets a ticket, polls until a phone approves it,
 * then completes the link and signs in with the tokens it gets.
 */
export class DisplaySignInFlow extends ChangeNotifier {
  private _ticket: ScreenTicket | null = null;
  private _phase: ScreenLinkPhase = 'loading';
  private _message: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private completing = false;
  // Each start makes a new generation; answers for an older one are dropped.
  private generation = 0;
  private closed = false;

  constructor(
    private readonly services: Pick<CodeSignInServices, 'api' | 'identity'>,
    private readonly session: ScreenSignIn,
    private readonly onSignedIn: () => void,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get ticket(): ScreenTicket | null {
    return this._ticket;
  }
  get phase(): ScreenLinkPhase {
    return this._phase;
  }
  get message(): string | null {
    return this._message;
  }

  async start(): Promise<void> {
    // The old timer goes first; the new generation then makes requests for the previous ticket
    // that are still on their way count for nothing.
    this.stopTimer();
    const generation = ++this.generation;
    this._phase = 'loading';
    this._message = null;
    this._ticket = null;
    this.notifyListeners();
    let ticket: ScreenTicket | null = null;
    try {
      // device() is inside the try too, so a failed identity read ends in 'failed' just like a
      // failed request.
      ticket = await this.services.api.screenLinkStart(await this.device());
    } catch (error) {
      logger.warn('Starting the screen link failed', error);
    }
    if (!this.live(generation)) return;
    if (!ticket) {
      this.set('failed', null);
      return;
    }
    this._ticket = ticket;
    this.set('pending', null);
    const period = pollPeriodMs(ticket.pollSeconds);
    const throttle = new PollThrottle(period);
    // The first poll comes one full period after the ticket, because setInterval does not fire at
    // once.
    this.timer = setInterval(() => {
      // A server in trouble is asked less often, and at once when it is back.
      if (!throttle.takeRecovery() && !throttle.allow()) return;
      void this.check(generation);
    }, period);
  }

  /** Stops polling and drops every later answer. */
  close(): void {
    // Set before dispose(), so that an answer arriving later fails live() and does not notify a
    // disposed object.
    this.closed = true;
    this.stopTimer();
    this.dispose();
  }

  private async check(generation: number): Promise<void> {
    const ticket = this._ticket;
    if (!ticket || this.completing) return;
    const status = await this.services.api.screenLinkStatus(ticket.code);
    // Tested again because polls overlap when an answer takes longer than the period. The first
    // 'approved' sets completing before it awaits anything, and a second one that arrives
    // meanwhile is dropped.
    if (!this.live(generation) || this.completing) return;
    if (status === 'approved') {
      await this.complete(generation, ticket);
    } else if (status === 'expired' || status === 'ended') {
      this.stopTimer();
      this.set('expired', null);
    } else if (ticket.expiresAtUtc && this.now() > ticket.expiresAtUtc.getTime()) {
      // The local clock counts only when the server gave no final status, so an approval still
      // holds past the expiry. A ticket without an expiry is polled until the server ends it.
      this.stopTimer();
      this.set('expired', null);
    }
  }

  private async complete(generation: number, ticket: ScreenTicket): Promise<void> {
    this.completing = true;
    this.stopTimer();
    this.set('approved', null);
    try {
      // A rejected request becomes null and fails without a message; a refusal by the server keeps
      // its own.
      const result = await this.services.api
        .screenLinkComplete(ticket.code, await this.device())
        .catch(() => null);
      if (!this.live(generation)) return;
      if (!result) {
        this.set('failed', null);
        return;
      }
      if (!result.ok) {
        this.set('failed', result.message);
        return;
      }
      const pair = result.value;
      // The end time is null when the token has no readable claim, and the tokens are passed on
      // all the same.
      const ok = await this.session.signInWithScreenTokens(pair, screenUntilFromToken(pair.accessToken));
      if (!this.live(generation)) return;
      if (ok) this.onSignedIn();
      else this.set('failed', this.session.reason);
    } catch (error) {
      logger.warn('Completing the screen link failed', error);
      if (this.live(generation)) this.set('failed', null);
    } finally {
      // Released on each way out, so that a ticket from a later start() can be completed.
      this.completing = false;
    }
  }

  private async device() {
    const [deviceIdentifier, description] = await Promise.all([
      this.services.identity.stableId(),
      this.services.identity.describe(),
    ]);
    return { deviceIdentifier, deviceName: description.deviceName, platform: description.platform };
  }

  private live(generation: number): boolean {
    return !this.closed && generation === this.generation;
  }

  private set(phase: ScreenLinkPhase, message: string | null): void {
    // Both fields change before listeners run, so a message never stays behind with the next
    // phase.
    this._phase = phase;
    this._message = message;
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
