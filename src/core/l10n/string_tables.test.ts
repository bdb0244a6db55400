import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { appLangs, type AppLang } from './app_lang';
import { stringTables } from './strings';
import type { StringTable } from './strings/string_table';

const stringsDir = path.join(__dirname, 'strings');
const srcDir = path.join(__dirname, '..', '..');

// Only the base table holds these: every other language falls back to it.
const baseOnly = new Set(['fcode.school', 'fcode.changeSchool', 'fcode.wrongSchoolHint']);

// A key whose language rightly words a recurring English text apart, with the reason.
const wordedApart = new Map([
  // What a moderation card says was reported (a noun), not the action of commenting.
  ...(['ku', 'tr', 'de', 'sv'] as const).map(
    (lang) => [`mod.target.Comment ${lang}`, 'a reported comment, not commenting'] as const,
  ),
  // An applicant's admissions stage, not the assessment of learning in a lesson.
  ...['ar', 'ku', 'tr', 'de'].map(
    (lang) => [`aadm.stageAssessment ${lang}`, 'an admissions stage, not assessing learning'] as const,
  ),
  // The child's house on the bus map, not the app's home page.
  ...(['ar', 'ku', 'tr', 'de', 'sv'] as const).map(
    (lang) => [`bus.homeLbl ${lang}`, 'a house on the map, not the home page'] as const,
  ),
  // Opening a link (a verb), not an open survey or quiz.
  ...['ar', 'ku', 'tr', 'de'].map(
    (lang) => [`res.open ${lang}`, 'opening a link, not an open item'] as const,
  ),
  // Money owed and the day an installment falls due, not homework handed in.
  ...['acc.due', 'acc.dueOn'].flatMap((key) =>
    ['ar', 'ku', 'tr', 'sv'].map(
      (lang) => [`${key} ${lang}`, 'fees fall due, homework is handed in'] as const,
    ),
  ),
  // A clock punch's direction ("clocked out"), not a pupil who is away.
  ...['clock.checkOut', 'plog.out', 'sech.timeOut'].flatMap((key) =>
    (['ar', 'ku', 'tr', 'de', 'sv'] as const).map(
      (lang) => [`${key} ${lang}`, 'a punch, not a pupil away'] as const,
    ),
  ),
  // A library book's return: the day it is due back, a book come back, taking it back at the desk.
  ...['lib.due', 'lib.returnedLabel', 'lib.return'].flatMap((key) =>
    (['ar', 'ku', 'tr', 'de', 'sv'] as const).map(
      (lang) => [`${key} ${lang}`, 'a library book coming back, not homework or a journey'] as const,
    ),
  ),
  // The distance still to walk to the fence, not money still owed.
  ['clock.remaining de', 'distance to go, not money owed'],
  // Archiving a thread (a verb on a button), not the archive tab that holds it.
  ...(['ar', 'ku', 'tr', 'de', 'sv'] as const).map(
    (lang) => [`tmsg.archive ${lang}`, 'an action, not the tab'] as const,
  ),
  // An item handed back to its owner, not a pupil back in school.
  ...(['ar', 'ku', 'tr', 'de', 'sv'] as const).map(
    (lang) => [`lost.status.Returned ${lang}`, 'an item handed back, not a pupil back'] as const,
  ),
  // A bus run under way, not a ticket being handled.
  ...(['ar', 'ku', 'tr', 'de'] as const).map(
    (lang) => [`driver.inProgress ${lang}`, 'a run under way, not a ticket handled'] as const,
  ),
  // The bus has reached school, not a pupil come into the medical room.
  ['driver.notifyArrived ar', 'the bus at its destination, not a pupil come in'],
  ['driver.notifyArrived sv', 'the bus at its destination, not a pupil come in'],
  // The deadline of an answer, not homework handed in.
  ['fb.due ar', 'an answer deadline, not homework handed in'],
  ['fb.due tr', 'an answer deadline, not homework handed in'],
  ['fb.by tr', 'the sender of a ticket, not the start of a range'],
  // One closed report, not the closed ones of a list.
  ['maint.sCancelled sv', 'one closed report, not a list of closed ones'],
  // Arabic agrees the verb with what was signed: a plan is feminine, an incident masculine.
  ['acc.planSignedBy ar', 'agrees with a plan, not an incident'],
  // A school subject taught in a lesson, not the subject line of a message.
  ...(['ar', 'ku', 'tr', 'de'] as const).map(
    (lang) => [`obs.subject ${lang}`, 'a school subject, not a message subject'] as const,
  ),
  // A corrected clock-out time, not a pupil who is out of school.
  ...(['ar', 'ku', 'tr', 'de', 'sv'] as const).map(
    (lang) => [`pcm.timeOut ${lang}`, 'a punch, not a pupil away'] as const,
  ),
  // The form Arabic gives a count of three to ten, beside the form of other counts.
  ...[
    'seat.roomCountFew',
    'meds.requestCountFew',
    'feed.commentCountFew',
    'poll.voteCountFew',
    'tmsg.threadCountFew',
    'cdojo.studentCountFew',
    'bus.minCountFew',
    'driver.minCountFew',
    'driver.studentCountFew',
  ].map((key) => [`${key} ar`, 'a plural form of its count'] as const),
  // A visitor's errand at the desk, not what a room is booked for.
  ['rec.purpose de', 'a visit, not a booking'],
  ['rec.purpose sv', 'a visit, not a booking'],
  // A timer's start button ("Start", "Starta"), not the last step of the tour.
  ...['ctool.start', 'ctool.swStart'].flatMap((key) =>
    ['de', 'sv'].map((lang) => [`${key} ${lang}`, 'a timer starts, a tour is done'] as const),
  ),
  // Putting a post on a later time, not the timetable the tab opens.
  ...(['ar', 'ku', 'tr', 'de', 'sv'] as const).map(
    (lang) => [`cpost.schedule ${lang}`, 'a post put on a later time, not the timetable'] as const,
  ),
  // A school holiday in the calendar (German "Ferien", Swedish "lov"), not a public holiday off work.
  ['cal.tHoliday de', 'school holidays, not a public holiday'],
  ['cal.tHoliday sv', 'school holidays, not a public holiday'],
  // Swedish "byter" (replaces) a password but "ändrar" (edits) anything else.
  ['pw.submit sv', 'a password is replaced, not edited'],
  // A pupil is signed out of school ("skrivs ut"), not logged out of the app.
  ['dep.signOut sv', 'a pupil leaves school, nobody leaves the app'],
  // A health check's result reads "normal", not the OK of a button.
  ...(['ar', 'tr', 'de', 'sv'] as const).map(
    (lang) => [`hl.ok ${lang}`, 'a test result, not an answer'] as const,
  ),
  // A message is feminine in Arabic, a post masculine.
  ['chat.edited ar', 'agrees with a message, not a post'],
  ['tmsg.edited ar', 'agrees with a message, not a post'],
  // A label above the quoted message, not words before a name.
  ...['ku', 'tr', 'de', 'sv'].map(
    (lang) => [`chat.replyingTo ${lang}`, 'a label over a quote, not before a name'] as const,
  ),
  // The chip of the lesson that comes next, not the button that moves a tour on.
  ...['ar', 'ku', 'tr', 'de'].map(
    (lang) => [`ssch.next ${lang}`, 'the coming lesson, not a step on'] as const,
  ),
  // A quiz that has ended, not the closed files a filter shows.
  ...['ar', 'tr', 'de', 'sv'].map(
    (lang) => [`quiz.closed ${lang}`, 'an ended quiz, not closed files'] as const,
  ),
  // A kind of harm done on the internet, not someone's "connected" status.
  ['sg.cat.Online ar', 'harm on the internet, not a presence status'],
  ['sg.cat.Online ku', 'harm on the internet, not a presence status'],
  ['sg.cat.Online sv', 'harm on the internet, not a presence status'],
  // A meeting held over the internet, not someone's "connected" status.
  ...(['ar', 'ku', 'sv'] as const).map(
    (lang) => [`meetings.online ${lang}`, 'a meeting over the internet, not a presence status'] as const,
  ),
  // A dismissed report is turned down, a dismissed banner only closed.
  ...['ar', 'ku', 'tr', 'de', 'sv'].map(
    (lang) => [`mod.dismiss ${lang}`, 'a report is turned down, not closed'] as const,
  ),
  // A dismissed payment request is turned down too.
  ...['ar', 'ku', 'tr', 'de', 'sv'].map(
    (lang) => [`acc.dismiss ${lang}`, 'a request is turned down, not closed'] as const,
  ),
  // A medical report is a document, not the act of reporting a post.
  ...['ar', 'ku', 'tr', 'de', 'sv'].map(
    (lang) => [`med.kind.report ${lang}`, 'a document, not flagging a post'] as const,
  ),
  // Flipping a coin is tossing it, not turning a flashcard over.
  ...['ku', 'de', 'sv'].map(
    (lang) => [`ctool.flip ${lang}`, 'a coin tossed, not a card turned over'] as const,
  ),
]);

