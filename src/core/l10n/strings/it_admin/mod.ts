import type { NamespaceTable } from '../string_table';

export const mod = {
  'mod.title': {
    en: 'Moderation',
    ar: 'الإشراف على المحتوى',
    ku: 'چاودێریکردنی ناوەڕۆک',
    tr: 'İçerik denetimi',
    de: 'Moderation',
    sv: 'Moderering',
  },
  'mod.empty': {
    en: 'No pending reports.',
    ar: 'لا بلاغات معلقة.',
    ku: 'هیچ ڕاپۆرتێکی چاوەڕوان نییە.',
    tr: 'Bekleyen bildirim yok.',
    de: 'Keine offenen Meldungen.',
    sv: 'Inga väntande anmälningar.',
  },
  'mod.reason': {
    en: 'Reason',
    ar: 'السبب',
    ku: 'هۆکار',
    tr: 'Neden',
    de: 'Grund',
    sv: 'Anledning',
  },
  'mod.dismiss': {
    en: 'Dismiss',
    ar: 'تجاهل',
    ku: 'پشتگوێخستن',
    tr: 'Yok say',
    de: 'Verwerfen',
    sv: 'Avfärda',
  },
  'mod.hide': {
    en: 'Hide',
    ar: 'إخفاء',
    ku: 'شاردنەوە',
    tr: 'Gizle',
    de: 'Ausblenden',
    sv: 'Dölj',
  },
} satisfies NamespaceTable<'mod'>;
