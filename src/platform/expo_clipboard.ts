import type { Clipboard, ClipboardWriteOptions } from './clipboard';
import { LazyModule } from './lazy_module';

// Fetched at the first copy or paste.
const clipboard = new LazyModule(() => import('expo-clipboard'));

export class ExpoClipboard implements Clipboard {
  async getText(): Promise<string> {
    return (await clipboard.load()).getStringAsync();
  }

  // The module has no sensitive flag of its own (Android's EXTRA_IS_SENSITIVE is not passed on), so
  // a secret is protected by being wiped after a minute (copySecret).
  async setText(text: string, _options?: ClipboardWriteOptions): Promise<void> {
    await (await clipboard.load()).setStringAsync(text);
  }

  async getImage(): Promise<Uint8Array | null> {
    const module = await clipboard.load();
    if (!(await module.hasImageAsync())) return null;
    const image = await module.getImageAsync({ format: 'png' });
    if (!image) return null;
    // The module gives a data URL.
    const binary = atob(image.data.slice(image.data.lastIndexOf(',') + 1));
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return bytes.length > 0 ? bytes : null;
  }
}
