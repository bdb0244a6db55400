import { Image } from 'expo-image';

import type { ImageCache } from './image_cache';

/** expo-image's caches (the web build's browser cache is not the app's to clear). */
export class ExpoImageCache implements ImageCache {
  async clear(): Promise<void> {
    // Both are tried even when one fails.
    const [disk, memory] = await Promise.allSettled([Image.clearDiskCache(), Image.clearMemoryCache()]);
    for (const outcome of [disk, memory]) if (outcome.status === 'rejected') throw outcome.reason;
  }
}
