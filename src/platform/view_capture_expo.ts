import type { ViewCapture } from './view_capture';

/**
 * react-native-view-shot: the view drawn again into a bitmap by the native side (a canvas on the
 * web). Loaded at the first capture: on the web it brings a whole page renderer.
 */
export class ExpoViewCapture implements ViewCapture {
  async capturePng(target: unknown, size: { width: number; height: number }): Promise<Uint8Array> {
    const { captureRef } = await import('react-native-view-shot');
    const base64 = await captureRef(target as Parameters<typeof captureRef>[0], {
      format: 'png',
      result: 'base64',
      width: size.width,
      height: size.height,
    });
    if (!base64) throw new Error('no pixels');
    const raw = atob(base64.slice(base64.lastIndexOf(',') + 1));
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    return bytes;
  }
}
