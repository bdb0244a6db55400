import { FakeScript } from './fake_script';
import { safeLinkFor } from './safe_link';
import type { LinkKind, UrlOpener } from './url_opener';

/** Opens whatever `openable` accepts (every safe link by default) and remembers it in `opened`. */
export class FakeUrlOpener extends FakeScript<UrlOpener> implements UrlOpener {
  // The real openers refuse what `safeLinkFor` refuses, so the fake does too.
  openable: (url: string, kind: LinkKind) => boolean = (url, kind) => safeLinkFor(url, kind) !== null;
  readonly opened: string[] = [];

  canOpen(url: string, kind: LinkKind = 'link'): Promise<boolean> {
    return this.perform('canOpen', [url], () => this.openable(url, kind));
  }

  open(url: string, kind: LinkKind = 'link'): Promise<boolean> {
    return this.perform('open', [url], () => {
      if (!this.openable(url, kind)) return false;
      this.opened.push(url);
      return true;
    });
  }
}
