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
}
