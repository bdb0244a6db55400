import type { NamespaceTable } from '../string_table';

/** One child's lessons of the day, with their logged topics and homework. */
export const llog = {
  'llog.today': {
    en: "Today's lessons",
    ar: 'دروس اليوم',
    ku: 'وانەکانی ئەمڕۆ',
    tr: 'Bugünün dersleri',
    de: 'Heutige Stunden',
    sv: 'Dagens lektioner',
  },
  'llog.empty': {
    en: 'No lessons today',
    ar: 'لا دروس اليوم',
    ku: 'ئەمڕۆ هیچ وانەیەک نییە',
    tr: 'Bugün ders yok',
    de: 'Heute kein Unterricht',
    sv: 'Inga lektioner i dag',
  },
  'llog.none': {
    en: 'Not logged yet',
    ar: 'لم يُسجَّل بعد',
    ku: 'هێشتا تۆمار نەکراوە',
    tr: 'Henüz girilmedi',
    de: 'Noch nicht eingetragen',
    sv: 'Inte registrerat än',
  },
  'llog.hw': {
    en: 'Homework',
    ar: 'الواجبات',
    ku: 'ئەرکی ماڵەوە',
    tr: 'Ödevler',
    de: 'Hausaufgaben',
    sv: 'Läxor',
  },
} satisfies NamespaceTable<'llog'>;
