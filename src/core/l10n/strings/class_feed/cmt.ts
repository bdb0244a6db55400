import type { NamespaceTable } from '../string_table';

/** Cancelled comments. */
export const cmt = {
  'cmt.cancelled': {
    en: 'Cancelled — visible to management only',
    ar: 'ملغى — مرئي للإدارة فقط',
    ku: 'هەڵوەشێنراوە — تەنها بۆ بەڕێوەبەرایەتی دیارە',
    tr: 'İptal edildi — yalnızca yönetim görebilir',
    de: 'Zurückgezogen – nur für die Schulleitung sichtbar',
    sv: 'Tillbakadragen – syns bara för ledningen',
  },
  'cmt.cancelledHint': {
    en: 'Cancelling hides the comment from everyone; management can still see it.',
    ar: 'الإلغاء يخفي التعليق عن الجميع؛ ويبقى مرئيًا للإدارة.',
    ku: 'هەڵوەشاندنەوە لێدوانەکە لە هەمووان دەشارێتەوە؛ بەڕێوەبەرایەتی هێشتا دەیبینێت.',
    tr: 'İptal etmek yorumu herkesten gizler; yönetim yine de görebilir.',
    de: 'Zurückziehen verbirgt den Kommentar vor allen; die Schulleitung sieht ihn weiterhin.',
    sv: 'Att dra tillbaka döljer kommentaren för alla; ledningen kan fortfarande se den.',
  },
} satisfies NamespaceTable<'cmt'>;
