import { FakeScript } from './fake_script';
import type { ImageCache } from './image_cache';

/** Counts the clears (see `calls`); scriptable to fail or hang. */
export class FakeImageCache extends FakeScript<ImageCache> implements ImageCache {
  clear(): Promise<void> {
    return this.perform('clear', [], async () => {});
  }
}
