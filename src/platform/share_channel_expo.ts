import type { FileStore } from './file_store';
import { logger } from './logger';
import type { ShareChannel, ShareChannelEntry } from './share_channel';

/** What this adapter uses of expo-share-intent's native module. */
export interface ShareIntentNative {
  getShareIntent(url: string): Promise<void> | void;
  hasShareIntent(key: string): boolean;
  addListener(event: 'onChange', listener: (event: { value: unknown }) => void): { remove(): void };
}

/** Copies of shared files are written under this prefix in the temporary folder. */
export const SHARED_COPY_PREFIX = 'shared_in_';

// A share that started the app is announced after the module has been asked for it; this long at most.
const START_SHARE_WAIT_MS = 1000;

function loadNative(): ShareIntentNative | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = (require('expo-share-intent') as typeof import('expo-share-intent')).ShareIntentModule;
  return (module as unknown as ShareIntentNative | null) ?? null;
}

function text(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

function safeName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned.slice(-80);
}

/**
 * The Android side over expo-share-intent: every share the module announces (at start from the
 * intent that opened the app, later from each new one) is queued with its files copied into the
 * app's temporary folder, and "pendingShare" hands the queue over once.
 */
export class ExpoShareChannel implements ShareChannel {
  private queue: Promise<ShareChannelEntry[]> = Promise.resolve([]);
  private announced: (() => void) | null = null;
  private native: ShareIntentNative | null | undefined;
  private copies = 0;

  constructor(
    private readonly files: FileStore,
    private readonly load: () => ShareIntentNative | null = loadNative,
    private readonly now: () => number = Date.now,
  ) {
    // Listening from the start: a share that arrives while nobody is signed in waits for the gate.
    this.module();
  }

  private module(): ShareIntentNative | null {
    if (this.native === undefined) {
      try {
        this.native = this.load();
      } catch (error) {
        logger.warn('The share module is missing', error);
        this.native = null;
      }
      this.native?.addListener('onChange', (event) => this.announce(event.value));
    }
    return this.native;
  }

  private announce(value: unknown): void {
    this.queue = this.queue.then(async (held) => [...held, ...(await this.entriesOf(value))]);
    this.announced?.();
  }

  private async entriesOf(value: unknown): Promise<ShareChannelEntry[]> {
    if (typeof value !== 'object' || value === null) return [];
    const share = value as { text?: unknown; files?: unknown };
    const out: ShareChannelEntry[] = [];
    const shared = text(share.text);
    if (shared !== null && shared.trim() !== '') out.push({ text: shared });
    for (const file of Array.isArray(share.files) ? share.files : []) {
      if (typeof file !== 'object' || file === null) continue;
      const info = file as Record<string, unknown>;
      const source = text(info.contentUri) ?? text(info.filePath);
      if (source === null) continue;
      const name = text(info.fileName);
      out.push({ path: await this.copyOf(source, name), mime: text(info.mimeType), name });
    }
    return out;
  }

  // The permission to read a shared file ends with the activity that received it: keep a copy.
  private async copyOf(source: string, name: string | null): Promise<string> {
    try {
      const target = this.files.join(
        this.files.tempDir,
        `${SHARED_COPY_PREFIX}${this.now()}_${this.copies++}_${safeName(name ?? 'file')}`,
      );
      await this.files.writeBytes(target, await this.files.readBytes(source));
      return target;
    } catch (error) {
      logger.warn('Copying a shared file failed', error);
      return source;
    }
  }

  async invoke(method: string): Promise<unknown> {
    if (method !== 'pendingShare') throw new Error(`No share method "${method}"`);
    const native = this.module();
    if (!native) throw new Error('The share module is missing');
    if (native.hasShareIntent('')) {
      const arrived = new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, START_SHARE_WAIT_MS);
        this.announced = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      await native.getShareIntent('');
      await arrived;
      this.announced = null;
    }
    const taken = this.queue;
    this.queue = Promise.resolve([]);
    return JSON.stringify(await taken);
  }
}
