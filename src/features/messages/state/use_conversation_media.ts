import { useState } from 'react';

import { failureShowsEmptyRules, pageRules } from '../../../core/data/resource_rules';
import { useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import { ImageShrink } from '../../../core/media/image_shrink';
import { encodeBase64 } from '../../../core/utils/base64';
import type { MediaItem } from '../data/message_records';
import { type ConversationMediaSource, MediaBytes, openMediaFile } from './conversation_media';
import { useMessagesServices } from './messages_services';

/** How opening a file of the media page ended. */
export type FileOpening = 'opened' | 'noBytes' | 'noApp';

/**
 * One conversation's media page: its items with the headers for photo addresses, and the bytes
 * of photos and files, each fetched at most once per visit and opened one tap at a time.
 */
export function useConversationMedia(source: ConversationMediaSource) {
  const services = useMessagesServices();
  const [bytes] = useState(() => new MediaBytes(source));
  const resource = useResource({
    feature: 'messages',
    key: ['conversation-media', source.id],
    load: async () => ({ items: await source.items(), headers: await source.headers() }),
    // The skeleton until the first good load; later failures keep the tabs.
    rules: pageRules,
  });
  const photo = useKeyedAction((_id: string, item: MediaItem) => bytes.of(item).catch(() => null), {
    announceFailure: false,
  });
  const file = useKeyedAction(
    async (_id: string, item: MediaItem): Promise<FileOpening> => {
      const got = await bytes.of(item).catch(() => null);
      if (!got) return 'noBytes';
      const parts = services.attachmentParts?.();
      const opened = parts
        ? await openMediaFile(item, got, parts.files, parts.opener).catch(() => false)
        : false;
      return opened ? 'opened' : 'noApp';
    },
    { announceFailure: false },
  );
  return {
    resource,
    bytes,
    photoBytes: (item: MediaItem) => photo.run(item.messagePublicId, item),
    openFile: (item: MediaItem) => file.run(item.messagePublicId, item),
  };
}

/** A staff photo's tile drawn from its bytes, as a data address; null until (or unless) they come. */
export function usePhotoData(bytes: MediaBytes, item: MediaItem, wanted: boolean): string | null {
  const resource = useResource({
    feature: 'messages',
    key: ['photo-tile', bytes.sourceId, item.messagePublicId],
    enabled: wanted,
    load: async () => {
      const got = await bytes.of(item).catch(() => null);
      return got ? `data:${ImageShrink.mimeOf(got)};base64,${encodeBase64(got)}` : null;
    },
    // Another photo's tile never shows this one's picture; a tile without bytes keeps its placeholder.
    rules: failureShowsEmptyRules,
  });
  return resource.data ?? null;
}
