import type { NamespaceTable } from '../string_table';

/** The family thread. */
export const chat = {
  'chat.loadEarlier': {
    en: 'Show earlier messages',
    ar: 'عرض الرسائل السابقة',
    ku: 'پیشاندانی نامە کۆنەکان',
    tr: 'Önceki mesajları göster',
    de: 'Frühere Nachrichten anzeigen',
    sv: 'Visa tidigare meddelanden',
  },
  'chat.empty': {
    en: 'No messages yet.\nSend a message to start the conversation.',
    ar: 'لا توجد رسائل بعد.\nأرسل رسالة لبدء المحادثة.',
    ku: 'هێشتا هیچ نامەیەک نییە.\nنامەیەک بنێرە بۆ دەستپێکردنی گفتوگۆ.',
    tr: 'Henüz mesaj yok.\nSohbeti başlatmak için bir mesaj gönderin.',
    de: 'Noch keine Nachrichten.\nSende eine Nachricht, um das Gespräch zu beginnen.',
    sv: 'Inga meddelanden än.\nSkicka ett meddelande för att starta konversationen.',
  },
  'chat.backToLatest': {
    en: 'Back to latest',
    ar: 'العودة إلى الأحدث',
    ku: 'گەڕانەوە بۆ نوێترین',
    tr: 'En yeniye dön',
    de: 'Zurück zu den neuesten',
    sv: 'Tillbaka till senaste',
  },
  'chat.newMsgs': {
    en: 'New messages',
    ar: 'رسائل جديدة',
    ku: 'نامەی نوێ',
    tr: 'Yeni mesajlar',
    de: 'Neue Nachrichten',
    sv: 'Nya meddelanden',
  },
} satisfies NamespaceTable<'chat'>;
