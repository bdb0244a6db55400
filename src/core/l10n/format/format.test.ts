/*
 * Checks the date, count and code label functions against written-out expected texts. Each case
 * takes an AppStrings for one language and passes it with a value to the function under test; one
 * fixed date serves all the date cases. The plural rules are also compared with the engine's own
 * Intl.PluralRules over a long run of numbers. Count texts carry invisible direction marks, so one
 * test strips them to compare the wording and another checks the marks themselves.
 */
import { appLangs, type AppLang } from '../app_lang';
import { AppStrings } from '../app_strings';
import { withoutIsolates } from '../bidi';
import {
  codeLabel,
  countText,
  dayText,
  monthYearText,
  notificationKindLabel,
  pluralForm,
  shortDayMonthText,
  weekdayDayText,
  weekdayInitial,
} from '.';

/**
 * Months count from zero, so 11 is December: this is Monday, 28 December 2026, in local time.
 * Change the date and the weekday names expected below change with it.
 */
const monday = new Date(2026, 11, 28, 6, 27);
const read = (text: string) => withoutIsolates(text);

describe('dates in the interface language', () => {
  it.each<[AppLang, string, string, string]>([
    ['en', 'December 28, 2026', 'Monday, December 28, 2026', 'December 2026'],
    ['ar', '28 ديسمبر 2026', 'الاثنين، 28 ديسمبر 2026', 'ديسمبر 2026'],
    ['ku', '28 کانوونی یەکەم 2026', 'دووشەممە، 28 کانوونی یەکەم 2026', 'کانوونی یەکەم 2026'],
    ['tr', '28 Aralık 2026', '28 Aralık 2026 Pazartesi', 'Aralık 2026'],
    ['de', '28. Dezember 2026', 'Montag, 28. Dezember 2026', 'Dezember 2026'],
    ['sv', '28 december 2026', 'måndag 28 december 2026', 'December 2026'],
  ])('%s', (lang, day, weekdayDay, monthYear) => {
    const strings = AppStrings.of(lang);
    expect(dayText(strings, monday)).toBe(day);
    expect(weekdayDayText(strings, monday)).toBe(weekdayDay);
    expect(monthYearText(strings, monday)).toBe(monthYear);
  });

  it.each<[AppLang, string]>([
    ['en', 'Dec 28'],
    ['de', '28. Dez.'],
    ['sv', '28 dec.'],
    ['ar', '28 ديسمبر'],
    ['ku', '28 کانوونی یەکەم'],
  ])('writes a short %s day as %s', (lang, shown) => {
    expect(shortDayMonthText(AppStrings.of(lang), monday)).toBe(shown);
  });

  it('gives one letter per weekday in every language, Sunday first', () => {
    for (const lang of appLangs) {
      const strings = AppStrings.of(lang);
      const initials = Array.from({ length: 7 }, (_, day) => weekdayInitial(strings, day));
      // The length counts UTF-16 units, so an initial with a combining mark or a direction mark
      // attached would fail here.
      expect(initials.every((letter) => letter.length === 1)).toBe(true);
    }
    const arabic = AppStrings.of('ar');
    expect(weekdayInitial(arabic, 1)).toBe('ن');
    expect(weekdayInitial(AppStrings.of('en'), 6)).toBe('S');
    // Weekdays outside 0 to 6 wrap round the week.
    expect(weekdayInitial(arabic, 8)).toBe(weekdayInitial(arabic, 1));
  });
});

describe('counts', () => {
  // The forms of Arabic whole counts; every other language tells only one from the rest.
  it.each<[number, string]>([
    [0, 'zero'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [10, 'few'],
    [11, 'many'],
    [99, 'many'],
    [100, 'other'],
    [102, 'other'],
    [103, 'few'],
    [111, 'many'],
  ])('Arabic %i is %s', (n, form) => {
    // Above 2 the last two digits decide: 103 leaves 3 and is few, 111 leaves 11 and is many. 102
    // leaves 2, yet is other, because two is matched on the whole number only.
    expect(pluralForm('ar', n)).toBe(form);
  });

  it('agrees with the locale data where the engine has it', () => {
    // The app's code and the locale data's differ for one language: 'ku' is looked up as 'ckb'.
    const locales: Record<AppLang, string> = { ar: 'ar', en: 'en', ku: 'ckb', tr: 'tr', de: 'de', sv: 'sv' };
    const differ: string[] = [];
    for (const lang of appLangs) {
      const rules = new Intl.PluralRules(locales[lang]);
      // Going to 1200 passes every last-two-digits remainder several times, so a rule that holds
      // only below 100 would show.
      for (let n = 0; n <= 1200; n++) {
        // Mismatches are collected, not asserted one by one, so a failure lists every language and
        // number that differs.
        if (pluralForm(lang, n) !== rules.select(n)) differ.push(`${lang} ${n}`);
      }
    }
    expect(differ).toEqual([]);
  });

  it.each<[AppLang, number, string]>([
    ['en', 1, '1 room'],
    ['en', 2, '2 rooms'],
    ['en', 0, '0 rooms'],
    ['de', 1, '1 Raum'],
    ['ar', 3, '3 قاعات'],
    ['ar', 11, '11 قاعة'],
    // A form the tables do not hold falls back to the general one.
    ['ar', 2, '2 قاعة'],
    ['ku', 5, '5 هۆڵ'],
  ])('%s %i: %s', (lang, n, shown) => {
    // For Arabic 2 the form is two, but looking up "seat.roomCountTwo" gives the key itself back,
    // which pluralText takes as a sign to use the general text.
    expect(read(countText(AppStrings.of(lang), 'seat.roomCount', n))).toBe(shown);
  });

  it('keeps the count and its word in one isolated piece', () => {
    const text = countText(AppStrings.of('ar'), 'meds.requestCount', 4);
    // The outer pair, U+2068 to U+2069, holds number and word together; the inner U+2066 pair
    // keeps the digits left to right inside it.
    expect(text.startsWith('\u2068')).toBe(true);
    expect(text.endsWith('\u2069')).toBe(true);
    expect(text).toContain('\u20664\u2069');
  });
});

describe('codeLabel', () => {
  const en = AppStrings.of('en');
  it.each<[string, string, string]>([
    ['role', 'HeadOfDepartment', 'Head of department'],
    ['role', 'BusDriver', 'Bus driver'],
    ['acc.kind', 'plan', 'Payment plan'],
    ['method', 'BankTransfer', 'Bank transfer'],
    // The server's spellings reach the table's keys.
    ['kind', 'incident', 'Incident'],
    ['kind', 'medical-doc', 'Medical document'],
    ['kind', 'monthlyReport', 'Monthly report'],
    // A code no table knows is shown as itself, never as a key.
    ['kind', 'Fireworks', 'Fireworks'],
    ['acc.kind', 'surprise', 'surprise'],
    ['role', '', ''],
    ['kind', 'constructor', 'constructor'],
  ])('%s %s', (prefix, code, shown) => {
    // 'constructor' is a name every plain object inherits, so this case fails if a lookup takes an
    // inherited property for a label.
    expect(codeLabel(en, prefix, code)).toBe(shown);
  });

  it('labels notification kinds in the interface language', () => {
    expect(notificationKindLabel(AppStrings.of('ar'), 'Payment')).toBe('دفعة');
    expect(notificationKindLabel(AppStrings.of('de'), 'referral')).toBe('Überweisung ins Krankenzimmer');
  });
});
