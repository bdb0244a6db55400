import { isRtl, type AppLang } from '../l10n/app_lang';

/**
 * Whether text in `lang` needs the app's own face downloaded (the web build). Arabic and Kurdish
 * are written in the Arabic script the face is chosen for; the Latin-script languages read as well
 * in the browser's own face, so their first page waits on no font. The language is null while the
 * stored one is still being read.
 */
export function needsAppFace(lang: AppLang | null): boolean {
  return lang !== null && isRtl(lang);
}
