import { MediaOutbox } from '../../../core/media/media_outbox';
import type { FileOpener } from '../../../platform/file_opener';
import type { FileStore } from '../../../platform/file_store';
import type { MediaItem } from '../data/message_records';
import { decodeData, extensionOf, mediaFileName, mimeOfExtension } from './attachment_rules';

/** Where a conversation's media come from: the family or the staff side. */
export interface ConversationMediaSource {
  /** Names the conversation and its side, so two conversations' pages never share an answer. */
  readonly id: string;
  items(): Promise<MediaItem[]>;
  /** The headers for photo addresses (family side); none on the staff side. */
  headers(): Promise<Record<string, string>>;
  /** A photo's full-size address, or null when it is drawn from its bytes. */
  photoUrl(item: MediaItem): string | null;
  /** Whether the item's bytes can be asked for at all. */
  canFetch(item: MediaItem): boolean;
  /** The attachment's bytes, or null when there are none. */
  fetchBytes(item: MediaItem): Promise<Uint8Array | null>;
}

export type MediaTab = 'photos' | 'files' | 'voice';

/** Which tab an item is listed in; none for a kind the screen does not know. */
export function tabOf(item: MediaItem): MediaTab | null {
  switch (item.kind) {
    case 'Image':
    case 'Video':
      return 'photos';
    case 'File':
      return 'files';
    case 'Voice':
      return 'voice';
    default:
      return null;
  }
}

export function byTab(items: readonly MediaItem[]): Record<MediaTab, MediaItem[]> {
  const tabs: Record<MediaTab, MediaItem[]> = { photos: [], files: [], voice: [] };
  for (const item of items) {
    const tab = tabOf(item);
    if (tab) tabs[tab].push(item);
  }
  return tabs;
}

/** The family side over its API: photos by address with the bearer header, bytes by asset id. */
export function familyMediaSource(
  api: {
    conversationMedia(id: string): Promise<MediaItem[]>;
    mediaHeaders(): Promise<Record<string, string>>;
    mediaUrl(assetId: string): string;
    fetchMediaBytes(assetId: string): Promise<Uint8Array | null>;
  },
  conversationId: string,
): ConversationMediaSource {
  return {
    id: `family:${conversationId}`,
    items: () => api.conversationMedia(conversationId),
    headers: () => api.mediaHeaders(),
    photoUrl: (item) => (item.assetId ? api.mediaUrl(item.assetId) : null),
    canFetch: (item) => item.assetId !== null,
    fetchBytes: async (item) => (item.assetId ? api.fetchMediaBytes(item.assetId) : null),
  };
}

/** The staff side: each message's inline attachment. */
export function staffMediaSource(
  api: {
    conversationMedia(id: string): Promise<MediaItem[]>;
    media(messageId: string): Promise<{ attachmentData: string | null } | null>;
  },
  conversationId: string,
): ConversationMediaSource {
  return {
    id: `staff:${conversationId}`,
    items: () => api.conversationMedia(conversationId),
    headers: async () => ({}),
    photoUrl: () => null,
    canFetch: () => true,
    fetchBytes: async (item) => {
      const data = (await api.media(item.messagePublicId))?.attachmentData;
      return data ? decodeData(data) : null;
    },
  };
}

/** A conversation's attachments for one visit of its media page: each fetched at most once. */
export class MediaBytes {
  private readonly cache = new Map<string, Uint8Array>();

  constructor(private readonly source: ConversationMediaSource) {}

  /** The conversation these bytes are of. */
  get sourceId(): string {
    return this.source.id;
  }

  async of(item: MediaItem): Promise<Uint8Array | null> {
    const kept = this.cache.get(item.messagePublicId);
    if (kept) return kept;
    const bytes = await this.source.fetchBytes(item);
    if (bytes && bytes.length > 0) {
      this.cache.set(item.messagePublicId, bytes);
      return bytes;
    }
    return null;
  }
}

/**
 * Writes a file of the media page to the temporary folder and hands it to another app; false
 * when that could not be done. A type that could run code is never handed on.
 */
export async function openMediaFile(
  item: MediaItem,
  bytes: Uint8Array,
  files: FileStore,
  opener: FileOpener,
): Promise<boolean> {
  const name = mediaFileName(item.messagePublicId, item.name);
  const type = mimeOfExtension(extensionOf(name));
  if (!MediaOutbox.isAllowed(type, name)) return false;
  const path = files.join(files.tempDir, name);
  await files.writeBytes(path, bytes, { atomic: true });
  return opener.open(path, type);
}

/** The message a media page led back to, by the token the thread opened it with. */
export const mediaPicks = new Map<number, string>();
let nextPick = 1;
export const newPickToken = () => nextPick++;
