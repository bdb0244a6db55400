import { ExpoScreenOrientation } from './expo_screen_orientation';
import type { ScreenOrientation } from './screen_orientation';

/** Most browsers refuse an orientation lock outside full screen; the page simply stays as it is. */
export class WebScreenOrientation implements ScreenOrientation {
  private readonly inner = new ExpoScreenOrientation();

  async lockPortrait(): Promise<void> {
    try {
      await this.inner.lockPortrait();
    } catch {
      // Nothing to do: the layout works in any orientation on the web.
    }
  }
}
