import type { NamespaceTable } from '../string_table';

/** Who of the families has seen a post. */
export const seen = {
  'seen.notAllowed': {
    en: 'Available to the author and management.',
    ar: 'متاح للكاتب والإدارة.',
    ku: 'تەنها بۆ نووسەر و بەڕێوەبەرایەتی بەردەستە.',
    tr: 'Yalnızca yazara ve yönetime açık.',
    de: 'Nur für die verfassende Person und die Schulleitung.',
    sv: 'Tillgängligt för författaren och ledningen.',
  },
  'seen.title': {
    en: 'Seen by families',
    ar: 'شاهدته العائلات',
    ku: 'خێزانەکان بینیویانە',
    tr: 'Gören aileler',
    de: 'Von Familien gesehen',
    sv: 'Sett av familjer',
  },
  'seen.remind': {
    en: 'Remind unseen',
    ar: 'ذكّر من لم يشاهد',
    ku: 'بیرخستنەوەی ئەوانەی نەیانبینیوە',
    tr: 'Görmeyenlere hatırlat',
    de: 'Erinnerung an alle, die es nicht gesehen haben',
    sv: 'Påminn dem som inte sett',
  },
  'seen.reminded': {
    en: 'Reminder sent — families',
    ar: 'تم إرسال التذكير — العائلات',
    ku: 'بیرخەرەوە نێردرا — خێزانەکان',
    tr: 'Hatırlatma gönderildi — aileler',
    de: 'Erinnerung gesendet – Familien',
    sv: 'Påminnelse skickad – familjer',
  },
} satisfies NamespaceTable<'seen'>;
