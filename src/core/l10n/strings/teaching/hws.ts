/*
 * Supplies the texts, in six languages, that tell a teacher who has seen or handed in a piece of
 * work, and those for reminding the others.
 */
import type { NamespaceTable } from '../string_table';

/**
 * `{n}` in `hws.reminded` stands where each language's grammar wants it, first in Turkish and
 * later in the others, so the sentence has to stay whole rather than be joined from pieces around
 * the number.
 */
export const hws = {
  'hws.title': {
    en: 'Seen by',
    ar: 'شاهده',
    ku: 'بینراوە لەلایەن',
    tr: 'Görenler',
    de: 'Gesehen von',
    sv: 'Sedd av',
  },
  'hws.remind': {
    en: 'Remind those who have not',
    ar: 'ذكّر من لم يشاهده',
    ku: 'ئەوانەی نەیانبینیوە ئاگادار بکەرەوە',
    tr: 'Görmeyenlere hatırlat',
    de: 'Alle erinnern, die es nicht gesehen haben',
    sv: 'Påminn dem som inte har sett den',
  },
  'hws.submitted': {
    en: 'Submitted',
    ar: 'مُسلَّم',
    ku: 'نێردراوە',
    tr: 'Teslim edildi',
    de: 'Abgegeben',
    sv: 'Inlämnad',
  },
  'hws.seen': { en: 'Seen', ar: 'شوهد', ku: 'بینراوە', tr: 'Görüldü', de: 'Gesehen', sv: 'Sedd' },
  'hws.notSeen': {
    en: 'Not opened yet',
    ar: 'لم يُفتح بعد',
    ku: 'هێشتا نەکراوەتەوە',
    tr: 'Henüz açılmadı',
    de: 'Noch nicht geöffnet',
    sv: 'Inte öppnad än',
  },
  'hws.reminded': {
    en: 'Reminder sent to {n} families',
    ar: 'أُرسل التذكير إلى {n} من العائلات',
    ku: 'بیرخستنەوە بۆ {n} خێزان نێردرا',
    tr: '{n} aileye hatırlatma gönderildi',
    de: 'Erinnerung an {n} Familien gesendet',
    sv: 'Påminnelse skickad till {n} familjer',
  },
} satisfies NamespaceTable<'hws'>;
