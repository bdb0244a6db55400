import type { NamespaceTable } from '../string_table';

export const media = {
  'media.sizeMb': {
    en: '{n} MB',
    ar: '{n} ميغابايت',
    ku: '{n} مێگابایت',
    tr: '{n} MB',
    de: '{n} MB',
    sv: '{n} MB',
  },
  'media.sizeGb': {
    en: '{n} GB',
    ar: '{n} غيغابايت',
    ku: '{n} گیگابایت',
    tr: '{n} GB',
    de: '{n} GB',
    sv: '{n} GB',
  },
} satisfies NamespaceTable<'media'>;
