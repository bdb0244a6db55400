import { languageChain, type AppLang } from '../../src/core/l10n/app_lang';
import { stringTables } from '../../src/core/l10n/strings';

// Values a page shows as the program or the server holds them rather than as words: the
// string keys and server codes of the app's own tables, ISO stamps and objects' default text.

// The texts of every key in every language, as the app looks them up.
const keyTexts = new Map<string, (lang: AppLang) => string>();
for (const table of stringTables)
  for (const [key, texts] of Object.entries(table))
    keyTexts.set(
      key,
      (lang) =>
        languageChain(lang)
          .map((source) => texts[source])
          .find((text) => text) ?? key,
    );

const textsOf = new Map<AppLang, Set<string>>();
/** Every text the app has in `lang` ("Home" is a tab's name as well as a code). */
function ownTexts(lang: AppLang): Set<string> {
  let texts = textsOf.get(lang);
  if (texts === undefined) {
    texts = new Set([...keyTexts.values()].map((text) => text(lang)));
    textsOf.set(lang, texts);
  }
  return texts;
}

const namespaces = new Set([...keyTexts.keys()].map((key) => key.split('.')[0]));

// A dotted word that stands alone: not part of an address (name@school.iq, https://…/a.b), a path
// or a longer run of dots and dashes.
const DOTTED = /(?<![\w@./:\\-])[A-Za-z][\w-]*(?:\.[\w-]+)+(?![\w@/\\-]|\.[\w-])/g;
// What follows a dot in a file's name.
const FILE_ENDING =
  /^(pdf|jpe?g|png|gif|webp|heic|mp4|mov|m4a|aac|mp3|wav|ogg|webm|docx?|xlsx?|csv|txt|zip|ics)$/i;

/**
 * A raw string key: one of the tables' keys, or a key built from a code the tables lack
 * ("acc.kind.plan"), which starts with one of the tables' namespaces. A notification kind the
 * tables lack is labelled by its key ("kind.medical-doc"): that is the inbox's own label for it.
 */
function rawKeys(line: string): string[] {
  return [...line.matchAll(DOTTED)]
    .map(([token]) => token)
    .filter((token) => {
      if (keyTexts.has(token)) return true;
      if (/^kind\.[^.]+$/.test(token)) return false;
      const segments = token.split('.');
      const last = segments[segments.length - 1];
      return namespaces.has(segments[0]) && /^[A-Za-z]/.test(last) && !FILE_ENDING.test(last);
    });
}

// The codes the server sends that the tables name (a key's last segment in PascalCase:
// "role.HeadOfDepartment", "method.BankTransfer", "role.Principal"), with their keys.
const serverCodes = new Map<string, string[]>();
for (const key of keyTexts.keys()) {
  const code = key.slice(key.lastIndexOf('.') + 1);
  if (/^[A-Z]/.test(code)) serverCodes.set(code, [...(serverCodes.get(code) ?? []), key]);
}

// A code of one word is also an everyday word, and many screens show the server's word as sent
// (an absence's status, a departure's reason, a survey's audience, a room's name): only the
// codes every screen names in words count alone.
const ONE_WORD = /^(role|method)\./;

/**
 * A server code shown as sent where the language's table has a text for it: a code of several
 * words anywhere ("HeadOfDepartment", "BankTransfer"), a code of one word as a whole text
 * ("Scheduled" on an Arabic page); a code whose text in `lang` is the code itself is its label.
 */
function rawCodes(line: string, lang: AppLang): string[] {
  const found: string[] = [];
  for (const [word] of line.matchAll(/\b[A-Z][A-Za-z]*\b/g)) {
    const keys = serverCodes.get(word);
    if (keys === undefined || keys.some((key) => keyTexts.get(key)?.(lang) === word)) continue;
    if (/[a-z][A-Z]/.test(word)) found.push(word);
    else if (line === word && keys.some((key) => ONE_WORD.test(key)) && !ownTexts(lang).has(word))
      found.push(word);
  }
  return found;
}

