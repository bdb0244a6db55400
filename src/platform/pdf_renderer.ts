import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfPagesProps {
  /** The whole document. */
  bytes: Uint8Array;
  /** Names the document for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Called once when the pages cannot be drawn after all (the renderer is missing or cannot read
   * the document); the caller then offers `openExternally` instead.
   */
  onUnavailable?: () => void;
}

/** The folder of the temporary folder that viewed documents and those handed to other apps are written to. */
export const PDF_VIEW_FOLDER = 'pdf_view';

/** Shows PDF documents. */
export interface PdfRenderer {
  /**
   * Draws the pages scrolling vertically with pinch zoom; null where the platform has no in-app
   * renderer (the caller then offers `openExternally`).
   */
  readonly Pages: ComponentType<PdfPagesProps> | null;
  /**
   * Hands the document to another app under `fileName` (a plain file name, already made safe);
   * true when that was offered. Never rejects.
   */
  openExternally(bytes: Uint8Array, fileName: string): Promise<boolean>;
}
