import type { ScreenCapture } from './screen_capture';

/** Records which keys hold the block, so a test can see when a secret is protected. */
export class FakeScreenCapture implements ScreenCapture {
  readonly canBlock = true;
  readonly holding = new Set<string>();

  get blocked(): boolean {
    return this.holding.size > 0;
  }

  block(key: string): Promise<void> {
    this.holding.add(key);
    return Promise.resolve();
  }

  allow(key: string): Promise<void> {
    this.holding.delete(key);
    return Promise.resolve();
  }
}
