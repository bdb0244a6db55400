/*
 * Name of the safeguarding board, which `schoolServicesTables` carries with the other school
 * services.
 */
import type { NamespaceTable } from '../string_table';

export const sg = {
  'sg.board': {
    en: 'Safeguarding board',
    ar: 'لوحة حماية الطفل',
    ku: 'تەختەی پاراستنی منداڵ',
    tr: 'Çocuk koruma panosu',
    de: 'Kinderschutz-Übersicht',
    sv: 'Barnskyddstavla',
  },
} satisfies NamespaceTable<'sg'>;
