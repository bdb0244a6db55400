const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** The same test axios uses to decide that a request path replaces the base URL. */
export function isAbsoluteUrl(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

/**
 * "scheme://host[:port]" of an absolute http(s) URL, lower-cased and without a default port;
 * null for anything else. Written out rather than read from `URL`, whose React Native version
 * does not normalise, because the answer decides where the bearer token may go. Parsed the way
 * browsers and OkHttp do: tabs and line breaks dropped, "\" ends the authority like "/", the
 * host follows the last "@".
 */
export function urlOrigin(url: string): string | null {
  const match = /^([a-z][a-z\d+\-.]*):\/\/([^/?#\\]*)/i.exec(url.replace(/[\t\n\r]/g, ''));
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!hostPort) return null;
  const [, host, port] = hostPort;
  const shownPort = port && port !== DEFAULT_PORTS[scheme] ? `:${port}` : '';
  return `${scheme}://${host}${shownPort}`;
}
