// The journeys' check for values shown raw: what it must catch on a page, and the texts that
// look alike but are what a person reads (addresses, file names, decimals, dates a screen writes
// as year-month-day on purpose).
import type { AppLang } from '../../src/core/l10n/app_lang';
import { rawTextsIn } from '../../e2e/support/raw_texts';

const LRI = '\u2066';
const PDI = '\u2069';

describe('raw texts on a page', () => {
  const caught: readonly [AppLang, string, string][] = [
    ['en', 'kind.incident', 'key kind.incident'],
    ['en', 'New · kind.medical-doc', 'key kind.medical-doc'],
    ['en', `${LRI}acc.kind.plan${PDI}`, 'key acc.kind.plan'],
    ['en', 'HeadOfDepartment', 'code HeadOfDepartment'],
    ['en', 'Tuition · BankTransfer · today', 'code BankTransfer'],
    ['ar', 'Scheduled', 'code Scheduled'],
    ['en', '250001 · 2026-12-28T03:27:08.316Z', 'ISO time stamp'],
    ['en', '2027-01-06T00:00:00', 'ISO time stamp'],
    ['en', 'Due 2026-12-29', 'ISO date'],
    // A stamp kept in one piece: hyphens that do not break.
    ['en', `Maths · ${LRI}2026\u201112\u201129${PDI}`, 'ISO date'],
    ['en', '[object Object]', 'object'],
  ];
  it.each(caught)('in %s, "%s" is caught as %s', (lang, line, kind) => {
    const found = rawTextsIn([line], lang, 'teacher home');
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(new RegExp(`^${kind.replace(/[[\]]/g, '\\$&')}`));
  });

  const read: readonly [AppLang, string, string][] = [
    ['en', 'ali.hassan@school.iq', 'teacher home'],
    ['en', 'https://school.iq/files/report.pdf', 'teacher home'],
    ['en', 'report.pdf · home.png', 'teacher home'],
    ['en', '3.50 IQD · v1.2.3 · M. Ali', 'teacher home'],
    // Words that are also codes where the language's text is the same word.
    ['en', 'Home', 'parent home'],
    ['en', 'Paid', 'accountant home'],
    // A fee type the school named like a notification kind.
    ['ar', 'Bus', 'admin home'],
    ['en', 'Tuition · Bank transfer · 2026-12-28', 'accountant home'],
    ['en', `Monday · ${LRI}2026-12-28${PDI}`, 'parent home'],
    ['ar', `الاثنين · ${LRI}2026-12-28${PDI}`, 'parent home'],
    ['en', '2026-12-19', 'parent home'],
    ['en', `${LRI}2026-12-28 · 10:40${PDI}`, 'nurse home'],
    ['en', `${LRI}2026-12-28 13:07${PDI}`, 'it home'],
    ['en', `Noor Haddad · Due ${LRI}2026\u201112\u201117${PDI}`, 'librarian home'],
  ];
  it.each(read)('in %s, "%s" on the %s reads as meant', (lang, line, where) => {
    expect(rawTextsIn([line], lang, where)).toEqual([]);
  });

  it('keeps the library rows to the library', () => {
    expect(rawTextsIn(['Aras Yilmaz · 2026-12-26'], 'en', 'librarian home')).toEqual([]);
    expect(rawTextsIn(['Maths · 2026-12-26'], 'en', 'teacher home')).toHaveLength(1);
  });
});
