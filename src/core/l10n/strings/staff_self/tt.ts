import type { NamespaceTable } from '../string_table';

/** Words of the timetable shared by its rows. */
export const tt = {
  'tt.period': {
    en: 'Period',
    ar: 'الحصة',
    ku: 'خول',
    tr: 'Ders',
    de: 'Stunde',
    sv: 'Lektion',
  },
} satisfies NamespaceTable<'tt'>;
