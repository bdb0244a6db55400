/*
 * Name of the safeguarding board in a table whose keys are plain strings.
 */
import type { StringTable } from './string_table';

export const sg: StringTable = {
  'sg.board': {
    en: 'Safeguarding board',
    ar: 'لوحة حماية الطلاب',
    ku: 'تەختەی پاراستنی قوتابیان',
    tr: 'Koruma panosu',
    de: 'Kinderschutz-Übersicht',
    sv: 'Elevskyddstavla',
  },
};
