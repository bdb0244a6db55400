/** The phone's own light or dark setting. */
export interface SystemAppearance {
  isDark(): boolean;
  /** Calls `listener` whenever the phone's setting changes; returns the unsubscribe function. */
  onChange(listener: () => void): () => void;
}
