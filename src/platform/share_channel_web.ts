import type { FileStore } from './file_store';
import type { ShareChannel, ShareChannelEntry } from './share_channel';

/** Where a page (or a test) hands the tab shared content: a JSON list of entries with base64 `data`. */
export const WEB_SHARE_KEY = 'school.pendingShare';

type Storage = Pick<globalThis.Storage, 'getItem' | 'removeItem'>;

function bytesOf(base64: string): Uint8Array | null {
  try {
    return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

function sessionStore(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

/**
 * The web build: no other app shares into a browser tab, but content handed to the tab under
 * `WEB_SHARE_KEY` in session storage stands in for a share. Each entry's `data` is written to the
 * temporary folder and given as its path; the list is taken once.
 */
export class WebShareChannel implements ShareChannel {
  constructor(
    private readonly files?: FileStore,
    private readonly storage: () => Storage | null = sessionStore,
  ) {}

  async invoke(method: string): Promise<unknown> {
    if (method !== 'pendingShare') throw new Error(`No share method "${method}"`);
    const storage = this.storage();
    const raw = storage?.getItem(WEB_SHARE_KEY) ?? null;
    if (raw === null || !this.files) return '[]';
    storage?.removeItem(WEB_SHARE_KEY);
    let entries: unknown;
    try {
      entries = JSON.parse(raw);
    } catch {
      return '[]';
    }
    if (!Array.isArray(entries)) return '[]';
    const out: ShareChannelEntry[] = [];
    for (const [i, entry] of entries.entries()) {
      if (typeof entry !== 'object' || entry === null) continue;
      const { data, mime, name, text } = entry as Record<string, unknown>;
      const given = (value: unknown) => (typeof value === 'string' ? value : null);
      const bytes = typeof data === 'string' ? bytesOf(data) : null;
      let path: string | null = null;
      if (bytes && bytes.length > 0) {
        path = this.files.join(this.files.tempDir, `shared_in_${Date.now()}_${i}`);
        await this.files.writeBytes(path, bytes);
      }
      out.push({ path, mime: given(mime), name: given(name), text: given(text) });
    }
    return JSON.stringify(out);
  }
}
