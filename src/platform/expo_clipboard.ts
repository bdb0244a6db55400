import * as ExpoClipboardModule from 'expo-clipboard';

import type { Clipboard, ClipboardWriteOptions } from './clipboard';

export class ExpoClipboard implements Clipboard {
  getText(): Promise<string> {
    return ExpoClipboardModule.getStringAsync();
  }

  // The module has no sensitive flag of its own (Android's EXTRA_IS_SENSITIVE is not passed on), so
  // a secret is protected by being wiped after a minute (copySecret).
  async setText(text: string, _options?: ClipboardWriteOptions): Promise<void> {
    await ExpoClipboardModule.setStringAsync(text);
  }

  async getImage(): Promise<Uint8Array | null> {
    if (!(await ExpoClipboardModule.hasImageAsync())) return null;
    const image = await ExpoClipboardModule.getImageAsync({ format: 'png' });
    if (!image) return null;
    // The module gives a data URL.
    const binary = atob(image.data.slice(image.data.lastIndexOf(',') + 1));
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return bytes.length > 0 ? bytes : null;
  }
}
