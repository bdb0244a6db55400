import type { AppLang } from '../l10n/app_lang';

/**
 * Whether the app's own face is asked for (the web build). Every language is drawn in it; on the
 * web each weight is fetched only when text first needs it and swaps in, so the first page never
 * waits on a font. While the stored language is still being read (null) nothing is asked for.
 */
export function needsAppFace(lang: AppLang | null): boolean {
  return lang !== null;
}
