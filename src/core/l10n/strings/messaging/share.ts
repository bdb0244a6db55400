import type { NamespaceTable } from '../string_table';

/** The page where content shared from another app picks its conversation. */
export const share = {
  'share.title': {
    en: 'Send to…',
    ar: 'إرسال إلى…',
    ku: 'ناردن بۆ…',
    tr: 'Şuraya gönder…',
    de: 'Senden an…',
    sv: 'Skicka till…',
  },
  'share.sending': {
    en: 'Sharing',
    ar: 'مشاركة',
    ku: 'هاوبەشکردن',
    tr: 'Paylaşılıyor',
    de: 'Wird geteilt',
    sv: 'Delar',
  },
  'share.images': {
    en: 'image(s)',
    ar: 'صورة/صور',
    ku: 'وێنە',
    tr: 'görsel',
    de: 'Bild(er)',
    sv: 'bild(er)',
  },
  'share.files': {
    en: 'file(s)',
    ar: 'ملف/ملفات',
    ku: 'فایل',
    tr: 'dosya',
    de: 'Datei(en)',
    sv: 'fil(er)',
  },
  'share.text': {
    en: 'text',
    ar: 'نص',
    ku: 'دەق',
    tr: 'metin',
    de: 'Text',
    sv: 'text',
  },
  'share.search': {
    en: 'Search a conversation or a person',
    ar: 'ابحث عن محادثة أو شخص',
    ku: 'گەڕان بەدوای گفتوگۆیەک یان کەسێک',
    tr: 'Bir konuşma veya kişi arayın',
    de: 'Gespräch oder Person suchen',
    sv: 'Sök en konversation eller en person',
  },
  'share.nobody': {
    en: 'No conversations yet. Start one from Messages first.',
    ar: 'لا توجد محادثات بعد. ابدأ واحدة من الرسائل أولاً.',
    ku: 'هێشتا هیچ گفتوگۆیەک نییە. سەرەتا لە نامەکانەوە یەکێک دەست پێبکە.',
    tr: 'Henüz konuşma yok. Önce Mesajlar bölümünden bir konuşma başlatın.',
    de: 'Noch keine Gespräche. Beginnen Sie zuerst eines unter Nachrichten.',
    sv: 'Inga konversationer än. Starta en från Meddelanden först.',
  },
} satisfies NamespaceTable<'share'>;
