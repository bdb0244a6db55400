import type { FileOpener } from '../../../platform/file_opener';
import type { FileStore } from '../../../platform/file_store';
import { logger } from '../../../platform/logger';

const FOLDER = 'homework-pictures';

function pictureType(bytes: Uint8Array): { mime: string; ext: string } {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return { mime: 'image/png', ext: 'png' };
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return { mime: 'image/gif', ext: 'gif' };
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57) return { mime: 'image/webp', ext: 'webp' };
  return { mime: 'image/jpeg', ext: 'jpg' };
}

/**
 * Opens a submitted picture in the phone's viewer: the bytes go to a temporary file, which the
 * file opener offers. Only the latest picture is kept; never rejects.
 */
export function pictureOpener(files: FileStore, opener: FileOpener): (bytes: Uint8Array) => Promise<boolean> {
  let count = 0;
  return async (bytes) => {
    const type = pictureType(bytes);
    const folder = files.join(files.tempDir, FOLDER);
    try {
      await files.delete(folder);
      // A new name each time, so a viewer still showing the last one is not handed changed bytes.
      const path = files.join(folder, `picture-${++count}.${type.ext}`);
      await files.writeBytes(path, bytes);
      return await opener.open(path, type.mime);
    } catch (error) {
      logger.warn('The picture could not be opened', error);
      return false;
    }
  };
}
