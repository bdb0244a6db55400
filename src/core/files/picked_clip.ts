import type { FileStore } from '../../platform/file_store';
import type { PickedMedia } from '../../platform/media_picker';
import { safeVideoName } from '../media/inline_video';
import { sizeBeforeReading } from '../media/picked_size';
import { PICKED_CLIP_PREFIX } from './app_temporaries';

/** A picked clip as a composer holds it: the path the shrinker reads, and whether it is a copy. */
export interface HeldClip {
  readonly path: string;
  readonly copied: boolean;
}

/**
 * The path the file store holds for a picked clip. The web's picker hands over a browser address
 * the store does not hold, so the shrinker and the uploader could not read the clip: its bytes are
 * copied into the temporary folder under a name the sign-out purge knows. A browser cannot
 * re-encode, so a copy over `capBytes` could never be sent: the size the pick reports refuses it
 * (null) before a byte is read. Read and write failures reject.
 */
export async function holdPickedClip(
  files: Pick<FileStore, 'exists' | 'size' | 'writeBytes' | 'tempDir' | 'join'>,
  read: (picked: PickedMedia) => Promise<Uint8Array>,
  picked: PickedMedia,
  capBytes: number,
  now: () => number = Date.now,
): Promise<HeldClip | null> {
  if (await files.exists(picked.uri).catch(() => false)) return { path: picked.uri, copied: false };
  const size = await sizeBeforeReading(picked.uri, picked.size);
  if (size !== null && size > capBytes) return null;
  const bytes = await read(picked);
  if (bytes.length > capBytes) return null;
  const path = files.join(files.tempDir, `${PICKED_CLIP_PREFIX}${now()}-${safeVideoName(picked.name)}`);
  await files.writeBytes(path, bytes);
  return { path, copied: true };
}

/**
 * The files a composer made for a clip, to delete once it is sent or dropped: the copy, and the
 * shrinker's result unless that is the picked file itself (which is the picker's, not ours).
 */
export function clipFilesMade(picked: PickedMedia, held: HeldClip, result: string | null): string[] {
  const made = held.copied ? [held.path] : [];
  if (result !== null && result !== picked.uri && !made.includes(result)) made.push(result);
  return made;
}

/** Deletes what `clipFilesMade` listed; a file that cannot go now goes with the sign-out purge. */
export async function deleteClipFiles(files: Pick<FileStore, 'delete'>, paths: readonly string[]) {
  for (const path of paths) await files.delete(path).catch(() => undefined);
}
