import type { NamespaceTable } from '../string_table';

/** Today's absences without a word from home. */
export const unex = {
  'unex.title': {
    en: 'Unexplained absences',
    ar: 'غيابات بلا عذر',
    ku: 'نەهاتنی بێ ڕوونکردنەوە',
    tr: 'Açıklanmamış devamsızlıklar',
    de: 'Unentschuldigte Fehlzeiten',
    sv: 'Oförklarad frånvaro',
  },
  'unex.count': {
    en: '{0} of {1} absent without a word from home',
    ar: '{0} من {1} غائبون دون أي خبر من البيت',
    ku: '{0} لە {1} بێ هیچ هەواڵێک لە ماڵەوە ئامادە نین',
    tr: '{1} devamsızdan {0} tanesi için evden haber yok',
    de: '{0} von {1} fehlen ohne Nachricht von zu Hause',
    sv: '{0} av {1} frånvarande utan besked hemifrån',
  },
  'unex.none': {
    en: 'Every absence today has a word from home',
    ar: 'لكل غياب اليوم خبر من البيت',
    ku: 'هەموو نەهاتنێکی ئەمڕۆ هەواڵی ماڵەوەی هەیە',
    tr: 'Bugünkü her devamsızlık için evden haber var',
    de: 'Für jede Abwesenheit heute gibt es eine Nachricht von zu Hause',
    sv: 'Varje frånvaro i dag har besked hemifrån',
  },
  'unex.call': { en: 'Call', ar: 'اتصال', ku: 'پەیوەندی', tr: 'Ara', de: 'Anrufen', sv: 'Ring' },
} satisfies NamespaceTable<'unex'>;
