import type { ComponentType } from 'react';

import type { FileOpener } from './file_opener';
import type { FileStore } from './file_store';
import { PDF_VIEW_FOLDER, type PdfPagesProps, type PdfRenderer } from './pdf_renderer';
import { logger } from './logger';

/**
 * Android: the pages are drawn in the app by the native PDF view; where that fails, the document
 * is written to the temporary folder and offered to the phone's PDF apps.
 */
export class ExpoPdfRenderer implements PdfRenderer {
  private pages: ComponentType<PdfPagesProps> | null = null;

  constructor(
    private readonly files: FileStore,
    private readonly opener: FileOpener,
  ) {}

  /** Made on first use: the pages' module, and the native view behind it, load when a document is shown. */
  get Pages(): ComponentType<PdfPagesProps> {
    if (!this.pages) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createExpoPdfPages } = require('./expo_pdf_pages') as typeof import('./expo_pdf_pages');
      this.pages = createExpoPdfPages(this.files);
    }
    return this.pages;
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
