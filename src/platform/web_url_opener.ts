import type { UrlOpener } from './url_opener';

const WEB_LINK = /^https?:/i;

/**
 * The browser's opener. A web page opens in a tab of its own, so the app keeps its place; a
 * dialler, mail or messaging link is handed to the browser where the app stands, which passes it
 * to its handler without leaving the page.
 */
export class WebUrlOpener implements UrlOpener {
  constructor(private readonly win: Pick<Window, 'open'> | undefined = globalThis.window) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(this.win !== undefined && url.trim() !== '');
  }

  open(url: string): Promise<boolean> {
    if (this.win === undefined || url.trim() === '') return Promise.resolve(false);
    try {
      if (WEB_LINK.test(url)) this.win.open(url, '_blank', 'noopener');
      else this.win.open(url, '_self');
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
