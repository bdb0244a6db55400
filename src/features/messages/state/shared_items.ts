import { knownToExceed } from '../../../core/media/picked_size';
import type { SharedItem } from '../../../core/media/share_intake';
import type { FileStore } from '../../../platform/file_store';
import { DOCUMENT_CAP_BYTES, mimeOfExtension } from './attachment_rules';

/** Where a thread puts what another app shared into it. */
export interface SharedItemSink {
  isOpen(): boolean;
  /** Shared text goes into the compose field, replacing what is there. */
  setText(text: string): void;
  sendImage(bytes: Uint8Array, name: string): Promise<void>;
  sendFile(bytes: Uint8Array, contentType: string, name: string): void;
}

/** In order: text into the field, pictures sent as photos, other files up to 5 MB as documents. */
export async function sendSharedItems(
  items: readonly SharedItem[],
  files: Pick<FileStore, 'readBytes' | 'size'>,
  sink: SharedItemSink,
): Promise<void> {
  for (const item of items) {
    if (!sink.isOpen()) return;
    if (item.isText) {
      sink.setText((item.text ?? '').trim());
      continue;
    }
    const image = (item.mime ?? '').startsWith('image/');
    // A document over its cap is skipped on its size alone, never loaded.
    if (!image && item.path !== null && (await knownToExceed(DOCUMENT_CAP_BYTES, item.path, null, files)))
      continue;
    const bytes = await item.readBytes(files);
    if (!bytes || bytes.length === 0) continue;
    if (image) {
      await sink.sendImage(bytes, item.name || 'shared.jpg');
      continue;
    }
    if (bytes.length > DOCUMENT_CAP_BYTES) continue;
    const name = item.name ?? '';
    const dot = name.lastIndexOf('.');
    const extension = dot < 0 ? name : name.slice(dot + 1);
    sink.sendFile(bytes, mimeOfExtension(extension), name || `shared.${extension}`);
  }
}
