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
  'res.file': { en: 'File', ar: 'ملف', ku: 'فایل', tr: 'Dosya', de: 'Datei', sv: 'Fil' },
  'res.open': { en: 'Open', ar: 'فتح', ku: 'کردنەوە', tr: 'Aç', de: 'Öffnen', sv: 'Öppna' },
  'res.cannotOpen': {
    en: 'Could not open the link',
    ar: 'تعذّر فتح الرابط',
    ku: 'نەتوانرا بەستەرەکە بکرێتەوە',
    tr: 'Bağlantı açılamadı',
    de: 'Der Link ließ sich nicht öffnen',
    sv: 'Länken kunde inte öppnas',
  },
  'res.noResources': {
    en: 'No resources yet',
    ar: 'لا توجد مصادر بعد',
    ku: 'هێشتا هیچ سەرچاوەیەک نییە',
    tr: 'Henüz kaynak yok',
    de: 'Noch keine Materialien',
    sv: 'Inga resurser ännu',
  },
  'res.noPlans': {
    en: 'No lesson plans yet',
    ar: 'لا توجد خطط دروس بعد',
    ku: 'هێشتا هیچ پلانی وانەیەک نییە',
    tr: 'Henüz ders planı yok',
    de: 'Noch keine Unterrichtspläne',
    sv: 'Inga lektionsplaneringar ännu',
  },
  'res.weekOf': { en: 'Week of', ar: 'أسبوع', ku: 'هەفتەی', tr: 'Hafta:', de: 'Woche vom', sv: 'Vecka' },
} satisfies NamespaceTable<'res'>;
