import type { FileStore } from '../../platform/file_store';
import { inlineBytes } from './inline_media';

/** Inline videos being played are written under this prefix (the sign-out purge removes them). */
export const PLAY_PREFIX = 'play_';

/** A file name made safe for the temporary folder; "video" when none, ".mp4" when it has no dot. */
export function safeVideoName(name: string | null | undefined): string {
  const safe = name ? name.replace(/[^A-Za-z0-9._-]/g, '_') : 'video';
  return safe.includes('.') ? safe : `${safe}.mp4`;
}

export function playFileName(name: string | null | undefined, stamp: number): string {
  return `${PLAY_PREFIX}${stamp}_${safeVideoName(name)}`;
}

/**
 * Writes an inline video to the temporary folder for the player; null when the text holds no
 * bytes. Writing errors reach the caller.
 */
export async function writeInlineVideo(
  files: FileStore,
  text: string,
  name: string | null | undefined,
  now: () => number = Date.now,
): Promise<string | null> {
  const bytes = inlineBytes(text);
  if (!bytes) return null;
  const path = files.join(files.tempDir, playFileName(name, now()));
  await files.writeBytes(path, bytes, { atomic: true });
  return path;
}
