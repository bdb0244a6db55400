// Every language's texts, installed before each test file so tests read AppStrings.of(lang)
// without waiting for a table to load.
import { installLanguageTable } from '../src/core/l10n/app_strings';
import ar from '../src/core/l10n/tables/ar';
import de from '../src/core/l10n/tables/de';
import en from '../src/core/l10n/tables/en';
import ku from '../src/core/l10n/tables/ku';
import sv from '../src/core/l10n/tables/sv';
import tr from '../src/core/l10n/tables/tr';

for (const [lang, table] of [
  ['ar', ar],
  ['en', en],
  ['ku', ku],
  ['tr', tr],
  ['de', de],
  ['sv', sv],
] as const) {
  installLanguageTable(lang, table);
}
