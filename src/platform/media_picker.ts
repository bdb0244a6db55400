import type { PhotoSource } from './photo_picker';

/** A picked file, not yet read. `name` is whatever the picker reported: callers sanitise it. */
export interface PickedMedia {
  /** A local address (file:, content: or, on web, blob: or data:). */
  uri: string;
  name: string;
  mimeType: string | null;
  /** Bytes, when the picker knows. */
  size: number | null;
  width?: number;
  height?: number;
  /** Videos only. */
  durationMs?: number;
}

/**
 * The folder under the temporaries where the system image picker copies what it hands back
 * ("ImagePicker/<id>.<ext>"); the app never writes there itself.
 */
export const IMAGE_PICKER_FOLDER = 'ImagePicker';

/** A `limit` that lets the user choose any number of photos. */
export const ANY_NUMBER_OF_PHOTOS = Number.POSITIVE_INFINITY;

export interface PhotoPickOptions {
  /**
   * Most photos the system picker is asked to let the user choose (1 for a single photo,
   * `ANY_NUMBER_OF_PHOTOS` for as many as the user likes). Not every picker holds to it (the web's
   * file input does not): the pick may hold more, and the caller keeps what its cap allows and
   * says how many it skipped.
   */
  limit: number;
  /** Longest side in pixels; a larger photo is scaled down and re-encoded as JPEG. */
  maxSide: number;
  /** 0..1 */
  quality: number;
  /** `maxSide` limits the width only, whatever the height. */
  widthOnly?: boolean;
}

/**
 * The system's gallery, camera and document pickers. Every pick resolves to nothing ([] or null)
 * when the user cancels; permission refusals reject.
 */
export interface MediaPicker {
  photos(source: PhotoSource, options: PhotoPickOptions): Promise<PickedMedia[]>;
  video(source: PhotoSource, options: { maxDurationSec: number }): Promise<PickedMedia | null>;
  /** `mimeTypes` as the system picker takes them ("application/pdf", "image/*", …). */
  document(options: { mimeTypes: readonly string[] }): Promise<PickedMedia | null>;
  read(file: PickedMedia): Promise<Uint8Array>;
}
