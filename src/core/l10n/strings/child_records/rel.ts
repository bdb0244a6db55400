import type { NamespaceTable } from '../string_table';

/** A person's relationship to the child, labelled by the value the server stores. */
export const rel = {
  'rel.Father': { en: 'Father', ar: 'الأب', ku: 'باوک', tr: 'Baba', de: 'Vater', sv: 'Pappa' },
  'rel.Mother': { en: 'Mother', ar: 'الأم', ku: 'دایک', tr: 'Anne', de: 'Mutter', sv: 'Mamma' },
  'rel.Guardian': {
    en: 'Guardian',
    ar: 'الوصي',
    ku: 'سەرپەرشتیار',
    tr: 'Vasi',
    de: 'Vormund',
    sv: 'Förmyndare',
  },
  'rel.Grandfather': {
    en: 'Grandfather',
    ar: 'الجد',
    ku: 'باپیر',
    tr: 'Dede',
    de: 'Großvater',
    sv: 'Farfar/morfar',
  },
  'rel.Grandmother': {
    en: 'Grandmother',
    ar: 'الجدة',
    ku: 'داپیر',
    tr: 'Büyükanne',
    de: 'Großmutter',
    sv: 'Farmor/mormor',
  },
  'rel.Brother': { en: 'Brother', ar: 'الأخ', ku: 'برا', tr: 'Erkek kardeş', de: 'Bruder', sv: 'Bror' },
  'rel.Sister': { en: 'Sister', ar: 'الأخت', ku: 'خوشک', tr: 'Kız kardeş', de: 'Schwester', sv: 'Syster' },
  'rel.Uncle': {
    en: 'Uncle',
    ar: 'العم أو الخال',
    ku: 'مام یان خاڵ',
    tr: 'Amca/dayı',
    de: 'Onkel',
    sv: 'Farbror/morbror',
  },
  'rel.Aunt': {
    en: 'Aunt',
    ar: 'العمة أو الخالة',
    ku: 'پوور یان پووک',
    tr: 'Hala/teyze',
    de: 'Tante',
    sv: 'Faster/moster',
  },
  'rel.Other': { en: 'Other', ar: 'أخرى', ku: 'هی تر', tr: 'Diğer', de: 'Sonstiges', sv: 'Annat' },
} satisfies NamespaceTable<'rel'>;
