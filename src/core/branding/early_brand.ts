import { AppConfig } from '../config/app_config';
import { isJsonObject, tryDecodeJson, type JsonObject } from '../utils/json_readers';
import { brandingPaths } from './branding_paths';

// As long as a slow page may take to bring the rest of the app: after that the controller asks.
const EARLY_LIMIT_MS = 8_000;

/**
 * The longest branding answer the app takes, in characters: a name, a tagline and a small logo
 * come to a few hundred thousand at most. A longer one is neither shown nor stored, so a broken
 * or hostile answer cannot fill the phone's storage or slow every start.
 */
export const BRAND_MAX_CHARS = 1_000_000;

let early: Promise<JsonObject | null> | null = null;

/** The body as text, or null once it grows past `maxChars` (the rest is not read). */
async function textAtMost(response: Response, maxChars: number): Promise<string | null> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxChars * 4) return null;
  const reader = response.body?.getReader();
  if (!reader) {
    const text = await response.text();
    return text.length > maxChars ? null : text;
  }
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
    if (text.length > maxChars) {
      void reader.cancel().catch(() => {});
      return null;
    }
  }
}

/**
 * On the web the splash shows the school's name and logo seconds before the HTTP client has been
 * fetched, so the boot asks for the brand itself with the browser's own fetch. The answer is
 * public (the sign-in page shows it), so it goes without the session's token. The brand
 * controller takes this answer in place of asking again (`takeEarlyBrand`).
 */
export function askBrandEarly(fetchImpl: typeof fetch = fetch): Promise<JsonObject | null> {
  if (early) return early;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), EARLY_LIMIT_MS);
  const url = AppConfig.apiBaseUrl.replace(/\/+$/, '') + brandingPaths.school(AppConfig.schoolCode);
  early = fetchImpl(url, {
    signal: abort.signal,
    credentials: 'omit',
    headers: { Accept: 'application/json' },
  })
    .then(async (response) => {
      if (response.status !== 200) return null;
      const text = await textAtMost(response, BRAND_MAX_CHARS);
      const data = text === null ? undefined : tryDecodeJson(text);
      return isJsonObject(data) ? data : null;
    })
    .catch(() => null)
    .finally(() => clearTimeout(timer));
  return early;
}

/** The early answer, handed over once; null when none was asked for or it has been taken. */
export function takeEarlyBrand(): Promise<JsonObject | null> | null {
  const taken = early;
  early = null;
  return taken;
}
