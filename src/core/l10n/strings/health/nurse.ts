import type { NamespaceTable } from '../string_table';

export const nurse = {
  'nurse.title': {
    en: 'Medical Room',
    ar: 'العيادة المدرسية',
    ku: 'ژووری تەندروستی',
    tr: 'Revir',
    de: 'Krankenzimmer',
    sv: 'Sjukrummet',
  },
} satisfies NamespaceTable<'nurse'>;
