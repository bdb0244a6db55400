import type { FileStore } from '../../platform/file_store';
import type { ApiClient } from '../network/api_client';
import { attachmentName, pdfDownloadName } from './app_temporaries';
import { logger } from '../../platform/logger';

/** What the downloads need of the REST client. */
export type BytesSource = Pick<ApiClient, 'getBytes'>;

export interface DownloadOptions {
  /** Defaults to the store installed by the composition root. */
  files?: FileStore;
  /** Milliseconds since the epoch; defaults to Date.now. */
  now?: () => number;
}

const FALLBACK_EXTENSION = '.bin';
const MAX_NAME_LENGTH = 80;
const MAX_EXTENSION_LENGTH = 16;

let installed: FileStore | null = null;
let lastStamp = 0;

/** The composition root hands the downloads the app's file store once. */
export function installDownloadFiles(files: FileStore | null): void {
  installed = files;
}

/**
 * Downloads a PDF through the REST client (with the bearer) into the temporary folder as
 * "<prefix>_<ms>.pdf" and gives its path; null for an answer other than 200, an empty body or any
 * failure. Never throws.
 */
export function downloadPdfToTemp(
  api: BytesSource,
  path: string,
  prefix: string,
  options: DownloadOptions = {},
): Promise<string | null> {
  return download(api, path, options, (stamp) => pdfDownloadName(safeFileName(prefix, 'file'), stamp));
}

/**
 * Like downloadPdfToTemp, named "att_<ms>" plus the extension of the server's file name (".bin"
 * when it has none).
 */
export function downloadFileToTemp(
  api: BytesSource,
  path: string,
  fileName: string,
  options: DownloadOptions = {},
): Promise<string | null> {
  return download(api, path, options, (stamp) => attachmentName(stamp, extensionOf(fileName)));
}

/**
 * The text from the last "." to the end when that dot is neither the first nor the last character,
 * else ".bin". Only letters and digits are kept after the dot, so the name cannot leave its folder.
 */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot <= 0 || dot === fileName.length - 1) return FALLBACK_EXTENSION;
  const kept = fileName
    .slice(dot + 1)
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, MAX_EXTENSION_LENGTH);
  return kept === '' ? FALLBACK_EXTENSION : `.${kept}`;
}

/**
 * A name that stays one plain file name: separators, control and reserved characters become "_",
 * leading dots are dropped and the length is capped; `fallback` when nothing is left.
 */
export function safeFileName(name: string, fallback: string): string {
  const cleaned = name
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, '_')
    .trim()
    .replace(/^\.+/, '')
    .slice(0, MAX_NAME_LENGTH)
    .trim();
  return cleaned === '' || /^_+$/.test(cleaned) ? fallback : cleaned;
}

/** The clock's milliseconds, moved past the last one handed out so two downloads never share a name. */
function uniqueStamp(now: () => number): number {
  lastStamp = Math.max(Math.trunc(now()), lastStamp + 1);
  return lastStamp;
}

async function download(
  api: BytesSource,
  path: string,
  options: DownloadOptions,
  nameFor: (stamp: number) => string,
): Promise<string | null> {
  try {
    const files = options.files ?? installed;
    if (!files) throw new Error('No file store installed for downloads');
    const bytes = await api.getBytes(path);
    if (!bytes || bytes.length === 0) return null;
    const target = files.join(files.tempDir, nameFor(uniqueStamp(options.now ?? Date.now)));
    await files.writeBytes(target, bytes, { atomic: true });
    return target;
  } catch (error) {
    logger.warn('Download failed', error);
    return null;
  }
}
