/*
 * Holds the label for the report card as a PDF, in six languages.
 */
import type { NamespaceTable } from '../string_table';

export const report = {
  'report.sharePdf': {
    en: 'Report card PDF',
    ar: 'الشهادة بصيغة PDF',
    ku: 'کارنامە بە PDF',
    tr: 'Karne PDF',
    de: 'Zeugnis als PDF',
    sv: 'Betygsrapport som PDF',
  },
} satisfies NamespaceTable<'report'>;
