import { writeInlineVideo } from '../../core/media/inline_video';
import { pushAndWait } from '../../core/navigation/app_navigator';
import type { FileStore } from '../../platform/file_store';
import { logger } from '../../platform/logger';
import { Messenger } from '../messenger';
import type { Headers } from './media_context';

/** What the player page plays: a local file, or a URL with the headers that authorise it. */
export interface VideoRequest {
  file: string | null;
  url: string | null;
  headers: Headers;
  title: string | null;
  posterUrl: string | null;
}

export const VIDEO_PLAYER_ROUTE = 'VideoPlayer';

// The page's params hold only a key into this table: headers with the user's token never become
// part of a page address (the web build writes params into its address bar).
const requests = new Map<string, VideoRequest>();
let nextKey = 1;

export function videoRequest(key: string): VideoRequest | null {
  return requests.get(key) ?? null;
}

async function play(request: VideoRequest): Promise<void> {
  const key = String(nextKey++);
  requests.set(key, request);
  try {
    await pushAndWait(VIDEO_PLAYER_ROUTE, { request: key });
  } finally {
    requests.delete(key);
  }
}

/** Opens the player on a video of the school server; resolves when the player closes. */
export function openNetworkVideo(
  headers: Headers,
  title: string | null,
  url: string,
  options: { posterUrl?: string | null } = {},
): Promise<void> {
  return play({ file: null, url, headers, title, posterUrl: options.posterUrl ?? null });
}

// A fixed text, shown in English in every language.
const OPEN_FAILED = 'Could not open the video.';

/**
 * Plays a video carried inline: written to a "play_" file, played, deleted when the player
 * closes. `isShown` tells whether the caller's screen is still there.
 */
export async function openInlineVideo(
  files: FileStore,
  text: string,
  name: string | null,
  isShown: () => boolean = () => true,
): Promise<void> {
  let path: string | null;
  try {
    path = await writeInlineVideo(files, text, name);
  } catch (error) {
    logger.warn('Writing an inline video failed', error);
    path = null;
  }
  if (!path) {
    if (isShown()) Messenger.instance.show(OPEN_FAILED);
    return;
  }
  // The caller left meanwhile: the file stays for the sign-out purge.
  if (!isShown()) return;
  await play({ file: path, url: null, headers: null, title: name, posterUrl: null });
  await files.delete(path).catch(() => {});
}
