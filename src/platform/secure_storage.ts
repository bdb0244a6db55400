/**
 * Key-value storage for secrets (tokens, device id). Every failure reaches the caller: a read
 * error is never turned into "absent" and never wipes what is stored.
 */
export interface SecureStorage {
  /** The stored value, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Deleting a key that holds nothing is not an error. */
  deleteItem(key: string): Promise<void>;
}
