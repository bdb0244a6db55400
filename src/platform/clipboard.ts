export interface ClipboardWriteOptions {
  /** Hidden from clipboard previews and keyboard suggestions where the platform allows. */
  sensitive?: boolean;
}

export interface Clipboard {
  /** The text on the clipboard; "" when it holds none. */
  getText(): Promise<string>;
  setText(text: string, options?: ClipboardWriteOptions): Promise<void>;
  /** The image on the clipboard as PNG bytes; null when it holds none. */
  getImage(): Promise<Uint8Array | null>;
}

/** How long a copied secret may stay on the clipboard. */
export const SECRET_CLIPBOARD_MS = 60_000;

/**
 * Copies a password, key or recovery code: marked sensitive, and wiped after a minute unless
 * something else was copied meanwhile. Failures of the copy reach the caller; of the wipe, not.
 */
export async function copySecret(clipboard: Clipboard, text: string, clearAfterMs = SECRET_CLIPBOARD_MS) {
  await clipboard.setText(text, { sensitive: true });
  const timer: unknown = setTimeout(() => {
    void (async () => {
      try {
        if ((await clipboard.getText()) === text) await clipboard.setText('');
      } catch {
        // Nothing more can be done from here.
      }
    })();
  }, clearAfterMs);
  // Node's timers would hold a closing process for the minute; the app's have no such method.
  (timer as { unref?: () => void }).unref?.();
}
