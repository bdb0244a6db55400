import type { NamespaceTable } from '../string_table';

// Starting a conversation with a family from an office home.
export const rec = {
  'rec.messageFamily': {
    en: 'Message a family',
    ar: 'مراسلة عائلة',
    ku: 'نامە بۆ خێزانێک',
    tr: 'Bir aileye mesaj gönder',
    de: 'Einer Familie schreiben',
    sv: 'Skriv till en familj',
  },
} satisfies NamespaceTable<'rec'>;
