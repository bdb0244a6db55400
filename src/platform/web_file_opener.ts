import type { FileOpener } from './file_opener';
import type { FileStore } from './file_store';
import { nameOf } from './file_path';
import { blobOf, openInNewTab, saveAs } from './web_blob';
import { logger } from './logger';

/** The web build: files live in the in-browser store, so their bytes go to the browser as a Blob. */
export class WebFileOpener implements FileOpener {
  constructor(private readonly files: FileStore) {}

  async open(path: string, mimeType: string): Promise<boolean> {
    try {
      const blob = blobOf(await this.files.readBytes(path), mimeType);
      // A blocked pop-up still leaves the file with the user, as a download.
      if (!openInNewTab(blob)) saveAs(blob, nameOf(path));
      return true;
    } catch (error) {
      logger.warn('Opening the file failed', error);
      return false;
    }
  }

  async share(path: string, mimeType: string, dialogTitle?: string): Promise<boolean> {
    try {
      const name = nameOf(path);
      const bytes = await this.files.readBytes(path);
      const file = new File([bytes.slice()], name, { type: mimeType });
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
        await navigator.share({ files: [file], title: dialogTitle });
      } else {
        saveAs(blobOf(bytes, mimeType), name);
      }
      return true;
    } catch (error) {
      // The user closed the share sheet: the offer was made.
      if (error instanceof DOMException && error.name === 'AbortError') return true;
      logger.warn('Sharing the file failed', error);
      return false;
    }
  }
}
