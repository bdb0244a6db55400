import type { ComponentType } from 'react';

import { FakeScript } from './fake_script';
import type { PdfPagesProps, PdfRenderer } from './pdf_renderer';

/**
 * A renderer whose pages are whatever component the test hands in (none by default, like the
 * Android stand-in); remembers what was opened in another app.
 */
export class FakePdfRenderer extends FakeScript<PdfRenderer> implements PdfRenderer {
  readonly opened: { bytes: Uint8Array; fileName: string }[] = [];

  constructor(readonly Pages: ComponentType<PdfPagesProps> | null = null) {
    super();
  }

  openExternally(bytes: Uint8Array, fileName: string): Promise<boolean> {
    return this.perform('openExternally', [bytes, fileName], () => {
      this.opened.push({ bytes, fileName });
      return true;
    });
  }
}
