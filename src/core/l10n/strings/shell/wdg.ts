/*
 * Short labels for home-screen widgets, covering school matters, trip permissions and fees, plus a
 * text for when no children are linked.
 */
import type { NamespaceTable } from '../string_table';

/**
 * `wdg.tripPending` and `wdg.feesDue` hold no placeholder, so a count or an amount has to stand
 * beside the text. `wdg.attendance` reads the same as `overview.attendance` but is a separate key,
 * so rewording one leaves the other as it was.
 */
export const wdg = {
  'wdg.attendance': {
    en: 'Attendance',
    ar: 'الحضور',
    ku: 'ئامادەبوون',
    tr: 'Devam durumu',
    de: 'Anwesenheit',
    sv: 'Närvaro',
  },
  'wdg.homework': {
    en: 'Homework',
    ar: 'الواجبات',
    ku: 'ئەرکی ماڵەوە',
    tr: 'Ödevler',
    de: 'Hausaufgaben',
    sv: 'Läxor',
  },
  'wdg.tomorrow': { en: 'Tomorrow', ar: 'غدًا', ku: 'سبەینێ', tr: 'Yarın', de: 'Morgen', sv: 'I morgon' },
  'wdg.tripPending': {
    en: 'Trip permissions to answer',
    ar: 'أذونات رحلات بانتظار ردّك',
    ku: 'مۆڵەتی گەشت کە چاوەڕوانی وەڵامی تۆن',
    tr: 'Yanıt bekleyen gezi izinleri',
    de: 'Offene Ausflugserlaubnisse',
    sv: 'Utflyktsmedgivanden att besvara',
  },
  'wdg.feesDue': {
    en: 'Fees due',
    ar: 'رسوم مستحقة',
    ku: 'کرێی ماوە',
    tr: 'Ödenecek ücretler',
    de: 'Offene Gebühren',
    sv: 'Avgifter att betala',
  },
  'wdg.noChildren': {
    en: 'No children linked',
    ar: 'لا يوجد أبناء مرتبطون',
    ku: 'هیچ منداڵێک نەبەستراوەتەوە',
    tr: 'Bağlı çocuk yok',
    de: 'Keine Kinder verknüpft',
    sv: 'Inga kopplade barn',
  },
} satisfies NamespaceTable<'wdg'>;
