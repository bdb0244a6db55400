/*
 * Supplies the texts, in six languages, for homework across a teacher's classes: heading, empty
 * message, due label and seen count.
 */
import type { NamespaceTable } from '../string_table';

/**
 * `thw.seenCount` opens with `{n}` in Kurdish and Turkish and ends with it in English, so the
 * number cannot simply be appended to a label.
 */
export const thw = {
  'thw.title': {
    en: 'Homework',
    ar: 'الواجبات',
    ku: 'ئەرکی ماڵەوە',
    tr: 'Ödevler',
    de: 'Hausaufgaben',
    sv: 'Läxor',
  },
  'thw.empty': {
    en: 'No homework in your classes.',
    ar: 'لا توجد واجبات في صفوفك.',
    ku: 'هیچ ئەرکێکی ماڵەوە لە پۆلەکانتدا نییە.',
    tr: 'Sınıflarınızda ödev yok.',
    de: 'Keine Hausaufgaben in Ihren Klassen.',
    sv: 'Inga läxor i dina klasser.',
  },
  'thw.due': { en: 'Due', ar: 'التسليم', ku: 'کۆتا وادە', tr: 'Teslim', de: 'Fällig', sv: 'Senast' },
  'thw.seenCount': {
    en: 'Seen by {n}',
    ar: 'شاهده {n}',
    ku: '{n} بینیویانە',
    tr: '{n} kişi gördü',
    de: 'Von {n} gesehen',
    sv: 'Sedd av {n}',
  },
} satisfies NamespaceTable<'thw'>;
