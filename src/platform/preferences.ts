/** Plain (not secret) key-value settings that outlive the app's processes. */
export interface Preferences {
  /** The stored text, or null when the key holds nothing. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Removing a key that holds nothing is not an error. */
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}
