import type { NamespaceTable } from '../string_table';

/** The management's list of the whole staff. */
export const astaff = {
  'astaff.title': {
    en: 'Staff Overview',
    ar: 'نظرة عامة على الموظفين',
    ku: 'تێڕوانینی گشتی ستاف',
    tr: 'Personel Özeti',
    de: 'Personalübersicht',
    sv: 'Personalöversikt',
  },
  'astaff.depts': {
    en: 'Depts',
    ar: 'الأقسام',
    ku: 'بەشەکان',
    tr: 'Bölümler',
    de: 'Fachbereiche',
    sv: 'Avdelningar',
  },
  'astaff.search': {
    en: 'Search staff...',
    ar: 'ابحث عن موظف...',
    ku: 'گەڕان بەدوای ستاف...',
    tr: 'Personel ara...',
    de: 'Personal suchen...',
    sv: 'Sök personal...',
  },
  'astaff.empty': {
    en: 'No staff found.',
    ar: 'لم يُعثر على موظفين.',
    ku: 'هیچ ستافێک نەدۆزرایەوە.',
    tr: 'Personel bulunamadı.',
    de: 'Kein Personal gefunden.',
    sv: 'Ingen personal hittades.',
  },
  'astaff.inactive': {
    en: 'Inactive',
    ar: 'غير نشط',
    ku: 'ناچالاک',
    tr: 'Etkin değil',
    de: 'Inaktiv',
    sv: 'Inaktiv',
  },
} satisfies NamespaceTable<'astaff'>;
