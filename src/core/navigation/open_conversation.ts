let current: string | null = null;

/** The id of the chat conversation on screen, or null when none is shown. */
export function openConversationId(): string | null {
  return current;
}

/**
 * Set by a chat thread when it opens (its own id) and when it closes (null). A thread that closes
 * after another one has opened passes its own id as `onlyIf`, so it never clears the newer one.
 */
export function setOpenConversationId(id: string | null, onlyIf?: string): void {
  if (onlyIf !== undefined && current !== onlyIf) return;
  current = id === '' ? null : id;
}
