/*
 * Headings for lessons grouped by subject and for lessons the pupil skipped, translated into six
 * languages and gathered with the other tables in `childRecordsTables`.
 */
import type { NamespaceTable } from '../string_table';

export const clesson = {
  'clesson.bySubject': {
    en: 'Lessons by subject',
    ar: 'الحصص حسب المادة',
    ku: 'وانەکان بەپێی بابەت',
    tr: 'Derslere göre',
    de: 'Unterricht nach Fach',
    sv: 'Lektioner per ämne',
  },
  'clesson.skipped': {
    en: 'Skipped lessons',
    ar: 'الحصص المتغيَّب عنها',
    ku: 'وانە بەجێهێڵراوەکان',
    tr: 'Kaçırılan dersler',
    de: 'Geschwänzte Stunden',
    sv: 'Skolkade lektioner',
  },
} satisfies NamespaceTable<'clesson'>;
