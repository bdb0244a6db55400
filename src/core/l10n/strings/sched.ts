/*
 * Labels around a PDF: the action that shows it, and the text to show when none has been uploaded.
 */
import type { StringTable } from './string_table';

export const sched: StringTable = {
  'sched.viewPdf': {
    en: 'View PDF',
    ar: 'عرض ملف PDF',
    ku: 'بینینی PDF',
    tr: 'PDF’yi görüntüle',
    de: 'PDF anzeigen',
    sv: 'Visa PDF',
  },
  'sched.noPdf': {
    en: 'No PDF uploaded',
    ar: 'لم يُرفع أي ملف PDF',
    ku: 'هیچ PDFێک بار نەکراوە',
    tr: 'Yüklenmiş PDF yok',
    de: 'Kein PDF hochgeladen',
    sv: 'Ingen PDF uppladdad',
  },
};
