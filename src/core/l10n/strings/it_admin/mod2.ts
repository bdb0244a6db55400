/*
 * Tells the user that a report could not be updated, in six languages.
 */
import type { NamespaceTable } from '../string_table';

/**
 * `satisfies` rejects a key without the `mod2.` prefix yet keeps the literal keys.
 */
export const mod2 = {
  'mod2.updateFailed': {
    en: 'Could not update the report.',
    ar: 'تعذر تحديث البلاغ.',
    ku: 'نەتوانرا ڕاپۆرتەکە نوێ بکرێتەوە.',
    tr: 'Bildirim güncellenemedi.',
    de: 'Die Meldung konnte nicht aktualisiert werden.',
    sv: 'Det gick inte att uppdatera anmälan.',
  },
} satisfies NamespaceTable<'mod2'>;
