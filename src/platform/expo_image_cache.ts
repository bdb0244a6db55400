import type { ImageCache } from './image_cache';
import { LazyModule } from './lazy_module';

// Fetched when the caches are first cleared: nothing else of the app draws through expo-image.
const expoImage = new LazyModule(() => import('expo-image'));

/** expo-image's caches (the web build's browser cache is not the app's to clear). */
export class ExpoImageCache implements ImageCache {
  async clear(): Promise<void> {
    const { Image } = await expoImage.load();
    // Both are tried even when one fails.
    const [disk, memory] = await Promise.allSettled([Image.clearDiskCache(), Image.clearMemoryCache()]);
    for (const outcome of [disk, memory]) if (outcome.status === 'rejected') throw outcome.reason;
  }
}
