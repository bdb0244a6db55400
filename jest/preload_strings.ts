// Every language's texts, installed before each test file so tests read AppStrings.of(lang)
// without waiting for a table to load.
import { installLanguageTable } from '../src/core/l10n/app_strings';
import arRest from '../src/core/l10n/tables/ar_rest';
import arStart from '../src/core/l10n/tables/ar_start';
import deRest from '../src/core/l10n/tables/de_rest';
import deStart from '../src/core/l10n/tables/de_start';
import enRest from '../src/core/l10n/tables/en_rest';
import enStart from '../src/core/l10n/tables/en_start';
import kuRest from '../src/core/l10n/tables/ku_rest';
import kuStart from '../src/core/l10n/tables/ku_start';
import svRest from '../src/core/l10n/tables/sv_rest';
import svStart from '../src/core/l10n/tables/sv_start';
import trRest from '../src/core/l10n/tables/tr_rest';
import trStart from '../src/core/l10n/tables/tr_start';

// Rows are matched by position: code, start table, rest table. A language without a row here is
// not installed by this loop. The const assertion keeps each code a literal type and each row a
// fixed tuple, instead of widening them to string and a mixed array.
for (const [lang, start, rest] of [
  ['ar', arStart, arRest],
  ['en', enStart, enRest],
  ['ku', kuStart, kuRest],
  ['tr', trStart, trRest],
  ['de', deStart, deRest],
  ['sv', svStart, svRest],
] as const) {
  // Both tables of a language go in with one call, start before rest; the first pass hands over
  // 'ar', arStart, arRest.
  installLanguageTable(lang, start, rest);
}
