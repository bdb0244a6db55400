import type { FileOpener } from '../../platform/file_opener';
import type { FileStore } from '../../platform/file_store';
import { shareExtension, shareMimeOf } from './inline_media';
import { mediaHeadersFor } from './media_headers';

/** Images handed to the share sheet are written under this prefix (the sign-out purge removes them). */
export const SHARE_PREFIX = 'share_';

export interface MediaShareDeps {
  files: FileStore;
  opener: FileOpener;
  /** The cached file of a URL, downloaded with the headers when missing; null when it cannot be had. */
  cachedFile: (url: string, headers: Readonly<Record<string, string>>) => Promise<string | null>;
  apiOrigin: string | null;
  now?: () => number;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Hands one image to the share sheet as a file whose extension matches its content: bytes are
 * written to a new "share_" file; a URL's cached file is shared as it is when its name already
 * says the type, otherwise through a named copy that later shares reuse. Resolves false when the
 * image could not be shared; errors of the file store reach the caller.
 */
export async function shareImage(
  deps: MediaShareDeps,
  image: {
    bytes?: Uint8Array | null;
    url?: string | null;
    headers?: Readonly<Record<string, string>> | null;
  },
): Promise<boolean> {
  const { files } = deps;
  if (image.bytes) {
    const extension = shareExtension(image.bytes);
    const path = files.join(files.tempDir, `${SHARE_PREFIX}${(deps.now ?? Date.now)()}.${extension}`);
    await files.writeBytes(path, image.bytes, { atomic: true });
    return deps.opener.share(path, shareMimeOf(extension));
  }
  if (!image.url) return true;
  const cached = await deps.cachedFile(image.url, mediaHeadersFor(image.url, image.headers, deps.apiOrigin));
  if (!cached) return false;
  const bytes = await files.readBytes(cached);
  const extension = shareExtension(bytes.subarray(0, 16));
  if (cached.toLowerCase().endsWith(`.${extension}`))
    return deps.opener.share(cached, shareMimeOf(extension));
  // The copy sits with the other shared files rather than in the cache's own folder, which
  // keeps only what its index knows; cache file names are never reused for other content.
  const stem = lastSegment(cached).replace(/\.[^.]*$/, '');
  const copy = files.join(files.tempDir, `${SHARE_PREFIX}cache_${stem}.${extension}`);
  if (!(await files.exists(copy))) await files.writeBytes(copy, bytes, { atomic: true });
  return deps.opener.share(copy, shareMimeOf(extension));
}
