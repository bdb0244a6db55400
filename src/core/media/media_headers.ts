import { urlOrigin } from '../network/url_origin';

const CREDENTIALS = new Set(['authorization', 'cookie']);

/**
 * The headers a media request to `url` may carry. Callers hand one set of headers to a whole list
 * of URLs; the credentials among them go only to the API's own origin, so a link to another host
 * never receives the user's token. A relative URL is the API's own.
 */
export function mediaHeadersFor(
  url: string,
  headers: Readonly<Record<string, string>> | null | undefined,
  apiOrigin: string | null,
): Record<string, string> {
  if (!headers) return {};
  const target = /^[a-z][a-z\d+\-.]*:/i.test(url) ? urlOrigin(url) : apiOrigin;
  const trusted = target !== null && target === apiOrigin;
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (trusted || !CREDENTIALS.has(name.toLowerCase())) out[name] = value;
  }
  return out;
}
