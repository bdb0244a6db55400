import { FakeImageCodec } from './fake_image_codec';
import { FakeScript } from './fake_script';
import type { ViewCapture } from './view_capture';

/** Captures as a picture of the fake codec of the asked size, so the codec can read it back. */
export class FakeViewCapture extends FakeScript<ViewCapture> implements ViewCapture {
  capturePng(target: unknown, size: { width: number; height: number }): Promise<Uint8Array> {
    return this.perform('capturePng', [target, size], () => FakeImageCodec.picture(size.width, size.height));
  }
}
