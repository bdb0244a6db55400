import * as ExpoClipboardModule from 'expo-clipboard';

import type { Clipboard } from './clipboard';

export class ExpoClipboard implements Clipboard {
  getText(): Promise<string> {
    return ExpoClipboardModule.getStringAsync();
  }

  async setText(text: string): Promise<void> {
    await ExpoClipboardModule.setStringAsync(text);
  }
}
