import { FakeScript } from './fake_script';
import type { Clipboard } from './clipboard';

export class FakeClipboard extends FakeScript<Clipboard> implements Clipboard {
  text = '';

  getText(): Promise<string> {
    return this.perform('getText', [], () => this.text);
  }

  setText(text: string): Promise<void> {
    return this.perform('setText', [text], () => {
      this.text = text;
    });
  }
}
