import type { NamespaceTable } from '../string_table';

/** The multiple-choice games: the score pill, the times-tables chip and the shape names. */
export const ctoolMcq = {
  'ctool.qScore': { en: 'Score', ar: 'النقاط', ku: 'خاڵ', tr: 'Puan', de: 'Punkte', sv: 'Poäng' },
  'ctool.tmMixed': { en: 'Mixed', ar: 'مختلط', ku: 'تێکەڵ', tr: 'Karışık', de: 'Gemischt', sv: 'Blandat' },
  'ctool.shpCircle': { en: 'Circle', ar: 'دائرة', ku: 'بازنە', tr: 'Daire', de: 'Kreis', sv: 'Cirkel' },
  'ctool.shpOval': { en: 'Oval', ar: 'شكل بيضاوي', ku: 'هێلکەیی', tr: 'Oval', de: 'Oval', sv: 'Oval' },
  'ctool.shpSquare': { en: 'Square', ar: 'مربع', ku: 'چوارگۆشە', tr: 'Kare', de: 'Quadrat', sv: 'Kvadrat' },
  'ctool.shpRectangle': {
    en: 'Rectangle',
    ar: 'مستطيل',
    ku: 'لاکێشە',
    tr: 'Dikdörtgen',
    de: 'Rechteck',
    sv: 'Rektangel',
  },
  'ctool.shpTriangle': {
    en: 'Triangle',
    ar: 'مثلث',
    ku: 'سێگۆشە',
    tr: 'Üçgen',
    de: 'Dreieck',
    sv: 'Triangel',
  },
  'ctool.shpDiamond': {
    en: 'Diamond',
    ar: 'معيّن',
    ku: 'ئەڵماسی',
    tr: 'Eşkenar dörtgen',
    de: 'Raute',
    sv: 'Romb',
  },
  'ctool.shpPentagon': {
    en: 'Pentagon',
    ar: 'مخمّس',
    ku: 'پێنجگۆشە',
    tr: 'Beşgen',
    de: 'Fünfeck',
    sv: 'Femhörning',
  },
  'ctool.shpHexagon': {
    en: 'Hexagon',
    ar: 'مسدّس',
    ku: 'شەشگۆشە',
    tr: 'Altıgen',
    de: 'Sechseck',
    sv: 'Sexhörning',
  },
  'ctool.shpStar': { en: 'Star', ar: 'نجمة', ku: 'ئەستێرە', tr: 'Yıldız', de: 'Stern', sv: 'Stjärna' },
} satisfies NamespaceTable<'ctool'>;
