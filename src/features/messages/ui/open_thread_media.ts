/*
 * Opens a photo or video by the message's kind, then by where its content lies: an asset id is
 * turned into a URL and wins over data carried in the message. Other kinds, and messages with
 * neither, open nothing.
 */
import { ImageViewer } from '../../../widgets/media/media_viewers';
import { openInlineVideo, openNetworkVideo } from '../../../widgets/media/video_openers';
import type { FileStore } from '../../../platform/file_store';
import type { ChatMsg } from '../data/message_records';
import { decodeData } from '../state/attachment_rules';

/** Opens a thread's photo in the zoomable viewer or its video in the player. */
export function openThreadMedia(
  message: ChatMsg,
  parts: {
    mediaUrl: (assetId: string, options?: { thumb?: boolean }) => string;
    headers: Record<string, string>;
    /** Where an inline video is written to play; none leaves it closed. */
    files: FileStore | null;
    isShown: () => boolean;
  },
): void {
  const { mediaUrl, headers } = parts;
  const assetId = message.attachmentAssetId;
  const data = message.attachmentData;
  if (message.kind === 'Image') {
    if (assetId) void ImageViewer.openUrl(mediaUrl(assetId), headers);
    else if (data) {
      // Data that decodes to nothing or to zero bytes opens no viewer, so a damaged photo is
      // passed over silently.
      const bytes = decodeData(data);
      if (bytes && bytes.length > 0) void ImageViewer.open(bytes);
    }
    return;
  }
  if (message.kind !== 'Video') return;
  if (assetId) {
    // The poster is the thumb form of the same asset; null tells the player there is none.
    const posterUrl = message.hasPoster ? mediaUrl(assetId, { thumb: true }) : null;
    void openNetworkVideo(headers, message.attachmentName, mediaUrl(assetId), { posterUrl });
  } else if (data && parts.files) {
    void openInlineVideo(parts.files, data, message.attachmentName, parts.isShown);
  }
}
