/**
 * Whether the phone can reach a host at all (not whether the service there is healthy).
 * Asked every few seconds while the app is in front, so an answer must be cheap.
 */
export interface Reachability {
  /** Resolves true when `origin` ("scheme://host[:port]") can be reached within `timeoutMs`; never rejects. */
  canReach(origin: string, timeoutMs: number): Promise<boolean>;
  /** Calls `listener` when the platform hints that reachability changed; returns the unsubscribe function. */
  onChange(listener: () => void): () => void;
}
