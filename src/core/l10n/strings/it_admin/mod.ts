/*
 * Texts for moderating reported content: the title, the empty list, the reason, two actions and
 * the kind of thing reported.
 */
import type { NamespaceTable } from '../string_table';

/**
 * A report's kind is the last part of a three-part key: 'Comment' from the server belongs to
 * 'mod.target.Comment', which is 'Kommentar' in German. The spelling has to match the server's,
 * capital included, and a new kind needs an entry of its own before it has a label.
 */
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
  // What a report is about, as the server names it.
  'mod.target.Post': {
    en: 'Post',
    ar: 'منشور',
    ku: 'پۆست',
    tr: 'Gönderi',
    de: 'Beitrag',
    sv: 'Inlägg',
  },
  'mod.target.Comment': {
    en: 'Comment',
    ar: 'تعليق',
    ku: 'لێدوان',
    tr: 'Yorum',
    de: 'Kommentar',
    sv: 'Kommentar',
  },
  'mod.target.Message': {
    en: 'Message',
    ar: 'رسالة',
    ku: 'نامە',
    tr: 'Mesaj',
    de: 'Nachricht',
    sv: 'Meddelande',
  },
} satisfies NamespaceTable<'mod'>;
