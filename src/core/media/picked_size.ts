import type { FileStore } from '../../platform/file_store';

/**
 * The bytes of a picked or shared file, known without reading it: the picker's own figure, else
 * the file's size on disk; null when neither can tell (the caller then checks after reading).
 */
export async function sizeBeforeReading(
  uri: string,
  reported: number | null | undefined,
  files?: Pick<FileStore, 'size'>,
): Promise<number | null> {
  if (typeof reported === 'number' && Number.isInteger(reported) && reported >= 0) return reported;
  if (!files) return null;
  try {
    return await files.size(uri);
  } catch {
    return null;
  }
}

/** True only when the size is known and above the cap: a file of exactly the cap passes. */
export async function knownToExceed(
  cap: number,
  uri: string,
  reported: number | null | undefined,
  files?: Pick<FileStore, 'size'>,
): Promise<boolean> {
  const size = await sizeBeforeReading(uri, reported, files);
  return size !== null && size > cap;
}
