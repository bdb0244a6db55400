/*
 * Holds the one label for switching between children, in six languages.
 */
import type { NamespaceTable } from '../string_table';

export const child = {
  'child.switch': {
    en: 'Switch child',
    ar: 'تبديل الطفل',
    ku: 'گۆڕینی منداڵ',
    tr: 'Çocuğu değiştir',
    de: 'Kind wechseln',
    sv: 'Byt barn',
  },
} satisfies NamespaceTable<'child'>;
