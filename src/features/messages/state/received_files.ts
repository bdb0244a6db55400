import type { StringKey } from '../../../core/l10n/app_strings';
import { MediaOutbox } from '../../../core/media/media_outbox';
import { encodeBase64 } from '../../../core/utils/base64';
import type { FileOpener } from '../../../platform/file_opener';
import type { FileStore } from '../../../platform/file_store';
import type { MessagesApi } from '../data/messages_api';
import type { ChatMsg } from '../data/message_records';
import { decodeData, extensionOf, lastPathPart, mimeOfExtension, receivedFileName } from './attachment_rules';

/** What opening a received file needs; notices say why nothing opened. */
export interface ReceivedFileParts {
  readonly api: Pick<MessagesApi, 'fetchMediaBytes'>;
  readonly files: FileStore;
  readonly opener: FileOpener;
  readonly now: () => number;
  notice(key: StringKey): void;
  openPdf(dataUrl: string, title: string): void;
}

/** A received file: a PDF opens in the app, anything else in another app. */
export async function openReceivedFile(message: ChatMsg, parts: ReceivedFileParts): Promise<void> {
  let data = message.attachmentData;
  if (!data && message.attachmentAssetId) {
    const bytes = await parts.api.fetchMediaBytes(message.attachmentAssetId).catch(() => null);
    data = bytes && bytes.length > 0 ? encodeBase64(bytes) : null;
  }
  if (!data) {
    parts.notice('tmsg.mediaFailed');
    return;
  }
  const name = message.attachmentName ?? '';
  if (name.toLowerCase().endsWith('.pdf')) {
    parts.openPdf(`data:application/pdf;base64,${data.slice(data.lastIndexOf(',') + 1)}`, name || 'PDF');
    return;
  }
  await openWithDeviceApp(
    data,
    name,
    message.attachmentAssetId ?? message.publicId ?? message.clientMessageId,
    parts,
  );
}

/** Writes received data to the temporary folder and hands it to another app, unless it is blocked. */
export async function openWithDeviceApp(
  data: string,
  name: string,
  id: string | null,
  parts: ReceivedFileParts,
): Promise<void> {
  const bytes = decodeData(data);
  if (!bytes) {
    parts.notice('tmsg.mediaFailed');
    return;
  }
  const type = mimeOfExtension(extensionOf(lastPathPart(name)));
  // A file that could run code is never handed on, whatever the server let through.
  if (!MediaOutbox.isAllowed(type, lastPathPart(name))) {
    parts.notice('chat.noAppForFile');
    return;
  }
  const { files, opener } = parts;
  try {
    const path = files.join(files.tempDir, receivedFileName(id ?? String(parts.now()), name));
    await files.writeBytes(path, bytes, { atomic: true });
    if (!(await opener.open(path, type))) parts.notice('chat.noAppForFile');
  } catch {
    parts.notice('chat.noAppForFile');
  }
}
