import { extensionOf } from '../../../core/files/pdf_files';
import { ImageShrink } from '../../../core/media/image_shrink';
import { knownToExceed } from '../../../core/media/picked_size';
import { encodeBase64 } from '../../../core/utils/base64';
import type { MediaPicker } from '../../../platform/media_picker';
import { logger } from '../../../platform/logger';
import type { AbsenceAttachment } from './absence_api';
import { absencePaths } from './absence_paths';

/** What the attachment routines need of the platform and the REST client. */
export interface AttachmentPorts {
  picker: Pick<MediaPicker, 'photos' | 'document' | 'read'>;
  /** The photo under the default 3 MiB cap, or null when it cannot be brought there. */
  shrink: (bytes: Uint8Array) => Promise<Uint8Array | null>;
  /** Downloads into the temporary folder, keeping the name's extension; null on any failure. */
  download: (path: string, fileName: string) => Promise<string | null>;
  /** Hands a file to another app. */
  open: (path: string, mimeType: string) => Promise<boolean>;
}

const PHOTO_PICK = { limit: 1, maxSide: 1600, quality: 0.8 } as const;

/** The largest PDF taken: it travels whole as Base64 inside the request's JSON. */
export const PDF_CAP_BYTES = 5_242_880;

/** A picked attachment, nothing (cancelled, empty or failed), or a file over its cap. */
export type AttachmentPick = AbsenceAttachment | 'tooLarge' | null;

/** A single PDF of at most the cap, sent whole; its size is checked before its bytes are read. */
export async function pickPdfAttachment(ports: AttachmentPorts): Promise<AttachmentPick> {
  try {
    const picked = await ports.picker.document({ mimeTypes: ['application/pdf'] });
    if (!picked) return null;
    if (await knownToExceed(PDF_CAP_BYTES, picked.uri, picked.size)) return 'tooLarge';
    const bytes = await ports.picker.read(picked);
    if (bytes.length === 0) return null;
    if (bytes.length > PDF_CAP_BYTES) return 'tooLarge';
    return { data: `data:application/pdf;base64,${encodeBase64(bytes)}`, name: picked.name };
  } catch (error) {
    logger.warn('PDF attachment could not be picked', error);
    return null;
  }
}

/** One gallery photo, shrunk under the cap and named ".jpg"; null when cancelled, unshrinkable or failed. */
export async function pickPhotoAttachment(ports: AttachmentPorts): Promise<AbsenceAttachment | null> {
  try {
    const [picked] = await ports.picker.photos('gallery', PHOTO_PICK);
    if (!picked) return null;
    const prepared = await ports.shrink(await ports.picker.read(picked));
    if (!prepared) return null;
    return { data: ImageShrink.dataUrl(prepared), name: ImageShrink.jpgName(picked.name) };
  } catch (error) {
    logger.warn('Photo attachment could not be picked', error);
    return null;
  }
}

// Only documents and pictures go to another app: a server-named ".apk" or ".html" would be
// installed or run there.
const OPENABLE: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
};

/** The type another app is given the file as; null for a name that is not handed on. */
export function openableTypeOf(attachmentName: string): string | null {
  // A name that climbs folders is no plain attachment, whatever it ends in.
  if (/[/\\]/.test(attachmentName)) return null;
  return OPENABLE[extensionOf(attachmentName).toLowerCase()] ?? null;
}

export type AttachmentOutcome = 'opened' | 'failed' | 'notOpenable';

/**
 * Downloads a request's attachment into the temporary folder and hands it to another app. A type
 * that is not handed on is kept as ".bin" and not opened. Never throws.
 */
export async function openAbsenceAttachment(
  ports: AttachmentPorts,
  publicId: string,
  attachmentName: string,
): Promise<AttachmentOutcome> {
  try {
    const type = openableTypeOf(attachmentName);
    const path = await ports.download(
      absencePaths.file(publicId),
      type === null ? 'file.bin' : attachmentName,
    );
    if (path === null) return 'failed';
    if (type === null) return 'notOpenable';
    await ports.open(path, type);
    return 'opened';
  } catch (error) {
    logger.warn('Absence attachment could not be opened', error);
    return 'failed';
  }
}
