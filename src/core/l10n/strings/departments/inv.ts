import type { NamespaceTable } from '../string_table';

/** The exam invigilation planner. */
export const inv = {
  'inv.title': {
    en: 'Exam invigilation',
    ar: 'مراقبة الامتحانات',
    ku: 'چاودێری تاقیکردنەوە',
    tr: 'Sınav gözetmenliği',
    de: 'Prüfungsaufsicht',
    sv: 'Tentamensvakt',
  },
} satisfies NamespaceTable<'inv'>;
