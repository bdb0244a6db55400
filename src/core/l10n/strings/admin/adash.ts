import type { NamespaceTable } from '../string_table';

/** The management dashboard's shared labels. */
export const adash = {
  'adash.total': { en: 'Total', ar: 'الإجمالي', ku: 'کۆی گشتی', tr: 'Toplam', de: 'Gesamt', sv: 'Totalt' },
  'adash.teachers': {
    en: 'Teachers',
    ar: 'المعلمون',
    ku: 'مامۆستایان',
    tr: 'Öğretmenler',
    de: 'Lehrkräfte',
    sv: 'Lärare',
  },
  'adash.active': { en: 'Active', ar: 'نشط', ku: 'چالاک', tr: 'Etkin', de: 'Aktiv', sv: 'Aktiv' },
} satisfies NamespaceTable<'adash'>;
