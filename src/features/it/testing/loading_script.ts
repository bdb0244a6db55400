// Tests only: answers for a screen's loading cases. Each request of the watched endpoint takes
// the next reply; the one under test is held until the test lets it go, so what the screen shows
// while it waits can be read.
import { act } from '@testing-library/react-native';

import { dataMessages, installDataMessages } from '../../../core/data/data_messages';
import type { Answer, Call } from './routed_client';

export type Reply = { status: number; data?: unknown } | 'throws';

export class LoadingScript {
  private readonly replies: Reply[];
  private gate: Promise<Reply> | null = null;
  private let: (reply: Reply) => void = () => {};
  asked = 0;

  constructor(
    private readonly watched: (call: Call) => boolean,
    replies: readonly Reply[],
  ) {
    this.replies = [...replies];
  }

  /** The next request of the endpoint waits for `release`. */
  hold(): void {
    this.gate = new Promise<Reply>((resolve) => (this.let = resolve));
  }

  release(reply: Reply): void {
    this.let(reply);
  }

  /** The answer for a call of the watched endpoint, else undefined. */
  answer(call: Call): Answer | undefined {
    if (!this.watched(call)) return undefined;
    this.asked += 1;
    const gate = this.gate;
    if (gate !== null) {
      this.gate = null;
      return gate as Promise<{ status: number; data?: unknown }>;
    }
    return this.replies.shift() ?? { status: 200, data: { items: [] } };
  }
}

/** Counts the notices of a failed refresh, for the test it is called in. */
export function watchRefreshNotices(): { count: () => number } {
  let before = dataMessages();
  let told = 0;
  beforeEach(() => {
    told = 0;
    before = dataMessages();
    installDataMessages({ ...before, refreshFailed: () => (told += 1) });
  });
  afterEach(() => installDataMessages(before));
  return { count: () => told };
}

/** Lets answers land and timers due by now fire, on jest's fake clock. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await jest.advanceTimersByTimeAsync(0);
  });

export const pass = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
