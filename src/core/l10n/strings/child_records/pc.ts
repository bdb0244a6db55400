/*
 * Texts for viewing and setting a child's photo consent: the three states, who set it, and the two
 * actions.
 */
import type { NamespaceTable } from '../string_table';

/**
 * `{name}` must stay spelled alike in each language, though its place varies: with Sara filled in,
 * English gives "Set by Sara" and Turkish "Sara tarafından belirlendi". The class feed's own `pc`
 * table shares this prefix, so keep new keys distinct from `pc.warning` and `pc.checkFailed`.
 */
export const pc = {
  'pc.title': {
    en: 'Photo consent',
    ar: 'الموافقة على الصور',
    ku: 'ڕەزامەندیی وێنە',
    tr: 'Fotoğraf izni',
    de: 'Fotoeinwilligung',
    sv: 'Samtycke till foton',
  },
  'pc.status.Unknown': {
    en: 'Unknown',
    ar: 'غير معروف',
    ku: 'نەزانراو',
    tr: 'Bilinmiyor',
    de: 'Unbekannt',
    sv: 'Okänt',
  },
  'pc.status.Allowed': {
    en: 'Allowed',
    ar: 'مسموح',
    ku: 'ڕێگەپێدراو',
    tr: 'İzin verildi',
    de: 'Erlaubt',
    sv: 'Tillåtet',
  },
  'pc.status.Denied': {
    en: 'Denied',
    ar: 'مرفوض',
    ku: 'ڕەتکراوە',
    tr: 'Reddedildi',
    de: 'Abgelehnt',
    sv: 'Nekat',
  },
  'pc.setBy': {
    en: 'Set by {name}',
    ar: 'حدّدها {name}',
    ku: 'دانراوە لەلایەن {name}',
    tr: '{name} tarafından belirlendi',
    de: 'Festgelegt von {name}',
    sv: 'Angivet av {name}',
  },
  'pc.allow': { en: 'Allow', ar: 'السماح', ku: 'ڕێگەدان', tr: 'İzin ver', de: 'Erlauben', sv: 'Tillåt' },
  'pc.deny': { en: 'Deny', ar: 'الرفض', ku: 'ڕەتکردنەوە', tr: 'Reddet', de: 'Ablehnen', sv: 'Neka' },
} satisfies NamespaceTable<'pc'>;
