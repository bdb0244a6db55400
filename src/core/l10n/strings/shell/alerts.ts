/*
 * Heading for things that need the reader's attention, with a homework label.
 */
import type { NamespaceTable } from '../string_table';

/**
 * Part of `shellTables`; a new key must start with `alerts.` or it fails to compile.
 */
export const alerts = {
  'alerts.title': {
    en: 'Needs your attention',
    ar: 'يحتاج إلى انتباهك',
    ku: 'پێویستی بە سەرنجی تۆیە',
    tr: 'İlginizi bekliyor',
    de: 'Braucht Ihre Aufmerksamkeit',
    sv: 'Behöver din uppmärksamhet',
  },
  'alerts.homework': {
    en: 'Homework',
    ar: 'الواجبات',
    ku: 'ئەرکی ماڵەوە',
    tr: 'Ödevler',
    de: 'Hausaufgaben',
    sv: 'Läxor',
  },
} satisfies NamespaceTable<'alerts'>;
