import type { NamespaceTable } from '../string_table';

/** Today's absent, late and excused pupils. */
export const tabs = {
  'tabs.title': {
    en: "Today's absences",
    ar: 'غياب اليوم',
    ku: 'غیابی ئەمڕۆ',
    tr: 'Bugünkü devamsızlıklar',
    de: 'Abwesenheiten heute',
    sv: 'Dagens frånvaro',
  },
  'tabs.absent': {
    en: 'Absent',
    ar: 'غائب',
    ku: 'ئامادە نییە',
    tr: 'Yok',
    de: 'Abwesend',
    sv: 'Frånvarande',
  },
  'tabs.late': { en: 'Late', ar: 'متأخر', ku: 'دواکەوتوو', tr: 'Geç', de: 'Verspätet', sv: 'Sen' },
  'tabs.excused': {
    en: 'Excused',
    ar: 'معذور',
    ku: 'پاساودار',
    tr: 'Mazeretli',
    de: 'Entschuldigt',
    sv: 'Ursäktad',
  },
  'tabs.allPresent': {
    en: 'Everyone is here today 🎉',
    ar: 'الجميع حاضرون اليوم 🎉',
    ku: 'ئەمڕۆ هەمووان ئامادەن 🎉',
    tr: 'Bugün herkes burada 🎉',
    de: 'Heute sind alle da 🎉',
    sv: 'Alla är här i dag 🎉',
  },
} satisfies NamespaceTable<'tabs'>;
