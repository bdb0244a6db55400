/** The cache of images loaded from the network, on disk and in memory. */
export interface ImageCache {
  /** Empties both; rejects when either could not be emptied. */
  clear(): Promise<void>;
}
