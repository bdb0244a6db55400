import type { NamespaceTable } from '../string_table';

/** Asking management to correct a clock punch. */
export const pcm = {
  'pcm.title': {
    en: 'Punch correction',
    ar: 'تصحيح البصمة',
    ku: 'ڕاستکردنەوەی تۆماری هاتن و ڕۆیشتن',
    tr: 'Kayıt düzeltme',
    de: 'Stempelkorrektur',
    sv: 'Korrigering av stämpling',
  },
  'pcm.timeIn': {
    en: 'In',
    ar: 'حضور',
    ku: 'هاتن',
    tr: 'Giriş',
    de: 'Kommen',
    sv: 'In',
  },
  'pcm.timeOut': {
    en: 'Out',
    ar: 'انصراف',
    ku: 'ڕۆیشتن',
    tr: 'Çıkış',
    de: 'Gehen',
    sv: 'Ut',
  },
  'pcm.reason': {
    en: 'Reason',
    ar: 'السبب',
    ku: 'هۆکار',
    tr: 'Neden',
    de: 'Grund',
    sv: 'Anledning',
  },
  'pcm.send': {
    en: 'Send request',
    ar: 'إرسال الطلب',
    ku: 'ناردنی داواکاری',
    tr: 'Talebi gönder',
    de: 'Antrag senden',
    sv: 'Skicka anmälan',
  },
  'pcm.sent': {
    en: 'Request sent to management ✓',
    ar: 'أُرسل الطلب إلى الإدارة ✓',
    ku: 'داواکارییەکە بۆ بەڕێوەبەرایەتی نێردرا ✓',
    tr: 'Talep yönetime gönderildi ✓',
    de: 'Antrag an die Schulleitung gesendet ✓',
    sv: 'Anmälan skickad till ledningen ✓',
  },
  'pcm.day': {
    en: 'Day',
    ar: 'اليوم',
    ku: 'ڕۆژ',
    tr: 'Gün',
    de: 'Tag',
    sv: 'Dag',
  },
} satisfies NamespaceTable<'pcm'>;
