/** Where a picked photo comes from. */
export type PhotoSource = 'gallery' | 'camera';

/** One still picture from the gallery or the camera, at most `maxSide` pixels on its long side. */
export interface PhotoPicker {
  /** The picture's bytes; null when the user cancels. */
  pick(source: PhotoSource, options: { maxSide: number; quality: number }): Promise<Uint8Array | null>;
}
