import { AppConfig } from '../config/app_config';
import { isJsonObject, type JsonObject } from '../utils/json_readers';
import { brandingPaths } from './branding_paths';

// As long as a slow page may take to bring the rest of the app: after that the controller asks.
const EARLY_LIMIT_MS = 8_000;

let early: Promise<JsonObject | null> | null = null;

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
      const data: unknown = await response.json();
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
