/*
 * Labels of the IT console: its title, accounts and device approvals.
 */
import type { NamespaceTable } from '../string_table';

/**
 * 'it.users' holds the word for accounts, not for people, in each of the six languages.
 */
export const it = {
  'it.title': {
    en: 'IT console',
    ar: 'وحدة تقنية المعلومات',
    ku: 'کۆنسۆڵی IT',
    tr: 'BT konsolu',
    de: 'IT-Konsole',
    sv: 'IT-konsol',
  },
  'it.users': {
    en: 'Accounts',
    ar: 'الحسابات',
    ku: 'هەژمارەکان',
    tr: 'Hesaplar',
    de: 'Konten',
    sv: 'Konton',
  },
  'it.approvals': {
    en: 'Device approvals',
    ar: 'اعتماد الأجهزة',
    ku: 'پەسەندکردنی ئامێرەکان',
    tr: 'Cihaz onayları',
    de: 'Gerätefreigaben',
    sv: 'Enhetsgodkännanden',
  },
} satisfies NamespaceTable<'it'>;
