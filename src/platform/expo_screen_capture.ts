import * as ScreenCaptureModule from 'expo-screen-capture';

import type { ScreenCapture } from './screen_capture';

/** Android's secure window flag, held per key by the module. */
export class ExpoScreenCapture implements ScreenCapture {
  readonly canBlock = true;

  async block(key: string): Promise<void> {
    try {
      await ScreenCaptureModule.preventScreenCaptureAsync(key);
    } catch {
      // A screen that cannot be protected still shows its secret: the user asked for it.
    }
  }

  async allow(key: string): Promise<void> {
    try {
      await ScreenCaptureModule.allowScreenCaptureAsync(key);
    } catch {
      // Nothing to undo.
    }
  }
}
