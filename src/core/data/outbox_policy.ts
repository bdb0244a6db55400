// What a queue does with each answer, written down as data so the queues differ only here.

export interface OutboxPolicy {
  /** Answers that will not change by asking again: the item is given up at once. */
  readonly refuses: (status: number) => boolean;
  /** Answers that end the pass with the item as it was, counting no try (server trouble, rate limit). */
  readonly waits: (status: number) => boolean;
  /** Tries answered otherwise after which the item is given up. */
  readonly maxAttempts: number;
  /** A given-up item is dropped from the queue, or kept as failed for the user to send again. */
  readonly givenUp: 'drop' | 'keepFailed';
  /** The wait before the next pass, and the longer one while the server counts as in trouble. */
  readonly retryMs: number;
  readonly retryDegradedMs: number;
}

/** What one answer means for the item it answered. */
export type OutboxVerdict =
  | { readonly kind: 'sent' }
  | { readonly kind: 'wait' }
  | { readonly kind: 'again'; readonly attempts: number }
  | { readonly kind: 'givenUp'; readonly attempts: number; readonly refused: boolean };

export function outboxVerdict(policy: OutboxPolicy, status: number, attempts: number): OutboxVerdict {
  if (status === 200) return { kind: 'sent' };
  if (policy.waits(status)) return { kind: 'wait' };
  const tried = attempts + 1;
  if (policy.refuses(status)) return { kind: 'givenUp', attempts: tried, refused: true };
  if (tried >= policy.maxAttempts) return { kind: 'givenUp', attempts: tried, refused: false };
  return { kind: 'again', attempts: tried };
}

const RETRY_MS = 45_000;
const RETRY_DEGRADED_MS = 120_000;

/** Daily registers: a refused register is dropped, and so is one after five other answers. */
export const registerPolicy: OutboxPolicy = {
  refuses: (status) => [400, 404, 409, 422].includes(status),
  // Rate limiting says nothing of the register: it waits for the next sync, counting nothing.
  waits: (status) => status === 429,
  maxAttempts: 5,
  givenUp: 'drop',
  retryMs: RETRY_MS,
  retryDegradedMs: RETRY_DEGRADED_MS,
};

/** Family-chat texts: refused or tried six times, a text stays as failed with its words. */
export const chatPolicy: OutboxPolicy = {
  refuses: (status) => [400, 403, 404, 409, 422].includes(status),
  waits: (status) => status === 429 || status >= 500,
  maxAttempts: 6,
  givenUp: 'keepFailed',
  retryMs: RETRY_MS,
  retryDegradedMs: RETRY_DEGRADED_MS,
};

/**
 * Chat media: no answer (0), rate limiting and server trouble wait; any other answer refuses the
 * message, which stays as failed with the server's words for the user to send again.
 */
export const mediaPolicy: OutboxPolicy = {
  refuses: () => true,
  waits: (status) => status === 0 || status === 429 || status >= 500,
  maxAttempts: 1,
  givenUp: 'keepFailed',
  retryMs: RETRY_MS,
  retryDegradedMs: RETRY_DEGRADED_MS,
};
