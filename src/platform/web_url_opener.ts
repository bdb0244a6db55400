import { isWebLink, safeLink } from './safe_link';
import type { UrlOpener } from './url_opener';

/**
 * The browser's opener. A web page opens in a tab of its own, so the app keeps its place; a
 * dialler, mail or messaging link is handed to the browser where the app stands, which passes it
 * to its handler without leaving the page. Only the links `safeLink` allows are opened.
 */
export class WebUrlOpener implements UrlOpener {
  constructor(private readonly win: Pick<Window, 'open'> | undefined = globalThis.window) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(this.win !== undefined && safeLink(url) !== null);
  }

  open(url: string): Promise<boolean> {
    const link = safeLink(url);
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
