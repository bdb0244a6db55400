import type { NamespaceTable } from '../string_table';

export const hw = {
  'hw.todayEmpty': {
    en: 'Nothing today',
    ar: 'لا شيء اليوم',
    ku: 'ئەمڕۆ هیچ نییە',
    tr: 'Bugün bir şey yok',
    de: 'Heute nichts',
    sv: 'Inget i dag',
  },
} satisfies NamespaceTable<'hw'>;
