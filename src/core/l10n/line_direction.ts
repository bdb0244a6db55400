import { isRtl } from './app_lang';
import { useLocale } from './locale_context';

/**
 * A line's direction set by the interface language: the browser would otherwise take it from the
 * first letter, so a line that starts with the server's Latin text reads in the wrong order.
 */
export function useLineDirection(): { writingDirection: 'rtl' | 'ltr' } {
  return { writingDirection: isRtl(useLocale().lang) ? 'rtl' : 'ltr' };
}
