import type { FileStore } from '../../platform/file_store';

export type VoiceExtension = 'm4a' | 'mp3' | 'ogg' | 'webm';

/** The order `cachedSource` looks in. */
const EXTENSIONS: readonly VoiceExtension[] = ['m4a', 'mp3', 'ogg', 'webm'];

/** Every cached voice note's name begins with this (the sign-out purge removes them). */
export const VOICE_CACHE_PREFIX = 'vn_';

const hasAt = (bytes: Uint8Array, offset: number, values: readonly number[]) =>
  values.every((value, i) => bytes[offset + i] === value);

/** 53 bits of the id as base-36 text: the file name's tie-breaker, not a secret. */
function shortHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * The id as a file-name part. An id that needs no change is used as it is; any other keeps its
 * allowed characters and gains "~" and a hash of the whole id, so "a/b" and "ab" (or "a b") never
 * share a file. "~" never occurs in an unchanged id, so the two kinds cannot meet either.
 */
export function voiceSafeId(id: string): string {
  const kept = id.replace(/[^A-Za-z0-9_-]/g, '');
  return kept === id ? id : `${kept}~${shortHash(id)}`;
}

/**
 * Turns the bytes of a voice note into a playable file in the temporary folder, named after the
 * note, and finds notes written there before. Errors of the file store reach the caller.
 */
export class VoicePlayback {
  constructor(private readonly files: FileStore) {}

  /** The container by its first bytes; anything unknown is written as "m4a" for the player to sort out. */
  static extensionFor(bytes: Uint8Array): VoiceExtension {
    if (bytes.length >= 12 && hasAt(bytes, 4, [0x66, 0x74, 0x79, 0x70])) return 'm4a';
    if (bytes.length >= 4 && hasAt(bytes, 0, [0x1a, 0x45, 0xdf, 0xa3])) return 'webm';
    if (bytes.length >= 4 && hasAt(bytes, 0, [0x4f, 0x67, 0x67, 0x53])) return 'ogg';
    if (
      bytes.length >= 3 &&
      (hasAt(bytes, 0, [0x49, 0x44, 0x33]) || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0))
    )
      return 'mp3';
    return 'm4a';
  }

  /** The cache file of a note with the given extension. */
  pathFor(id: string, extension: VoiceExtension): string {
    return this.files.join(this.files.tempDir, `${VOICE_CACHE_PREFIX}${voiceSafeId(id)}.${extension}`);
  }

  /** Writes the note unless a file of the same length is there already; the path to play. */
  async sourceFor(bytes: Uint8Array, id: string): Promise<string> {
    const path = this.pathFor(id, VoicePlayback.extensionFor(bytes));
    if ((await this.files.size(path)) !== bytes.length) {
      await this.files.writeBytes(path, bytes, { atomic: true });
    }
    return path;
  }

  /** The first non-empty cache file of the id, by extension order; null when there is none. */
  async cachedSource(id: string): Promise<string | null> {
    for (const extension of EXTENSIONS) {
      const path = this.pathFor(id, extension);
      const size = await this.files.size(path);
      if (size !== null && size > 0) return path;
    }
    return null;
  }

  async isCached(id: string): Promise<boolean> {
    return (await this.cachedSource(id)) !== null;
  }
}
