/*
 * The navigation label for driving, typed as a plain StringTable.
 */
import type { StringTable } from './string_table';

export const driver: StringTable = {
  'driver.nav': { en: 'Drive', ar: 'القيادة', ku: 'شۆفێری', tr: 'Sürüş', de: 'Fahrt', sv: 'Körning' },
};
