import { FakeScript } from './fake_script';
import type { Clipboard, ClipboardWriteOptions } from './clipboard';

export class FakeClipboard extends FakeScript<Clipboard> implements Clipboard {
  text = '';
  /** Whether the text on the clipboard was marked sensitive. */
  sensitive = false;
  /** The image on the clipboard, as PNG bytes. */
  image: Uint8Array | null = null;

  getText(): Promise<string> {
    return this.perform('getText', [], () => this.text);
  }

  setText(text: string, options?: ClipboardWriteOptions): Promise<void> {
    return this.perform('setText', [text, options], () => {
      this.text = text;
      this.sensitive = options?.sensitive === true;
    });
  }

  getImage(): Promise<Uint8Array | null> {
    return this.perform('getImage', [], () => this.image);
  }
}
