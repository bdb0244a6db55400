import { FakeScript } from './fake_script';
import type { UrlOpener } from './url_opener';

/** Opens whatever `openable` accepts (everything by default) and remembers it in `opened`. */
export class FakeUrlOpener extends FakeScript<UrlOpener> implements UrlOpener {
  openable: (url: string) => boolean = () => true;
  readonly opened: string[] = [];

  canOpen(url: string): Promise<boolean> {
    return this.perform('canOpen', [url], () => this.openable(url));
  }

  open(url: string): Promise<boolean> {
    return this.perform('open', [url], () => {
      if (!this.openable(url)) return false;
      this.opened.push(url);
      return true;
    });
  }
}
