import type { NamespaceTable } from '../string_table';

/** The phases of the publish progress dialog. */
export const pub = {
  'pub.preparing': {
    en: 'Preparing',
    ar: 'جارٍ التحضير',
    ku: 'ئامادەکردن',
    tr: 'Hazırlanıyor',
    de: 'Wird vorbereitet',
    sv: 'Förbereder',
  },
  'pub.trimming': {
    en: 'Trimming',
    ar: 'جارٍ القص',
    ku: 'بڕین',
    tr: 'Kırpılıyor',
    de: 'Wird gekürzt',
    sv: 'Klipper',
  },
  'pub.compressing': {
    en: 'Compressing',
    ar: 'جارٍ الضغط',
    ku: 'بچووککردنەوە',
    tr: 'Sıkıştırılıyor',
    de: 'Wird komprimiert',
    sv: 'Komprimerar',
  },
  'pub.uploading': {
    en: 'Uploading',
    ar: 'جارٍ الرفع',
    ku: 'بارکردن',
    tr: 'Yükleniyor',
    de: 'Wird hochgeladen',
    sv: 'Laddar upp',
  },
  'pub.publishing': {
    en: 'Publishing',
    ar: 'جارٍ النشر',
    ku: 'بڵاوکردنەوە',
    tr: 'Yayımlanıyor',
    de: 'Wird veröffentlicht',
    sv: 'Publicerar',
  },
} satisfies NamespaceTable<'pub'>;
