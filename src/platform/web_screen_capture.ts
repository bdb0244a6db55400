import type { ScreenCapture } from './screen_capture';

/** A browser cannot keep its page out of screenshots: this says so and does nothing. */
export class WebScreenCapture implements ScreenCapture {
  readonly canBlock = false;

  block(): Promise<void> {
    return Promise.resolve();
  }

  allow(): Promise<void> {
    return Promise.resolve();
  }
}
