import type { NamespaceTable } from '../string_table';

/** The photo consent banner of the composers. */
export const pc = {
  'pc.warning': {
    en: 'These pupils must not appear in photos',
    ar: 'يجب ألا يظهر هؤلاء التلاميذ في الصور',
    ku: 'ئەم قوتابیانە نابێت لە وێنەدا دەربکەون',
    tr: 'Bu öğrenciler fotoğraflarda görünmemeli',
    de: 'Diese Schüler dürfen nicht auf Fotos erscheinen',
    sv: 'Dessa elever får inte synas på foton',
  },
  'pc.checkFailed': {
    en: 'Could not check photo consent',
    ar: 'تعذر التحقق من موافقة التصوير',
    ku: 'نەتوانرا ڕەزامەندی وێنەگرتن بپشکنرێت',
    tr: 'Fotoğraf izni kontrol edilemedi',
    de: 'Die Fotoerlaubnis konnte nicht geprüft werden',
    sv: 'Det gick inte att kontrollera fotosamtycket',
  },
} satisfies NamespaceTable<'pc'>;
