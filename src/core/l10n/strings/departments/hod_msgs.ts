import type { NamespaceTable } from '../string_table';

/** The head's read-only view of the department's conversations with families. */
export const hodMsgs = {
  'hod.msgNotHead': {
    en: 'You are not the head of any department, or this conversation is outside it.',
    ar: 'لست رئيسًا لأي قسم، أو أن هذه المحادثة خارج قسمك.',
    ku: 'تۆ سەرۆکی هیچ بەشێک نیت، یان ئەم گفتوگۆیە لە دەرەوەی بەشەکەتە.',
    tr: 'Herhangi bir bölümün başkanı değilsiniz ya da bu konuşma bölümünüzün dışında.',
    de: 'Sie leiten keinen Fachbereich, oder dieses Gespräch gehört nicht zu Ihrem.',
    sv: 'Du leder ingen avdelning, eller så ligger samtalet utanför din.',
  },
  'hod.msgBanner': {
    en: 'Supervisory view — the conversations of your department teachers, read-only.',
    ar: 'عرض إشرافي — محادثات معلمي قسمك، للقراءة فقط.',
    ku: 'بینینی سەرپەرشتی — گفتوگۆکانی مامۆستایانی بەشەکەت، تەنها بۆ خوێندنەوە.',
    tr: 'Denetim görünümü — bölüm öğretmenlerinizin konuşmaları, salt okunur.',
    de: 'Aufsichtsansicht — die Gespräche der Lehrkräfte Ihres Fachbereichs, nur lesbar.',
    sv: 'Tillsynsvy — samtalen för avdelningens lärare, endast läsning.',
  },
  'hod.msgEmpty': {
    en: 'No conversations from your department teachers yet.',
    ar: 'لا توجد محادثات من معلمي قسمك بعد.',
    ku: 'هێشتا هیچ گفتوگۆیەک لە مامۆستایانی بەشەکەتەوە نییە.',
    tr: 'Bölüm öğretmenlerinizden henüz konuşma yok.',
    de: 'Noch keine Gespräche der Lehrkräfte Ihres Fachbereichs.',
    sv: 'Inga samtal från avdelningens lärare ännu.',
  },
  'hod.msgWith': { en: 'with', ar: 'مع', ku: 'لەگەڵ', tr: 'ile', de: 'mit', sv: 'med' },
  'hod.msgCount': {
    en: 'messages',
    ar: 'رسائل',
    ku: 'نامە',
    tr: 'mesaj',
    de: 'Nachrichten',
    sv: 'meddelanden',
  },
  'hod.msgNone': {
    en: 'No messages in this conversation.',
    ar: 'لا توجد رسائل في هذه المحادثة.',
    ku: 'هیچ نامەیەک لەم گفتوگۆیەدا نییە.',
    tr: 'Bu konuşmada mesaj yok.',
    de: 'In diesem Gespräch gibt es keine Nachrichten.',
    sv: 'Inga meddelanden i det här samtalet.',
  },
  'hod.msgRemoved': {
    en: 'Message removed',
    ar: 'أُزيلت الرسالة',
    ku: 'نامەکە لابرا',
    tr: 'Mesaj kaldırıldı',
    de: 'Nachricht entfernt',
    sv: 'Meddelandet togs bort',
  },
  'hod.msgAttachment': {
    en: 'Attachment',
    ar: 'مرفق',
    ku: 'هاوپێچ',
    tr: 'Ek',
    de: 'Anhang',
    sv: 'Bilaga',
  },
} satisfies NamespaceTable<'hod'>;
