import type { ComponentType } from 'react';

import { createExpoPdfPages } from './expo_pdf_pages';
import type { FileOpener } from './file_opener';
import type { FileStore } from './file_store';
import { PDF_VIEW_FOLDER, type PdfPagesProps, type PdfRenderer } from './pdf_renderer';
import { logger } from './logger';

/**
 * Android: the pages are drawn in the app by the native PDF view; where that fails, the document
 * is written to the temporary folder and offered to the phone's PDF apps.
 */
export class ExpoPdfRenderer implements PdfRenderer {
  readonly Pages: ComponentType<PdfPagesProps>;

  constructor(
    private readonly files: FileStore,
    private readonly opener: FileOpener,
  ) {
    this.Pages = createExpoPdfPages(files);
  }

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