interface NamespaceModule {
  folder: string;
  namespace: string;
  file: string;
  table: StringTable;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = (file: string) => require(file) as Record<string, unknown>;

function subsystemFolders(): string[] {
  return readdirSync(stringsDir).filter((name) => statSync(path.join(stringsDir, name)).isDirectory());
}

function namespaceModules(): NamespaceModule[] {
  return subsystemFolders().flatMap((folder) =>
    readdirSync(path.join(stringsDir, folder))
      .filter((file) => file.endsWith('.ts') && file !== 'index.ts')
      .map((file) => {
        // A namespace may be split over files "<ns>_<part>.ts", each exporting `<ns><Part>`.
        const [namespace, part] = path.basename(file, '.ts').split('_') as [string, string?];
        const name = part ? `${namespace}${part[0]!.toUpperCase()}${part.slice(1)}` : namespace;
        const table = load(path.join(stringsDir, folder, file))[name] as StringTable;
        return { folder, namespace, file: path.basename(file, '.ts'), table };
      }),
  );
}

/** The one list a folder's index exports. */
function folderList(folder: string): unknown {
  const exported = Object.values(load(path.join(stringsDir, folder)));
  return exported.length === 1 ? exported[0] : null;
}

function markers(text: string): string[] {
  return (text.match(/\{[A-Za-z0-9_]+\}/g) ?? []).sort();
}

describe('string tables', () => {
  const modules = namespaceModules();

  it('keeps every namespace module in a subsystem folder, listed by that folder and no other', () => {
    const loose = readdirSync(stringsDir).filter(
      (name) => !subsystemFolders().includes(name) && name !== 'index.ts' && name !== 'string_table.ts',
    );
    expect(loose).toEqual([]);
    const faults: string[] = [];
    for (const folder of subsystemFolders()) {
      const listed = folderList(folder);
      const own = modules.filter((module) => module.folder === folder);
      if (!Array.isArray(listed)) {
        faults.push(`${folder}/index.ts exports no single list`);
        continue;
      }
      for (const { file, table } of own) {
        if (!table) faults.push(`${folder}/${file}.ts exports no table named after it`);
        else if (!listed.includes(table)) faults.push(`${folder}/index.ts lacks ${file}`);
      }
      if (listed.length !== own.length)
        faults.push(`${folder}/index.ts lists ${listed.length} of ${own.length}`);
    }
    expect(faults).toEqual([]);
  });

  it('merges every folder into the tables, each table once', () => {
    const tables = modules.map(({ table }) => table);
    expect(stringTables.filter((table) => !tables.includes(table))).toEqual([]);
    expect(modules.filter(({ table }) => !stringTables.includes(table)).map(({ file }) => file)).toEqual([]);
    expect(stringTables).toHaveLength(modules.length);
  });

  it('names every key "namespace.name" after its module, each key once', () => {
    const owner = new Map<string, string>();
    const faults: string[] = [];
    for (const { namespace, file, table } of modules) {
      for (const key of Object.keys(table)) {
        if (!new RegExp(`^${namespace}\\.[A-Za-z0-9]+(\\.[A-Za-z0-9]+){0,2}$`).test(key)) {
          faults.push(`${namespace}: ${key}`);
        }
        const first = owner.get(key);
        if (first) faults.push(`${key} in ${first} and ${file}`);
        owner.set(key, file);
      }
    }
    expect(faults).toEqual([]);
  });

  it('gives every key all six texts, the base-only keys exactly English and Arabic', () => {
    const faults: string[] = [];
    for (const { table } of modules) {
      for (const [key, texts] of Object.entries(table)) {
        const wanted: readonly AppLang[] = baseOnly.has(key) ? ['en', 'ar'] : appLangs;
        for (const lang of wanted) {
          if (!texts[lang]?.trim()) faults.push(`${key} lacks ${lang}`);
        }
        for (const lang of Object.keys(texts)) {
          if (!wanted.includes(lang as AppLang)) faults.push(`${key} has ${lang}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it('keeps the markers of the English text in every translation', () => {
    const faults: string[] = [];
    for (const { table } of modules) {
      for (const [key, texts] of Object.entries(table)) {
        const expected = markers(texts.en).join(' ');
        for (const [lang, text] of Object.entries(texts)) {
          if (markers(text ?? '').join(' ') !== expected) faults.push(`${key} ${lang}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it('gives a count followed by a plural word its form for one', () => {
    // Their word follows another count ("{a} of {b} families"), or they are shown only from 3 up.
    const exempt = new Set(['acc.of', 'adopt.count', 'pa.rate', 'pa.streak', 'wk.points']);
    const faults: string[] = [];
    for (const { table } of modules) {
      for (const [key, texts] of Object.entries(table)) {
        if (/(Zero|One|Two|Few|Many)$/.test(key) || exempt.has(key)) continue;
        if (/\{\w+\} (?:[a-z]+ )?[a-z]+s\b/.test(texts.en) && !(`${key}One` in table)) faults.push(key);
      }
    }
    expect(faults).toEqual([]);
  });

  it('words a recurring English text the same way in every key of a language', () => {
    const first = new Map<string, { key: string; text: string }>();
    const faults: string[] = [];
    for (const { table } of modules) {
      for (const [key, texts] of Object.entries(table)) {
        // A count's other forms may share their English and differ where a language's grammar does.
        const base = /^(.+)(Zero|One|Two|Few|Many)$/.exec(key)?.[1];
        if (base !== undefined && base in table) continue;
        for (const lang of appLangs) {
          const text = texts[lang];
          if (lang === 'en' || text === undefined || wordedApart.has(`${key} ${lang}`)) continue;
          const term = `${lang} ${texts.en}`;
          const seen = first.get(term);
          if (!seen) first.set(term, { key, text });
          else if (seen.text !== text) faults.push(`${term}: ${seen.key} "${seen.text}", ${key} "${text}"`);
        }
      }
    }
    expect(faults).toEqual([]);
  });
});

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

describe('keys used in the source', () => {
  it('are all in the tables', () => {
    const known = new Set(stringTables.flatMap((table) => Object.keys(table)));
    const calls = [
      { pattern: /\bt\(\s*(['"])((?:(?!\1)[^\\\n])*)\1\s*[,)]/g, prefix: '' },
      { pattern: /\.kind\(\s*(['"])((?:(?!\1)[^\\\n])*)\1\s*\)/g, prefix: 'kind.' },
    ];
    const unknown: string[] = [];
    let found = 0;
    for (const file of sourceFiles(srcDir)) {
      const source = readFileSync(file, 'utf8');
      for (const { pattern, prefix } of calls) {
        for (const match of source.matchAll(pattern)) {
          found++;
          const key = prefix + match[2];
          if (!known.has(key)) {
            const line = source.slice(0, match.index).split('\n').length;
            unknown.push(`${path.relative(srcDir, file)}:${line} ${key}`);
          }
        }
      }
    }
    // Guards the scan itself: the app does look texts up.
    expect(found).toBeGreaterThan(0);
    expect(unknown).toEqual([]);
  });
});
