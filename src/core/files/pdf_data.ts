import { decodeBase64 } from '../utils/base64';

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
// Readers accept a few bytes of junk before the header.
const HEADER_WINDOW = 1024;

/**
 * The bytes of a PDF given as base64 text, bare or after a prefix ending with "," (a data URL);
 * null when the text is not base64 or the bytes are no PDF.
 */
export function pdfBytesFromBase64(data: string): Uint8Array | null {
  const bytes = decodeBase64(data.slice(data.lastIndexOf(',') + 1));
  return bytes !== null && looksLikePdf(bytes) ? bytes : null;
}

export function looksLikePdf(bytes: Uint8Array): boolean {
  const last = Math.min(bytes.length - PDF_MAGIC.length, HEADER_WINDOW);
  for (let at = 0; at <= last; at++) {
    if (PDF_MAGIC.every((byte, i) => bytes[at + i] === byte)) return true;
  }
  return false;
}
