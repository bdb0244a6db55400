import type { NamespaceTable } from '../string_table';

/** Duty swaps between staff. */
export const dsw = {
  'dsw.title': {
    en: 'Duty swaps',
    ar: 'تبديل المناوبات',
    ku: 'گۆڕینەوەی نۆبەکان',
    tr: 'Nöbet değişimleri',
    de: 'Diensttausch',
    sv: 'Passbyten',
  },
} satisfies NamespaceTable<'dsw'>;