/** A value shown as the server or the program holds it rather than as words. */
const RAW: readonly [string, RegExp][] = [
  ['object', /\[object \w+\]/],
  // 2026-12-28T03:27:08.316Z, 2027-01-06T00:00:00; a stamp kept in one piece has hyphens that
  // do not break (U+2011).
  ['ISO time stamp', /\d{4}[-\u2011]\d{2}[-\u2011]\d{2}T\d{2}:\d{2}/],
  ['ISO date', /(?<![\w\u2011-])\d{4}[-\u2011]\d{2}[-\u2011]\d{2}(?![\d\u2011-]|T\d)/],
];

const DATE = '\\d{4}-\\d{2}-\\d{2}';
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A line of the shape `template` in any language: "[key]" stands for the key's text ("[day.*]"
 * for any key under the prefix), with its own "{n}", "{0}" and "{1}" markers standing for numbers
 * ("[key:date]" for dates) and "{date}" for a date; "{date}" for a year-month-day, "{time}" for
 * hours and minutes, "{any}" for any text.
 */
function shape(template: string): RegExp {
  const texts = (pattern: string, holds: string) => {
    const prefix = pattern.endsWith('*') ? pattern.slice(0, -1) : null;
    const found = [...keyTexts.entries()]
      .filter(([key]) => (prefix === null ? key === pattern : key.startsWith(prefix)))
      .flatMap(([, text]) => (['en', 'ar', 'ku', 'tr', 'de', 'sv'] as const).map(text));
    // A key renamed away would match nothing and quietly let any line through.
    if (found.length === 0) throw new Error(`No string key ${pattern} for a date's line`);
    return `(?:${[...new Set(found)]
      .map((text) => markers(escaped(text)).replace(/\\\{\d\\\}/g, holds))
      .join('|')})`;
  };
  const markers = (text: string) =>
    text
      .replace(/\\\{date\\\}/g, DATE)
      .replace(/\\\{n\\\}/g, '\\d+')
      .replace(/\\\{time\\\}/g, '\\d{2}:\\d{2}')
      .replace(/\\\{any\\\}/g, '.*');
  const source = template
    .split(/(\[[^\]]+\])/)
    .map((part) => {
      if (!part.startsWith('[')) return markers(escaped(part));
      const [key, holds] = part.slice(1, -1).split(':');
      return texts(key, holds === 'date' ? DATE : '\\d+');
    })
    .join('');
  return new RegExp(`^${source}$`);
}

