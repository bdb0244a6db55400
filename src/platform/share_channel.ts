/**
 * The named channel "school/share" to the app's own Android side, which keeps what other apps
 * shared into this one until it is asked for. Method: "pendingShare" without arguments, answered
 * with text holding a JSON array of {path, mime, name, text}; each share is handed over once.
 */
export interface ShareChannel {
  /** Calls `method` and resolves with its answer; rejects when the other side fails or has no such method. */
  invoke(method: string): Promise<unknown>;
}

/** What one share looks like on the channel; every field may be missing. */
export interface ShareChannelEntry {
  path?: string | null;
  mime?: string | null;
  name?: string | null;
  text?: string | null;
}
