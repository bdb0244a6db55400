import type { NamespaceTable } from '../string_table';

export const sexam = {
  'sexam.title': {
    en: 'Exams',
    ar: 'الامتحانات',
    ku: 'تاقیکردنەوەکان',
    tr: 'Sınavlar',
    de: 'Prüfungen',
    sv: 'Prov',
  },
  'sexam.empty': {
    en: 'No exams scheduled.',
    ar: 'لا توجد امتحانات مجدولة.',
    ku: 'هیچ تاقیکردنەوەیەک دانەنراوە.',
    tr: 'Planlanmış sınav yok.',
    de: 'Keine Prüfungen geplant.',
    sv: 'Inga prov inplanerade.',
  },
  'sexam.room': { en: 'Room', ar: 'الغرفة', ku: 'ژوور', tr: 'Derslik', de: 'Raum', sv: 'Sal' },
  // An exam's status as the server names it.
  'sexam.status.Scheduled': {
    en: 'Scheduled',
    ar: 'مجدول',
    ku: 'کاتدیاریکراو',
    tr: 'Zamanlandı',
    de: 'Geplant',
    sv: 'Schemalagd',
  },
  'sexam.status.Cancelled': {
    en: 'Cancelled',
    ar: 'ملغى',
    ku: 'هەڵوەشاوە',
    tr: 'İptal edildi',
    de: 'Abgesagt',
    sv: 'Avbokad',
  },
  'sexam.status.Completed': {
    en: 'Completed',
    ar: 'مكتمل',
    ku: 'تەواوبوو',
    tr: 'Tamamlandı',
    de: 'Erledigt',
    sv: 'Klar',
  },
} satisfies NamespaceTable<'sexam'>;
