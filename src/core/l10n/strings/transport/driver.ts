/*
 * Gives the label for driving in six languages, under one key.
 */
import type { NamespaceTable } from '../string_table';

export const driver = {
  'driver.nav': { en: 'Drive', ar: 'القيادة', ku: 'شۆفێری', tr: 'Sürüş', de: 'Fahrt', sv: 'Körning' },
} satisfies NamespaceTable<'driver'>;
