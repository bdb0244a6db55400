import type { NamespaceTable } from '../string_table';

/** The staff directory. */
export const sdir = {
  'sdir.title': {
    en: 'Colleagues',
    ar: 'الزملاء',
    ku: 'هاوکاران',
    tr: 'Meslektaşlar',
    de: 'Kollegen',
    sv: 'Kollegor',
  },
  'sdir.oversight': {
    en: 'Staff messaging is an official school channel; the platform owner may review it when needed, and management only through an approved, logged oversight window.',
    ar: 'مراسلات الموظفين قناة رسمية للمدرسة؛ يجوز لمالك المنصة مراجعتها عند الحاجة، وللإدارة فقط عبر نافذة إشراف معتمدة ومسجلة.',
    ku: 'نامەگۆڕینەوەی کارمەندان کەناڵێکی فەرمی قوتابخانەیە؛ خاوەنی پلاتفۆرم دەتوانێت لە کاتی پێویستدا پێیدا بچێتەوە، و بەڕێوەبەرایەتی تەنها لە ڕێگەی پەنجەرەیەکی چاودێریی پەسەندکراو و تۆمارکراوەوە.',
    tr: 'Personel mesajlaşması resmi bir okul kanalıdır; platform sahibi gerektiğinde inceleyebilir, yönetim ise yalnızca onaylı ve kayıtlı bir denetim penceresiyle.',
    de: 'Die Nachrichten des Personals sind ein offizieller Kanal der Schule; der Plattformbetreiber darf sie bei Bedarf prüfen, die Schulleitung nur über ein genehmigtes, protokolliertes Aufsichtsfenster.',
    sv: 'Personalens meddelanden är en officiell skolkanal; plattformens ägare kan granska dem vid behov, och ledningen bara genom ett godkänt, loggat tillsynsfönster.',
  },
  'sdir.search': {
    en: 'Search a colleague or department…',
    ar: 'ابحث عن زميل أو قسم…',
    ku: 'گەڕان بۆ هاوکارێک یان بەشێک…',
    tr: 'Meslektaş veya bölüm ara…',
    de: 'Kollegen oder Fachbereich suchen…',
    sv: 'Sök en kollega eller avdelning…',
  },
  'sdir.noDepartment': {
    en: 'No department',
    ar: 'بلا قسم',
    ku: 'بێ بەش',
    tr: 'Bölümsüz',
    de: 'Ohne Fachbereich',
    sv: 'Ingen avdelning',
  },
  'sdir.channel': {
    en: 'Department channel',
    ar: 'قناة القسم',
    ku: 'کەناڵی بەش',
    tr: 'Bölüm kanalı',
    de: 'Kanal des Fachbereichs',
    sv: 'Avdelningens kanal',
  },
  'sdir.me': { en: 'you', ar: 'أنت', ku: 'تۆ', tr: 'siz', de: 'Sie', sv: 'du' },
  'sdir.noLogin': {
    en: 'No login yet',
    ar: 'لا يوجد حساب بعد',
    ku: 'هێشتا هەژماری نییە',
    tr: 'Henüz giriş hesabı yok',
    de: 'Noch kein Zugang',
    sv: 'Ingen inloggning än',
  },
  'sdir.empty': {
    en: 'No matching colleagues',
    ar: 'لا يوجد زملاء مطابقون',
    ku: 'هیچ هاوکارێکی گونجاو نییە',
    tr: 'Eşleşen meslektaş yok',
    de: 'Keine passenden Kollegen',
    sv: 'Inga matchande kollegor',
  },
} satisfies NamespaceTable<'sdir'>;