// Dates the screens show as year-month-day on purpose, each as its screen writes it (the server's
// date as sent, the date part of a stamp, or a day written year-month-day): the kit's age of an
// item older than a week, the homes' greeting date line, the documents' lock and sent dates, the
// driver's day; the accountant's payments, receipts, installments, charges, reminders, promises
// and waves; the library's request days, the outbreak's first day, the PE exemption's end, the
// screenings, the stock's expiry; the trips', surveys', feedback's, lost items', letters',
// circulars', resources', observations', incidents', leave's and absences' days; the admissions',
// adoption's, expiring documents', late, unexplained and persistent absence lists' dates, the
// duty swaps', punch corrections' and announcements' days; the short moments (date and time)
// of the IT, drill and acknowledgement screens, the incidents and the payment requests,
// unconverted; and the homework's due dates and the pupil's exam days on their own pages.
const DATES_AS_WRITTEN: readonly { on?: RegExp; line: RegExp }[] = [
  { line: '{date}' },
  { line: '[day.*] · {date}' },
  { line: '[docs.locksOn]' },
  { line: '[docs.sentPages] · [docs.sentOn]' },
  { line: '[driver.todayRuns] · {date}' },
  { line: '{any}[acc.lastReminded]: {date}{any}' },
  { line: '[acc.lastPayment]: {date} · [acc.lastReminded]: {any}' },
  { line: '[acc.lastReceipt]: {date}' },
  { line: '[acc.installment] #{n} · [acc.payBy] {date}' },
  { line: '{any}[acc.pupilsCount] · [acc.dueOn] {date}' },
  { line: '[acc.dueOn] {date} · [acc.payBy] {date}' },
  { line: '{any}[acc.notifiedOn] {date}{any}' },
  { on: /charge detail/, line: '{any} · {date}' },
  { on: /family account|call sheet/, line: '{any} · {date}' },
  { line: '[acc.lastReminder] {date} · {any}' },
  { line: '[acc.promisedOn] {date}{any}' },
  { on: /promises/, line: '[acc.remaining] {any} {date}' },
  { line: '{date} · [acc.kind.*]' },
  { line: '{any} · [method.*] · {date}' },
  { line: '{date} · [method.*]' },
  { on: /fees|fee account|family account/, line: '{any} · {date} · {any}' },
  { on: /^librarian /, line: '{any} · [lib.due] {date}' },
  { on: /^librarian /, line: '{any} · {date}' },
  { line: '{any}[ob.since] {date}' },
  { line: '{any}[pe.until]: {date}' },
  { line: '[ref.peExempt] {date}' },
  { line: '[wk.weekOf:date]' },
  { line: '{any}{date} → {date}{any}' },
  { line: '[trip.deadline]: {date}' },
  { on: /trips/, line: '{any} · {date}' },
  { line: '{any}[survey.closes] {date}{any}' },
  { line: '{any}[fb.overdue] · [fb.due] {date}' },
  { line: '[fb.response] · {any} · {date}' },
  { on: /feedback/, line: '{any} · {date}' },
  { line: '{date} · {any}[lost.by] {any}' },
  { on: /circulars/i, line: '{date} · {any}' },
  { on: /letter/i, line: '{any} · {date}' },
  { on: /resources/, line: '{any}· {date}' },
  { on: /admissions/i, line: '{any} • {date}' },
  { on: /dutySwaps/, line: '{any} · {date}' },
  { on: /incident/i, line: '{any} · {date}' },
  { line: '{date} · [obs.kind.*]{any}' },
  { line: '{date} · [pulse.registersIn]: {any}' },
  { on: /adoption/i, line: '{any}[adopt.lastSeen] {date}' },
  { line: '[exp.*] · {date}{any}' },
  { line: '[pa.lastAbsent] {date}' },
  { line: '{any} · [pa.next] {date}{any}' },
  { line: '{any}[late.last]: {date}' },
  { line: '{date} · [unex.count]' },
  { line: '{any}[stk.expiry] {date}' },
  { line: '[hl.latest] · {date}{any}' },
  { line: '{date} · [sech.timeIn]: {any}' },
  { line: '{date} · [sech.annTapReceipts]' },
  { line: '{any}{date} {time}{any}' },
  { line: '{any}{date} · {time}{any}' },
  // Due dates and exam days as the server sent them, each on its own page only: the teacher's
  // homework list and seen-by page, the child's and the pupil's homework, the pupil's exams.
  { on: /^teacher stat-(homework|review)$/, line: '{any} • [thw.due] {date}' },
  { on: /seen by/, line: '{any} · {date}' },
  { on: /^parent (pill-average|chip-homework|tile-homework)$/, line: '[hw.due] {date}' },
  { on: /^student tile-homework$/, line: '[shw.due] {date}' },
  { on: /^student tile-exams$/, line: '{date} • {any}' },
].map(({ on, line }) => ({ on, line: shape(line) }));

/** Whether `where` shows `line`'s date as its screen means to write it. */
const writtenSo = (line: string, where: string) =>
  DATES_AS_WRITTEN.some(
    ({ on, line: allowed }) => (on === undefined || on.test(where)) && allowed.test(plain(line)),
  );

/** The line as read, without isolate marks and with hyphens that do not break as plain ones. */
const plain = (line: string) => line.replace(/[\u2066-\u2069]/g, '').replace(/\u2011/g, '-');

/**
 * Of `lines`, those that show a value raw: a string key, a server code `lang` has a word for, an
 * ISO time stamp or date, or an object's default text; each with its kind.
 */
export function rawTextsIn(lines: readonly string[], lang: AppLang, where = ''): string[] {
  const found: string[] = [];
  for (const line of lines) {
    for (const [kind, pattern] of RAW)
      if (pattern.test(line) && !(kind === 'ISO date' && writtenSo(line, where)))
        found.push(`${kind}: ${line}`);
    for (const key of rawKeys(line)) found.push(`key ${key}: ${line}`);
    for (const code of rawCodes(line, lang)) found.push(`code ${code}: ${line}`);
  }
  return found;
}
