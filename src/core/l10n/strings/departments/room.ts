import type { NamespaceTable } from '../string_table';

/** The school's rooms of the day. */
export const room = {
  'room.title': {
    en: 'Rooms & labs',
    ar: 'القاعات والمختبرات',
    ku: 'ژوور و تاقیگەکان',
    tr: 'Derslikler ve laboratuvarlar',
    de: 'Räume & Labore',
    sv: 'Salar & labb',
  },
  'room.sub': {
    en: 'What is taken, what is free, and book a room',
    ar: 'ما المحجوز وما المتاح، واحجز قاعة',
    ku: 'چی گیراوە، چی بەتاڵە، و ژوورێک بگرە',
    tr: 'Dolu olan, boş olan ve derslik ayırma',
    de: 'Was belegt ist, was frei ist, und einen Raum buchen',
    sv: 'Vad som är upptaget, vad som är ledigt, och boka en sal',
  },
} satisfies NamespaceTable<'room'>;
