/*
 * Message that sends the pupil to the web portal to open a file, carried by `studentTables`.
 */
import type { NamespaceTable } from '../string_table';

export const res = {
  'res.openOnWeb': {
    en: 'Open this file from the web portal',
    ar: 'افتح هذا الملف من بوابة الويب',
    ku: 'ئەم فایلە لە دەروازەی وێب بکەرەوە',
    tr: 'Bu dosyayı web portalından açın',
    de: 'Öffne diese Datei im Webportal',
    sv: 'Öppna filen i webbportalen',
  },
} satisfies NamespaceTable<'res'>;
