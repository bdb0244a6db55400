import { FakeScript } from './fake_script';
import type { Clipboard, ClipboardWriteOptions } from './clipboard';

export class FakeClipboard extends FakeScript<Clipboard> implements Clipboard {
  text = '';
  /** Whether the text on the clipboard was marked sensitive. */
  sensitive = false;

  getText(): Promise<string> {
    return this.perform('getText', [], () => this.text);
  }

  setText(text: string, options?: ClipboardWriteOptions): Promise<void> {
    return this.perform('setText', [text, options], () => {
      this.text = text;
      this.sensitive = options?.sensitive === true;
    });
  }
}
