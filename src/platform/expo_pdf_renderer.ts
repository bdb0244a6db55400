import type { FileOpener } from './file_opener';
import type { FileStore } from './file_store';
import { PDF_VIEW_FOLDER, type PdfRenderer } from './pdf_renderer';
import { logger } from './logger';

/**
 * Android: the stack holds no PDF renderer, so there are no in-app pages; the document is written
 * to the temporary folder and offered to the phone's PDF apps.
 */
export class ExpoPdfRenderer implements PdfRenderer {
  readonly Pages = null;

  constructor(
    private readonly files: FileStore,
    private readonly opener: FileOpener,
  ) {}

  async openExternally(bytes: Uint8Array, fileName: string): Promise<boolean> {
    try {
      if (fileName.includes('/') || fileName.includes('\\') || fileName.startsWith('.')) {
        throw new Error('Not a plain file name');
      }
      const path = this.files.join(this.files.tempDir, PDF_VIEW_FOLDER, fileName);
      await this.files.writeBytes(path, bytes, { atomic: true });
      return await this.opener.open(path, 'application/pdf');
    } catch (error) {
      logger.warn('Opening the PDF in another app failed', error);
      return false;
    }
  }
}
