// The journeys' check for values shown raw: what it must catch on a page, and the texts that
// look alike but are what a person reads (addresses, file names, decimals, dates a screen writes
// as year-month-day on purpose).
import type { AppLang } from '../../src/core/l10n/app_lang';
import { rawTextsIn } from '../../e2e/support/raw_texts';

/**
 * These invisible marks, U+2066 and U+2069, open and close a left-to-right isolate, which keeps a
 * date or a number in its own order inside Arabic or Kurdish text. Naming them lets a reader see
 * where a row has them.
 */
const LRI = '\u2066';
const PDI = '\u2069';

describe('raw texts on a page', () => {
  // A row gives the language, the line and how the finding must begin. For keys and codes the
  // finding names the value without the text or marks around it: "Visit · tl.kind.visit" gives
  // "key tl.kind.visit". A time stamp is caught with or without milliseconds and zone.
  const caught: readonly [AppLang, string, string][] = [
    ['en', `${LRI}acc.kind.plan${PDI}`, 'key acc.kind.plan'],
    ['en', 'Visit · tl.kind.visit', 'key tl.kind.visit'],
    ['en', 'HeadOfDepartment', 'code HeadOfDepartment'],
    ['en', 'Tuition · BankTransfer · today', 'code BankTransfer'],
    ['ar', 'Principal', 'code Principal'],
    ['en', '250001 · 2026-12-28T03:27:08.316Z', 'ISO time stamp'],
    ['en', '2027-01-06T00:00:00', 'ISO time stamp'],
    ['en', 'Due 2026-12-29', 'ISO date'],
    // A stamp kept in one piece: hyphens that do not break.
    ['en', `Maths · ${LRI}2026\u201112\u201129${PDI}`, 'ISO date'],
    ['en', '[object Object]', 'object'],
  ];
  // The place is fixed because the verdict on a date depends on it: "Due 2026-12-29" is caught on
  // the teacher's home, while other homes below may show a date.
  it.each(caught)('in %s, "%s" is caught as %s', (lang, line, kind) => {
    const found = rawTextsIn([line], lang, 'teacher home');
    // Exactly one finding also means that a time stamp is not reported a second time as a date,
    // although it begins with one.
    expect(found).toHaveLength(1);
    // Only the beginning is compared, since a finding goes on after its kind, as "ISO date: "
    // followed by the line does. Square brackets are escaped so that a kind holding them would not
    // be read as a character class.
    expect(found[0]).toMatch(new RegExp(`^${kind.replace(/[[\]]/g, '\\$&')}`));
  });

  // Here the third value is the place the line is shown, not a finding. The rows border on the
  // caught ones: report.pdf and v1.2.3 have dots like a key, and "Bus" is a code too, yet passes
  // in Arabic on the admin's home, where "Principal" on the teacher's home is caught. When a rule
  // in rawTextsIn is widened, these rows show what it must still leave alone.
  const read: readonly [AppLang, string, string][] = [
    ['en', 'ali.hassan@school.iq', 'teacher home'],
    ['en', 'https://school.iq/files/report.pdf', 'teacher home'],
    ['en', 'report.pdf · home.png', 'teacher home'],
    ['en', '3.50 IQD · v1.2.3 · M. Ali', 'teacher home'],
    // A notification kind the tables lack is labelled by its key.
    ['en', 'New · kind.medical-doc', 'nurse home'],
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
    // Comparing with an empty list, rather than checking a length, prints the unwanted finding
    // when a row fails.
    expect(rawTextsIn([line], lang, where)).toEqual([]);
  });

  // Each screen's own line, in the pages' words and marks as they show them.
  const written: readonly [AppLang, string, string][] = [
    ['en', `What you sent (3) · sent on ${LRI}2026-12-26${PDI}`, 'parent tile-documents'],
    [
      'en',
      `Week of ${LRI}2026\u201112\u201121${PDI} – ${LRI}2026\u201112\u201125${PDI}`,
      'parent tile-weekly',
    ],
    ['ar', `أسبوع ${LRI}2026\u201112\u201121${PDI} – ${LRI}2026\u201112\u201125${PDI}`, 'parent tile-weekly'],
    ['en', `7B · ${LRI}2026-12-19${PDI} → ${LRI}2026-12-20${PDI}`, 'reception tool-absenceRequests'],
    ['en', `${LRI}2027-01-17 → 2027-01-19${PDI}  ·  3 days`, 'teacher quick-leave'],
    ['ar', `آخر موعد للموافقة: ${LRI}2027-01-04${PDI}`, 'parent tile-trips'],
    ['en', `Old Town theatre · ${LRI}2027-01-07${PDI}`, 'admin tool-trips'],
    ['ku', `خێزانەکان · 7B · دادەخرێت ${LRI}2027-01-11${PDI}`, 'parent tile-surveys'],
    ['en', `⚠ Overdue · Due ${LRI}2026-12-26${PDI}`, 'admin tool-feedback'],
    ['en', `School answer · Omar Haddad · ${LRI}2026-12-13${PDI}`, 'parent tile-feedback'],
    [
      'en',
      `${LRI}FB-1039${PDI} · Suggestion · Communication · ${LRI}2026-12-26${PDI}`,
      'parent tile-feedback',
    ],
    ['en', `${LRI}2026-12-26${PDI} · Found at Sports hall · Listed by Sara Lindqvist`, 'reception tool-lost'],
    ['en', `${LRI}2026-12-28 · Omar Haddad${PDI}`, 'librarian tile-circulars'],
    ['en', `Deniz Demir · 7B · EN · ${LRI}2026-12-27${PDI}`, 'registrar tool-LetterQueue'],
    ['en', `Sara Lindqvist · \u20682026-12-25${PDI}`, 'student tile-resources'],
    ['en', 'Year 3 • 2025-03-14', 'registrar tool-admissions'],
    ['en', 'Library · 2027-01-02', 'admin tool-dutySwaps'],
    ['en', `Stairs by the library · ${LRI}2026-11-28${PDI}`, 'nurse tile-incidents'],
    ['en', `${LRI}2026-11-18${PDI} · Full lesson · 7B · Science`, 'admin tool-observations'],
    ['ar', `${LRI}2026-12-28${PDI} · السجلات المسلّمة: ${LRI}3 / 4${PDI}`, 'admin link-SchoolPulse'],
    ['en', `No push · Last seen ${LRI}2026-12-23${PDI}`, 'admin tool-adoption'],
    ['en', `expired 3 days ago · ${LRI}2025-01-20${PDI} · 8A · F-1003`, 'admin tool-expiring'],
    ['ar', `بقي 9 يوماً · ${LRI}2025-02-01${PDI} · 7B · F-1002`, 'registrar tool-ExpiringDocs'],
    ['en', `Last absent ${LRI}2026-12-27${PDI}`, 'admin tool-persistentAbsence'],
    ['en', `Open · next ${LRI}2026-12-30${PDI} · Rojin Karim`, 'reception tool-persistentAbsence'],
    ['en', `9C · Last: ${LRI}2026-12-26${PDI}`, 'reception tool-late'],
    [
      'en',
      `${LRI}2026-12-28${PDI} · ${LRI}2${PDI} of ${LRI}5${PDI} absent without a word from home`,
      'reception tool-unexplained',
    ],
    ['en', `Reorder at ${LRI}3${PDI} packs · Expiry ${LRI}2027-01-17${PDI}`, 'nurse tile-stock'],
    ['ar', `لا رياضة حتى ${LRI}2026-12-31${PDI}`, 'teacher home'],
    ['en', `${LRI}2025-09-14${PDI} · Cash`, 'parent pill-fees'],
    ['en', `Deniz Demir · ${LRI}2026-01-15${PDI} · Bus and entry`, 'parent pill-fees'],
    [
      'en',
      `Last payment: ${LRI}2026-11-14${PDI} · Last reminded: ${LRI}never${PDI}`,
      'accountant tool-balances',
    ],
    [
      'en',
      `Paid ${LRI}0 IQD${PDI} / ${LRI}1,800,000 IQD${PDI} · Last reminded: ${LRI}2026-12-25${PDI} ✗`,
      'payment ratio',
    ],
    ['en', `Installment ${LRI}#2${PDI} · Pay by ${LRI}2026-11-11${PDI}`, 'accountant tool-ratio'],
    ['en', `12A · 40 pupils · Due ${LRI}2027-01-17${PDI}`, 'extra charges'],
    [
      'ku',
      `دوایین بیرخستنەوە ${LRI}2026-12-15${PDI} · هیچ چوونەژوورەوەیەکی ئەپ نییە`,
      'accountant tool-unreached',
    ],
    ['en', `Promised day ${LRI}2026-12-25${PDI} · ${LRI}900,000 IQD${PDI}`, 'payment promises'],
    [
      'en',
      `Remaining ${LRI}1,620,000 IQD${PDI} · Karim Nasser ${LRI}2026-12-14${PDI}`,
      'accountant tool-promises',
    ],
    ['ku', `${LRI}2026-12-27${PDI} · ڕێژەی پارەدان`, 'reminder impact'],
    ['ar', `آخر إيصال: ${LRI}2026-12-28${PDI}`, 'accountant tab 2'],
    ['ar', `الاستحقاق ${LRI}2026-09-01${PDI} · السداد قبل ${LRI}2026-09-11${PDI}`, 'family account'],
    ['en', `${LRI}R-10101 · 2026-11-22${PDI}`, 'call sheet'],
    ['en', `7B · Told on ${LRI}2026-12-28${PDI}`, 'charge detail'],
    ['en', `${LRI}F-1007${PDI} · Kurdistan Karim · ${LRI}2026-12-28${PDI}`, 'charge detail'],
    ['ar', `آخر فحص · ${LRI}2026-12-28${PDI}`, 'growth'],
    ['en', `${LRI}2026-05-02${PDI} · In: — · Out: ${LRI}15:10${PDI}`, 'cockpit approvals'],
    ['ar', `${LRI}2026-03-02${PDI} · انقر لترى من أقرّ ومتى`, 'receipts'],
    // Dates the homework and exam pages show as the server sent them.
    ['ar', `\u2068Maths\u2069 • \u20687B\u2069 • التسليم \u20682026-12-29\u2069`, 'teacher stat-homework'],
    ['en', `7B · \u20682026-12-29\u2069`, 'homework seen by'],
    ['ku', `کاتی کۆتایی: \u20682026-12-29\u2069`, 'parent pill-average'],
    ['ar', `التسليم \u20682026-12-29\u2069`, 'student tile-homework'],
    ['ar', `\u20682027-01-06\u2069 • \u206810:30\u2069 • الغرفة \u2068Hall B\u2069`, 'student tile-exams'],
  ];
  // Each line passes together with its place, so a row that fails after a screen's wording changes
  // means that the line and the rule for that screen no longer agree. The marks and hyphens matter
  // as well: the rows mix both kinds of isolate, U+2066 and U+2068, and dates with plain hyphens
  // or the non-breaking U+2011.
  it.each(written)('in %s, "%s" on the %s is written as its screen means', (lang, line, where) => {
    expect(rawTextsIn([line], lang, where)).toEqual([]);
  });

  // A line of those shapes elsewhere, or a bare "Due" that is none of the screens' own, still counts.
  const elsewhere: readonly [string, string][] = [
    ['Due 2026-12-29', 'teacher home'],
    ['Deniz Demir · 7B · EN · 2026-12-27', 'teacher home'],
    ['2026-12-28 · Omar Haddad', 'parent home'],
    ['Year 3 • 2025-03-14', 'parent home'],
    ['Old Town theatre · 2027-01-07', 'admin tool-surveys'],
    ['Remaining 5 IQD · 2026-12-14', 'accountant tool-ratio'],
    ['Last seen 2026-12-14', 'teacher home'],
    ['Maths • 7B • Due 2026-12-29', 'parent pill-average'],
    ['Due 2026-12-29', 'teacher stat-homework'],
    ['2027-01-06 • 10:30', 'student tile-homework'],
  ];
  // These are the counterparts of the rows above, all in English. "Year 3 • 2025-03-14" passes on
  // the registrar's admissions but is reported on the parent's home. A screen with a date line of
  // its own is not excused for other shapes: a date followed by 10:30 passes on the student's
  // exams and is reported on the student's homework.
  it.each(elsewhere)('"%s" on the %s is a bare date', (line, where) => {
    // The whole finding is compared here, kind and line, and as the only one. That works because
    // these lines hold no isolate marks.
    expect(rawTextsIn([line], 'en', where)).toEqual([`ISO date: ${line}`]);
  });

  // A name or title followed by a date is too common a shape to let pass everywhere, so the same
  // shape is tried on two homes: the librarian's gives nothing, the teacher's gives one finding.
  it('keeps the library rows to the library', () => {
    expect(rawTextsIn(['Aras Yilmaz · 2026-12-26'], 'en', 'librarian home')).toEqual([]);
    expect(rawTextsIn(['Maths · 2026-12-26'], 'en', 'teacher home')).toHaveLength(1);
  });
});
