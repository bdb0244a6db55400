import type { NamespaceTable } from '../string_table';

/** Attachments waiting in the media outbox. */
export const mo = {
  'mo.queued': {
    en: 'Waiting — will send when the server is back',
    ar: 'في الانتظار — سيُرسل عند عودة الخادم',
    ku: 'چاوەڕوان — کاتێک ڕاژەکار گەڕایەوە دەنێردرێت',
    tr: 'Bekliyor — sunucu geri geldiğinde gönderilecek',
    de: 'Wartet — wird gesendet, sobald der Server wieder da ist',
    sv: 'Väntar — skickas när servern är tillbaka',
  },
  'mo.failed': {
    en: 'Could not send',
    ar: 'تعذّر الإرسال',
    ku: 'نەتوانرا بنێردرێت',
    tr: 'Gönderilemedi',
    de: 'Senden nicht möglich',
    sv: 'Kunde inte skicka',
  },
  'mo.retry': {
    en: 'Send again',
    ar: 'إعادة الإرسال',
    ku: 'دووبارە ناردنەوە',
    tr: 'Yeniden gönder',
    de: 'Erneut senden',
    sv: 'Skicka igen',
  },
  'mo.cancel': {
    en: 'Cancel sending',
    ar: 'إلغاء الإرسال',
    ku: 'هەڵوەشاندنەوەی ناردن',
    tr: 'Gönderimi iptal et',
    de: 'Senden abbrechen',
    sv: 'Avbryt sändningen',
  },
} satisfies NamespaceTable<'mo'>;
