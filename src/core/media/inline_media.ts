import { decodeBase64 } from '../utils/base64';

/**
 * The bytes of inline media: Base64 text, bare or as a data URL ("data:<type>;base64,<text>").
 * The part after the last comma is decoded; null when it is not Base64 or holds no byte.
 */
export function inlineBytes(text: string): Uint8Array | null {
  const trimmed = text.trim();
  const body = trimmed.slice(trimmed.lastIndexOf(',') + 1);
  const bytes = decodeBase64(body);
  return bytes && bytes.length > 0 ? bytes : null;
}

export type ShareImageExtension = 'png' | 'gif' | 'webp' | 'jpg';

const MIME_OF: Record<ShareImageExtension, string> = {
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  jpg: 'image/jpeg',
};

/** The extension an image file is shared under, by its first bytes; anything unknown is "jpg". */
export function shareExtension(bytes: Uint8Array): ShareImageExtension {
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return 'png';
  if (bytes.length >= 4 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'gif';
  if (
    bytes.length >= 12 &&
    bytes[8] === 0x57 &&
    bytes[9] === 0x45 &&
    bytes[10] === 0x42 &&
    bytes[11] === 0x50
  )
    return 'webp';
  return 'jpg';
}

export function shareMimeOf(extension: ShareImageExtension): string {
  return MIME_OF[extension];
}
