/*
 * Shows PDF bytes in the browser, inside the page or outside it. Both ways wrap the bytes in a
 * blob of the PDF type: the inline view points a frame at an object URL, and the external way
 * tries a new tab first and then a download.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PdfPagesProps, PdfRenderer } from './pdf_renderer';
import { blobOf, openInNewTab, saveAs } from './web_blob';
import { logger } from './logger';

const MIME = 'application/pdf';

/** The browser's own PDF viewer in a frame: it scrolls the pages and zooms by itself. */
function BrowserPdfPages({ bytes, title, style }: PdfPagesProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    const url = URL.createObjectURL(blobOf(bytes, MIME));
    if (frame.current) frame.current.src = url;
    // Runs when the bytes change or the view unmounts; without it the browser would hold each blob
    // until the page is closed.
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return (
    <View style={style}>
      <iframe ref={frame} title={title} style={{ border: 0, width: '100%', height: '100%', flex: 1 }} />
    </View>
  );
}

export class WebPdfRenderer implements PdfRenderer {
  readonly Pages = BrowserPdfPages;

  async openExternally(bytes: Uint8Array, fileName: string): Promise<boolean> {
    try {
      const blob = blobOf(bytes, MIME);
      // A download in place of the tab still counts as opened; false is left for a thrown error.
      if (!openInNewTab(blob)) saveAs(blob, fileName);
      return true;
    } catch (error) {
      logger.warn('Opening the PDF failed', error);
      return false;
    }
  }
}
