import type { FileStore } from '../../platform/file_store';
import { logger } from '../../platform/logger';
import type { ShareChannel } from '../../platform/share_channel';

/** One thing another app shared into this one. */
export class SharedItem {
  constructor(
    /** The local path of a shared file (a copy the Android side made). */
    readonly path: string | null,
    readonly mime: string | null,
    /** The file's display name. */
    readonly name: string | null,
    readonly text: string | null,
  ) {}

  get isText(): boolean {
    return this.text !== null && this.text.trim() !== '';
  }

  /** A shared file other than a picture: pictures travel as photos. */
  get isFile(): boolean {
    return this.path !== null && !(this.mime ?? '').startsWith('image/');
  }

  /** The file's bytes as they are (callers shrink pictures); null without a path or when unreadable. */
  async readBytes(files: Pick<FileStore, 'readBytes'>): Promise<Uint8Array | null> {
    if (this.path === null) return null;
    try {
      return await files.readBytes(this.path);
    } catch (error) {
      logger.warn('Reading a shared file failed', error);
      return null;
    }
  }
}

// Any value counts in its text form; only a missing one (or null) is none.
function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The items of a "pendingShare" answer: text holding a JSON array of objects. Entries that are not
 * objects, and items with neither a path nor text, are dropped; anything unreadable gives [].
 */
export function parsePendingShare(answer: unknown): SharedItem[] {
  if (typeof answer !== 'string' || answer.trim() === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(answer);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const items: SharedItem[] = [];
  for (const entry of decoded) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const fields = entry as Record<string, unknown>;
    const path = textOf(fields.path);
    const item = new SharedItem(
      path === '' ? null : path,
      textOf(fields.mime),
      textOf(fields.name),
      textOf(fields.text),
    );
    if (item.path !== null || item.isText) items.push(item);
  }
  return items;
}

/** Asks the app's Android side for what was shared since the last ask. */
export class ShareIntake {
  constructor(private readonly channel: ShareChannel) {}

  /** The items waiting, possibly none; a missing channel or any failure gives none. */
  async pending(): Promise<SharedItem[]> {
    try {
      return parsePendingShare(await this.channel.invoke('pendingShare'));
    } catch (error) {
      logger.warn('Asking for shared items failed', error);
      return [];
    }
  }
}
