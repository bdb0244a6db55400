/*
 * Greetings for three parts of the day, in six languages.
 */
import type { NamespaceTable } from '../string_table';

/**
 * Arabic, Turkish and German use a general daytime greeting for the afternoon, so 'Guten Tag' is
 * no slip for a literal translation.
 */
export const greet = {
  'greet.morning': {
    en: 'Good morning',
    ar: 'صباح الخير',
    ku: 'بەیانیت باش',
    tr: 'Günaydın',
    de: 'Guten Morgen',
    sv: 'God morgon',
  },
  'greet.afternoon': {
    en: 'Good afternoon',
    ar: 'نهارك سعيد',
    ku: 'نیوەڕۆت باش',
    tr: 'İyi günler',
    de: 'Guten Tag',
    sv: 'God eftermiddag',
  },
  'greet.evening': {
    en: 'Good evening',
    ar: 'مساء الخير',
    ku: 'ئێوارەت باش',
    tr: 'İyi akşamlar',
    de: 'Guten Abend',
    sv: 'God kväll',
  },
} satisfies NamespaceTable<'greet'>;
