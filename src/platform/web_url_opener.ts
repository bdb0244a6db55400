import { isWebLink, safeLink } from './safe_link';
import type { LinkKind, UrlOpener } from './url_opener';

/**
 * The browser's opener. A web page opens in a tab of its own, so the app keeps its place; a
 * dialler, mail or messaging link is handed to the browser where the app stands, which passes it
 * to its handler without leaving the page. Only the links `safeLink` allows are opened; a browser
 * has no maps app to navigate with, so a navigation link is never opened here.
 */
export class WebUrlOpener implements UrlOpener {
  constructor(private readonly win: Pick<Window, 'open'> | undefined = globalThis.window) {}

  canOpen(url: string, kind: LinkKind = 'link'): Promise<boolean> {
    return Promise.resolve(this.win !== undefined && kind === 'link' && safeLink(url) !== null);
  }

  open(url: string, kind: LinkKind = 'link'): Promise<boolean> {
    const link = kind === 'link' ? safeLink(url) : null;
    if (this.win === undefined || link === null) return Promise.resolve(false);
    try {
      if (isWebLink(link)) this.win.open(link, '_blank', 'noopener');
      else this.win.open(link, '_self');
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
