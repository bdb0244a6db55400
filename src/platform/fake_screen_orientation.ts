/*
 * Logs portrait lock requests and sets `locked` when the call takes effect; a scripted failure
 * leaves it unchanged.
 */
import { FakeScript } from './fake_script';
import type { ScreenOrientation } from './screen_orientation';

export class FakeScreenOrientation extends FakeScript<ScreenOrientation> implements ScreenOrientation {
  locked = false;

  lockPortrait(): Promise<void> {
    return this.perform('lockPortrait', [], () => {
      this.locked = true;
    });
  }
}
