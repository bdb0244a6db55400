import { decodeBase64 } from '../../../core/utils/base64';

export const PHOTOS_PER_PICK = 10;
export const PHOTO_MAX_SIDE = 1600;
export const PHOTO_QUALITY = 0.8;
export const IMAGE_CAP_BYTES = 3_145_728;
export const VIDEO_MAX_SECONDS = 60;
export const VIDEO_CAP_BYTES = 26_214_400;
export const DOCUMENT_CAP_BYTES = 5_242_880;
export const VOICE_CAP_BYTES = 3_145_728;
export const LEVEL_TICK_MS = 200;
export const MAX_LEVELS = 600;
export const RECORDING_LIMIT_MS = 5 * 60_000;
/** Every file the chat writes for another app begins with this (the sign-out purge removes them). */
export const CHAT_FILE_PREFIX = 'chat_';

/** The voice-note encoding: AAC-LC at 64 kbit/s, 44.1 kHz, mono. */
export const VOICE_SETTINGS = { bitRate: 64_000, sampleRate: 44_100, channels: 1 } as const;

const DOCUMENT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
  zip: 'application/zip',
};

/** The types the document picker offers. */
export const DOCUMENT_PICK_TYPES: readonly string[] = Object.values(DOCUMENT_TYPES);

/** The content type of a document by its extension; anything unknown is a plain byte stream. */
export function mimeOfExtension(extension: string): string {
  return DOCUMENT_TYPES[extension.toLowerCase()] ?? 'application/octet-stream';
}

/** The text after the name's last dot ("" without one). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : '';
}

const MIB = 1_048_576;

/** The size on the send confirmation: whole kilobytes rounded up, from 1 MiB on one decimal of MB. */
export function formatBytes(bytes: number): string {
  if (bytes < MIB) return `${Math.ceil(bytes / 1024)} KB`;
  return `${(bytes / MIB).toFixed(1)} MB`;
}

/** A recorder's amplitude in dBFS as a drawn level 0..100: the bottom 60 dB, on a curve. */
export function voiceLevel(dbfs: number): number {
  const fraction = Math.min(1, Math.max(0, (dbfs + 60) / 60));
  return Math.round(Math.pow(fraction, 1.7) * 100);
}

/** The base64 part of a data URL, or the text itself, decoded; null when it is not base64. */
export function decodeData(text: string): Uint8Array | null {
  return decodeBase64(text.slice(text.lastIndexOf(',') + 1));
}

/** The last part of a path or address ("" for none). */
export function lastPathPart(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/**
 * The temporary-folder name of a received file: "chat_<id>_<name>". The id keeps only letters,
 * digits, "_" and "-", and the name only its last part with no character a file system refuses,
 * so nothing the server sends can lead the file out of the folder.
 */
export function receivedFileName(id: string, name: string | null): string {
  const safeId = id.replace(/[^A-Za-z0-9_-]/g, '');
  let safeName = lastPathPart(name ?? '')
    .replace(/[<>:"|?*\u0000-\u001f]/g, '_')
    .trim();
  if (safeName === '' || /^\.+$/.test(safeName)) safeName = 'file';
  return `${CHAT_FILE_PREFIX}${safeId}_${safeName}`;
}

/**
 * The temporary-folder name of a file opened from a conversation's media: its name with everything
 * but letters, digits, ".", "_", Arabic letters, spaces and "-" made "_".
 */
export function mediaFileName(messageId: string, name: string | null): string {
  const safeId = messageId.replace(/[^A-Za-z0-9_-]/g, '');
  let safeName = (name ?? 'file').replace(/[^A-Za-z0-9._\u0600-\u06FF -]/g, '_');
  if (/^\.*$/.test(safeName)) safeName = 'file';
  return `${CHAT_FILE_PREFIX}${safeId}_${safeName}`;
}

/** A media row's size: kilobytes to the nearest whole number, from 1 MiB on one decimal of MB. */
export function rowSize(bytes: number): string {
  if (bytes < MIB) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / MIB).toFixed(1)} MB`;
}

/** A media row's duration in whole seconds, to the nearest. */
export function rowDuration(ms: number): string {
  return `${Math.round(ms / 1000)} s`;
}
