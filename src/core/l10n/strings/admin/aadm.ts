import type { NamespaceTable } from '../string_table';

/** The admissions board. */
export const aadm = {
  'aadm.stageNewEnquiry': {
    en: 'New Enquiry',
    ar: 'استفسار جديد',
    ku: 'پرسیاری نوێ',
    tr: 'Yeni başvuru',
    de: 'Neue Anfrage',
    sv: 'Ny förfrågan',
  },
  'aadm.stageAssessment': {
    en: 'Assessment',
    ar: 'تقييم',
    ku: 'هەڵسەنگاندن',
    tr: 'Değerlendirme',
    de: 'Einstufung',
    sv: 'Bedömning',
  },
  'aadm.stageOfferSent': {
    en: 'Offer Sent',
    ar: 'أُرسل العرض',
    ku: 'پێشنیار نێردرا',
    tr: 'Teklif gönderildi',
    de: 'Angebot gesendet',
    sv: 'Erbjudande skickat',
  },
  'aadm.stageEnrolled': {
    en: 'Enrolled',
    ar: 'مسجّل',
    ku: 'تۆمارکراو',
    tr: 'Kayıtlı',
    de: 'Aufgenommen',
    sv: 'Inskriven',
  },
  'aadm.stageRejected': {
    en: 'Rejected',
    ar: 'مرفوض',
    ku: 'ڕەتکراوە',
    tr: 'Reddedildi',
    de: 'Abgelehnt',
    sv: 'Avslagen',
  },
  'aadm.empty': {
    en: 'No admissions in the pipeline.',
    ar: 'لا طلبات قبول قيد المعالجة.',
    ku: 'هیچ داواکارییەکی وەرگرتن لە ڕێگادا نییە.',
    tr: 'Süreçte başvuru yok.',
    de: 'Keine Aufnahmen in Bearbeitung.',
    sv: 'Inga antagningar på gång.',
  },
} satisfies NamespaceTable<'aadm'>;
