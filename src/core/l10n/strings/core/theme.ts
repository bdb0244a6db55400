/*
 * Texts for the appearance settings: a choice of text size, and a choice between a light theme, a
 * dark one and the phone's own.
 */
import type { NamespaceTable } from '../string_table';

/**
 * The textSmall, textNormal and textLarge keys are sizes, while system, light and dark are themes.
 * Swedish adjectives agree with the noun they describe: 'Liten' and 'Stor' go with 'Textstorlek',
 * 'Ljust' and 'Mörkt' with 'Utseende'.
 */
export const theme = {
  'theme.title': {
    en: 'Appearance',
    ar: 'المظهر',
    ku: 'ڕووکار',
    tr: 'Görünüm',
    de: 'Darstellung',
    sv: 'Utseende',
  },
  'theme.textSize': {
    en: 'Text size',
    ar: 'حجم الخط',
    ku: 'قەبارەی نووسین',
    tr: 'Yazı boyutu',
    de: 'Textgröße',
    sv: 'Textstorlek',
  },
  'theme.textSmall': { en: 'Small', ar: 'صغير', ku: 'بچووک', tr: 'Küçük', de: 'Klein', sv: 'Liten' },
  'theme.textNormal': { en: 'Normal', ar: 'عادي', ku: 'ئاسایی', tr: 'Normal', de: 'Normal', sv: 'Normal' },
  'theme.textLarge': { en: 'Large', ar: 'كبير', ku: 'گەورە', tr: 'Büyük', de: 'Groß', sv: 'Stor' },
  'theme.system': {
    en: 'Follow the phone',
    ar: 'حسب إعدادات الهاتف',
    ku: 'وەک ڕێکخستنی مۆبایلەکە',
    tr: 'Telefon ayarını kullan',
    de: 'Wie auf dem Handy',
    sv: 'Följ telefonen',
  },
  'theme.light': { en: 'Light', ar: 'فاتح', ku: 'ڕووناک', tr: 'Açık', de: 'Hell', sv: 'Ljust' },
  'theme.dark': { en: 'Dark', ar: 'داكن', ku: 'تاریک', tr: 'Koyu', de: 'Dunkel', sv: 'Mörkt' },
  'theme.beta': { en: 'Beta', ar: 'تجريبي', ku: 'تاقیکاری', tr: 'Beta', de: 'Beta', sv: 'Beta' },
} satisfies NamespaceTable<'theme'>;
