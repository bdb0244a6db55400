/*
 * General button labels for cancelling and confirming, in six languages, not tied to one screen's
 * wording.
 */
import type { NamespaceTable } from '../string_table';

export const btn = {
  'btn.cancel': {
    en: 'Cancel',
    ar: 'إلغاء',
    ku: 'هەڵوەشاندنەوە',
    tr: 'İptal',
    de: 'Abbrechen',
    sv: 'Avbryt',
  },
  'btn.ok': { en: 'OK', ar: 'حسنًا', ku: 'باشە', tr: 'Tamam', de: 'OK', sv: 'OK' },
} satisfies NamespaceTable<'btn'>;
