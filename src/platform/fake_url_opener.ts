import { FakeScript } from './fake_script';
import { safeLink } from './safe_link';
import type { UrlOpener } from './url_opener';

/** Opens whatever `openable` accepts (every safe link by default) and remembers it in `opened`. */
export class FakeUrlOpener extends FakeScript<UrlOpener> implements UrlOpener {
  // The real openers refuse what `safeLink` refuses, so the fake does too.
  openable: (url: string) => boolean = (url) => safeLink(url) !== null;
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
