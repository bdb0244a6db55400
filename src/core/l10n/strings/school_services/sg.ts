import type { NamespaceTable } from '../string_table';

export const sg = {
  'sg.board': {
    en: 'Safeguarding board',
    ar: 'لوحة حماية الطلاب',
    ku: 'تەختەی پاراستنی قوتابیان',
    tr: 'Koruma panosu',
    de: 'Kinderschutz-Übersicht',
    sv: 'Elevskyddstavla',
  },
} satisfies NamespaceTable<'sg'>;
