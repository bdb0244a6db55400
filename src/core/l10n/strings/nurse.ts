/*
 * Title of the school's medical room, in a table keyed by plain strings.
 */
import type { StringTable } from './string_table';

export const nurse: StringTable = {
  'nurse.title': {
    en: 'Medical Room',
    ar: 'العيادة المدرسية',
    ku: 'ژووری تەندروستی',
    tr: 'Revir',
    de: 'Krankenzimmer',
    sv: 'Sjukrummet',
  },
};
