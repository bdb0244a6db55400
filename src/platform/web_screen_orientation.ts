import type { ScreenOrientation } from './screen_orientation';

// The lock of the Screen Orientation API, which the DOM types no longer declare (few browsers
// have it).
type LockableOrientation = { lock?: (orientation: 'portrait-primary') => Promise<void> };

/**
 * Most browsers refuse an orientation lock outside full screen; the page simply stays as it is.
 * The browser is asked directly: start-up waits on this, and no library need be fetched for it.
 */
export class WebScreenOrientation implements ScreenOrientation {
  async lockPortrait(): Promise<void> {
    try {
      const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
      await orientation?.lock?.('portrait-primary');
    } catch {
      // Nothing to do: the layout works in any orientation on the web.
    }
  }
}
