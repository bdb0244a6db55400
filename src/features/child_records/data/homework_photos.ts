import { ImageShrink } from '../../../core/media/image_shrink';
import { encodeBase64 } from '../../../core/utils/base64';
import type { PickedPhoto } from '../../../platform/video_preview';
import { logger } from '../../../platform/logger';
import type { HomeworkAttachment } from '../models/child_data';

/** At most this many photos go with one submission. */
export const MAX_HOMEWORK_PHOTOS = 6;
/** Each photo is shrunk under 5 MiB. */
export const HOMEWORK_PHOTO_CAP = 5_242_880;
/** What the gallery is asked for. */
export const HOMEWORK_PICK = { quality: 80, maxWidth: 1440 } as const;

export type Shrinker = (bytes: Uint8Array, capBytes: number) => Promise<Uint8Array | null>;

/**
 * The picked photos as attachments after those already attached, up to six in all (the rest are
 * dropped unnoticed). A photo that cannot be brought under the cap, or cannot be read, is
 * counted as skipped. A kept photo keeps its name and type; a re-encoded one is a JPEG named ".jpg".
 */
export async function attachPhotos(
  attached: readonly HomeworkAttachment[],
  picked: readonly PickedPhoto[],
  shrink: Shrinker,
): Promise<{ attached: HomeworkAttachment[]; skipped: number }> {
  const next = [...attached];
  let skipped = 0;
  for (const photo of picked) {
    if (next.length >= MAX_HOMEWORK_PHOTOS) break;
    let bytes: Uint8Array;
    try {
      bytes = await photo.read();
    } catch (error) {
      logger.warn('A picked photo could not be read', error);
      skipped++;
      continue;
    }
    const kept = await shrink(bytes, HOMEWORK_PHOTO_CAP);
    if (kept === null) {
      skipped++;
      continue;
    }
    const name = photo.name.split('/').pop() ?? photo.name;
    next.push(
      kept === bytes
        ? { data: ImageShrink.dataUrl(kept), name }
        : { data: `data:image/jpeg;base64,${encodeBase64(kept)}`, name: ImageShrink.jpgName(name) },
    );
  }
  return { attached: next, skipped };
}
