import type { NamespaceTable } from '../string_table';

// The teacher's lessons and duties today.
export const tday = {
  'tday.title': {
    en: 'My day',
    ar: 'يومي',
    ku: 'ڕۆژەکەم',
    tr: 'Günüm',
    de: 'Mein Tag',
    sv: 'Min dag',
  },
  'tday.cover': {
    en: 'Cover',
    ar: 'بديل',
    ku: 'جێگرەوە',
    tr: 'Vekalet',
    de: 'Vertretung',
    sv: 'Vikariat',
  },
  'tday.now': {
    en: 'Now',
    ar: 'الآن',
    ku: 'ئێستا',
    tr: 'Şimdi',
    de: 'Jetzt',
    sv: 'Nu',
  },
  'tday.duty': {
    en: 'Duty',
    ar: 'مناوبة',
    ku: 'ئەرک',
    tr: 'Nöbet',
    de: 'Aufsicht',
    sv: 'Rastvakt',
  },
} satisfies NamespaceTable<'tday'>;
