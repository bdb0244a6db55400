import type { NamespaceTable } from '../string_table';

/** School trips. */
export const trip = {
  'trip.title': {
    en: 'School trips',
    ar: 'الرحلات المدرسية',
    ku: 'گەشتەکانی قوتابخانە',
    tr: 'Okul gezileri',
    de: 'Schulausflüge',
    sv: 'Skolutflykter',
  },
} satisfies NamespaceTable<'trip'>;
