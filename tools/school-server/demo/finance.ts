// The accountant's books of the demo school, in the shapes the school's server sends: about 240
// families (every ninth pays in dollars), the instalment scheme with a few family plans, reminders
// and their waves, promises in every state, extra charges with their lines, payment requests and
// the work lists. Built afresh, and laid out around the given time, for each server.
import { addReminderLogCases } from './finance_log';
import { localDate, localMinute } from './dates';

/**
 * Indexes run from 0 to 239, giving family numbers 1001 to 1240. The promises, reminders and
 * requests below take fixed slices of the debtors, so a much smaller count would quietly shorten
 * those lists.
 */
export const DEMO_FAMILY_COUNT = 240;

const FIRST_NAMES = ['Aram', 'Berfin', 'Dilan', 'Evin', 'Goran', 'Hevi', 'Jiyan', 'Kawa', 'Lana', 'Miran'];
const LAST_NAMES = [
  'Ahmed',
  'Baran',
  'Celik',
  'Dogan',
  'Faraj',
  'Hassan',
  'Karim',
  'Mustafa',
  'Omar',
  'Salih',
];
const GUARDIANS = ['Awat', 'Nasrin', 'Rebwar', 'Shilan', 'Hawre', 'Zhilwan', 'Kurdistan', 'Sozan'];
/**
 * The one list of classes. Class ids are built from these labels as "cl-" plus the label, and the
 * extra charges name 7B, 12A and 4C, so a label removed here would leave its charge without lines.
 * The order is also the order of the class lists sent out.
 */
const CLASSES = ['1A', '2B', '3A', '4C', '5B', '6A', '7B', '8A', '9C', '10A', '11B', '12A'];
const METHODS = ['Cash', 'Card', 'BankTransfer', 'Cheque'];
const STAFF = 'Karim Nasser';
/**
 * A single fixed rate, used both to split mixed receipts and to turn dollar families' figures into
 * dinars, so the two stay consistent.
 */
const DINARS_PER_DOLLAR = 1_310;

export interface DemoPupil {
  publicId: string;
  name: string;
  classLabel: string;
  yearGroup: string;
  /**
   * In the family's main currency. It is filled in even when unpriced is true, so anything that
   * adds fees has to leave out unpriced pupils first.
   */
  netTotal: number;
  /** Without a fee plan for this year. */
  unpriced: boolean;
}

/**
 * amountInMain is the full value that counts as paid. amountDinar and amountDollar only tell which
 * notes were handed over, and null means none of that currency.
 */
export interface DemoReceipt {
  publicId: string;
  receiptNumber: string;
  /**
   * A local yyyy-MM-dd date. Receipts are filtered and sorted by comparing this text, which works
   * only while the format keeps year, month and day in that order with leading zeros.
   */
  paidOn: string;
  amountInMain: number;
  method: string;
  amountDinar: number | null;
  amountDollar: number | null;
  notes: string | null;
}

export interface DemoFinanceFamily {
  familyPublicId: string;
  familyNumber: string;
  guardianName: string;
  phone: string | null;
  hasLogin: boolean;
  mainCurrency: 'Dinar' | 'Dollar';
  pupils: DemoPupil[];
  receipts: DemoReceipt[];
  /**
   * This and the next two fields are times in milliseconds, turned into ISO text by iso when sent;
   * null means it has not happened.
   */
  lastRemindedAt: number | null;
  lastReminderOpenedAt: number | null;
  lastSeenAt: number | null;
}

/**
 * percent is a share of the whole year's fee, not an amount. dueDate is yyyy-MM-dd and is compared
 * as text.
 */
export interface DemoInstalment {
  dueDate: string;
  percent: number;
}

/**
 * A family's own plan replaces the scheme's rows and grace days completely; the two are never
 * merged.
 */
export interface DemoPlan {
  rows: DemoInstalment[];
  graceDays: number;
  note: string | null;
  signedBy: string | null;
  signedAtUtc: string | null;
}

export interface DemoScheme {
  remindersEnabled: boolean;
  daysBefore: number;
  repeatDays: number;
  graceDays: number;
  rows: DemoInstalment[];
  planNeedsApproval: boolean;
}

export interface DemoReminder {
  sentAt: number;
  familyPublicId: string;
  /** "balance", "ratio" or "charge"; the log also holds kinds the app does not name. */
  kind: string;
  body: string;
  sentBy: string;
  openedAt: number | null;
  /** Paid within 7 days of the reminder, and how much. */
  paidWithin7Days: number | null;
}

export interface DemoPromise {
  publicId: string;
  familyPublicId: string;
  promisedOn: string;
  amount: number | null;
  note: string | null;
  calledBy: string | null;
  calledAt: number;
  /** A state the app does not know ("Disputed") stands for ones the server may add. */
  status: 'Open' | 'Late' | 'Kept' | 'Cancelled' | 'Disputed';
  keptOn: string | null;
}

export interface DemoChargeLine {
  publicId: string;
  studentPublicId: string;
  status: 'Unpaid' | 'Paid' | 'Waived';
  paidOn: string | null;
  note: string | null;
}

export interface DemoExtraCharge {
  publicId: string;
  title: string;
  description: string | null;
  amount: number;
  currency: 'Dinar' | 'Dollar';
  dueDate: string | null;
  classLabel: string;
  notifiedAt: number | null;
  remindedAt: number | null;
  lines: DemoChargeLine[];
}

export interface DemoPaymentRequest {
  publicId: string;
  familyPublicId: string;
  requestedBy: string | null;
  amount: number | null;
  method: string | null;
  note: string | null;
  /** "Pending" in any letter case while it waits. */
  status: 'Pending' | 'pending' | 'Acknowledged' | 'Dismissed';
  requestedAt: string;
}

/**
 * The state of one server. sendReminders changes it in place, while the reply functions compute
 * their figures from it on each call. now is a function, so "today" moves on while the seeded
 * dates stay where they were laid out.
 */
export interface DemoFinanceBook {
  readonly now: () => number;
  readonly schoolYear: string;
  families: DemoFinanceFamily[];
  scheme: DemoScheme;
  plans: Map<string, DemoPlan>;
  reminders: DemoReminder[];
  promises: DemoPromise[];
  charges: DemoExtraCharge[];
  requests: DemoPaymentRequest[];
  nextId: number;
}

/**
 * Subtracting whole days this way moves by 24 hours, not by calendar days. Where an exact calendar
 * date matters, localMidnight is used instead.
 */
const DAY_MS = 86_400_000;

/** A small repeatable sequence, so every server holds the same books. */
function sequence(seed: number): () => number {
  // The state stays below 2^31, so the result is at least 0 and less than 1. The product can pass
  // 2^53 and be rounded, but the rounding is the same on each run. With seed 62 the first value is
  // about 0.86.
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/**
 * Drops the section letter: "10A" becomes "Year 10".
 */
const yearGroupOf = (label: string) => `Year ${label.replace(/[A-Z]$/, '')}`;

/** The school year holding `at`: September to June. */
function schoolYearOf(at: Date): { start: number; label: string } {
  // Months count from 0, so 8 is September. July and August still belong to the year that began
  // the September before: March 2026 gives start 2025 and the label "2025-2026".
  const start = at.getMonth() >= 8 ? at.getFullYear() : at.getFullYear() - 1;
  return { start, label: `${start}-${start + 1}` };
}

function schemeOf(startYear: number): DemoScheme {
  // Months count from 0, so the four rows fall on the first of September, November, February and
  // April. Their percents add up to 100, which a changed scheme should keep so the full fee falls
  // due.
  const day = (year: number, month: number) => localDate(new Date(year, month, 1));
  return {
    remindersEnabled: true,
    daysBefore: 5,
    repeatDays: 7,
    graceDays: 10,
    rows: [
      { dueDate: day(startYear, 8), percent: 25 },
      { dueDate: day(startYear, 10), percent: 25 },
      { dueDate: day(startYear + 1, 1), percent: 25 },
      { dueDate: day(startYear + 1, 3), percent: 25 },
    ],
    planNeedsApproval: false,
  };
}

/**
 * Nearly everything follows from the index through remainders, so each special case lands on known
 * families. random is drawn only when neither fixed share applies; adding or removing a draw
 * shifts the paid share of the families after it.
 */
function familyAt(index: number, random: () => number, now: number): DemoFinanceFamily {
  const number = 1001 + index;
  const last = LAST_NAMES[index % LAST_NAMES.length];
  const dollar = index % 9 === 4;
  // The first test wins: index 9 fits both and gets three pupils. Index 1 gets two and index 2
  // gets one.
  const pupilCount = 1 + (index % 3 === 0 ? 2 : index % 4 === 1 ? 1 : 0);
  const fee = dollar ? 1_200 : 1_800_000;
  // Stepping four classes per sibling in a list of twelve puts up to three siblings in different
  // classes. Pupils after the first pay a tenth less, so a dinar family with two pupils owes
  // 1,800,000 + 1,620,000 = 3,420,000.
  const pupils: DemoPupil[] = Array.from({ length: pupilCount }, (_, at) => {
    const classLabel = CLASSES[(index + at * 4) % CLASSES.length];
    return {
      publicId: `st-${number}-${at + 1}`,
      name: `${FIRST_NAMES[(index * 3 + at) % FIRST_NAMES.length]} ${last}`,
      classLabel,
      yearGroup: yearGroupOf(classLabel),
      netTotal: fee - (at > 0 ? fee / 10 : 0),
      unpriced: index % 37 === 5 && at === 0,
    };
  });
  // Must match dueOf, or the paid share would not agree with the percent shown later. It is zero
  // when the only pupil is unpriced, as at index 79, and then there are no receipts either.
  const due = pupils.filter((p) => !p.unpriced).reduce((sum, p) => sum + p.netTotal, 0);
  // Paid shares from nothing to everything, most families somewhere between.
  const share = index % 11 === 0 ? 1 : index % 13 === 2 ? 0 : Math.round(random() * 20) / 20;
  // Shares are steps of 0.05. Index 1 makes the first random draw, about 0.86, which becomes 0.85,
  // so 2,907,000 of its 3,420,000 is paid.
  const paidTotal = Math.round(due * share);
  const parts = paidTotal === 0 ? 0 : 1 + (index % 3);
  const receipts: DemoReceipt[] = Array.from({ length: parts }, (_, at) => {
    // With the present fees this division comes out whole, so the parts add up to paidTotal
    // exactly. Fees that do not divide evenly could leave a fully paid family a unit short or over
    // through rounding.
    const amount = Math.round(paidTotal / parts);
    // Some dinar families hand over part of a payment in dollars.
    const mixedDollars =
      !dollar && at === 0 && index % 10 === 7 && amount > 100 * DINARS_PER_DOLLAR ? 100 : 0;
    // Receipts run from newest to oldest, 35 days apart. For a mixed payment the dollars are taken
    // out of the dinar part: a receipt of 900,000 with 100 dollars shows 769,000 dinars, while
    // amountInMain stays 900,000.
    return {
      publicId: `rc-${number}-${at + 1}`,
      receiptNumber: `R-${number}${at + 1}`,
      paidOn: localDate(new Date(now - (at * 35 + (index % 23) * 4) * DAY_MS)),
      amountInMain: amount,
      method: METHODS[(index + at) % METHODS.length],
      amountDinar: dollar ? null : amount - mixedDollars * DINARS_PER_DOLLAR,
      amountDollar: dollar ? amount : mixedDollars > 0 ? mixedDollars : null,
      notes: at === 0 && index % 10 === 3 ? 'Paid at the front desk' : null,
    };
  });
  // A fully paid family has no reminder. The opening time set below is one day after the reminder,
  // so it cannot come before it.
  const reminded = index % 4 !== 3 && share < 1;
  return {
    familyPublicId: `fam-${number}`,
    familyNumber: `F-${number}`,
    guardianName: `${GUARDIANS[index % GUARDIANS.length]} ${last}`,
    phone: index % 8 === 6 ? null : `+964 750 ${String(100_000 + index * 37).slice(0, 3)} ${1000 + index}`,
    hasLogin: index % 5 !== 2,
    mainCurrency: dollar ? 'Dollar' : 'Dinar',
    pupils,
    receipts,
    lastRemindedAt: reminded ? now - ((index % 20) + 1) * DAY_MS : null,
    lastReminderOpenedAt: reminded && index % 3 === 0 ? now - (index % 20) * DAY_MS : null,
    lastSeenAt: index % 5 === 2 ? null : now - (index % 30) * DAY_MS,
  };
}

export function demoFinanceBook(now: () => number): DemoFinanceBook {
  // The clock is read once for the seeding, so all seeded dates are counted from the same moment.
  const at = now();
  const year = schoolYearOf(new Date(at));
  const random = sequence(62);
  // Families are built in index order, and they share one random sequence, so the order decides
  // who gets which share.
  const families = Array.from({ length: DEMO_FAMILY_COUNT }, (_, index) => familyAt(index, random, at));
  // The plans, promises, reminders and requests pick from this list by position, not by family
  // index. A change to fees or shares therefore moves them to other families.
  const debtors = families.filter((f) => outstandingOf(f) > 0);
  const day = (offset: number) => localDate(new Date(at + offset * DAY_MS));

  const plans = new Map<string, DemoPlan>();
  // Takes the debtors at positions 3, 28, 53 and so on. Their first row fell due 30 days ago, so
  // they must have paid 40 percent now and 70 percent once the second row is due.
  for (const family of debtors.filter((_, index) => index % 25 === 3)) {
    plans.set(family.familyPublicId, {
      rows: [
        { dueDate: day(-30), percent: 40 },
        { dueDate: day(30), percent: 30 },
        { dueDate: day(90), percent: 30 },
      ],
      graceDays: 5,
      note: 'Agreed after a call with the guardian',
      signedBy: family.guardianName,
      signedAtUtc: new Date(at - 31 * DAY_MS).toISOString(),
    });
  }

  const kinds: DemoReminder['kind'][] = ['balance', 'ratio', 'charge'];
  // The kind changes after each eight families: positions 0 to 7 are "balance", 8 to 15 "ratio",
  // 16 to 23 "charge". Send times spread over 60 days and then repeat, so the later half lands on
  // the same days. An opened reminder is opened 24 to 30 hours after sending.
  const reminders: DemoReminder[] = debtors.slice(0, 120).map((family, index) => ({
    sentAt: at - ((index % 60) + 1) * DAY_MS - (index % 7) * 3_600_000,
    familyPublicId: family.familyPublicId,
    kind: kinds[Math.floor(index / 8) % 3],
    body: `Dear ${family.guardianName}, a payment on your school fees is due.`,
    sentBy: index % 6 === 0 ? 'System' : STAFF,
    openedAt: index % 3 === 0 ? null : at - (index % 60) * DAY_MS,
    paidWithin7Days: index % 4 === 1 ? 150_000 + index * 1_000 : null,
  }));

  const states: DemoPromise['status'][] = ['Open', 'Late', 'Kept', 'Cancelled'];
  // Six promises in each state. Open ones lie ahead and the others lie in the past: position 0 is
  // promised for three days from now, position 1 for three days ago. Amounts are half the debt in
  // dinars, also for dollar families.
  const promises: DemoPromise[] = debtors.slice(0, 24).map((family, index) => {
    const status = states[index % 4];
    // A kept promise has keptOn one day after this date: position 2 is promised for four days ago
    // and kept three days ago. The call itself is dated three days before a past promise.
    const promisedOn = status === 'Open' ? day(3 + index) : day(-2 - index);
    return {
      publicId: `pr-${index + 1}`,
      familyPublicId: family.familyPublicId,
      promisedOn,
      amount: index % 5 === 0 ? null : Math.round(owedDinars(family) / 2),
      note: index % 3 === 0 ? null : 'Will pay after the salary arrives',
      calledBy: STAFF,
      calledAt: at - (index + 5) * DAY_MS,
      status,
      keptOn: status === 'Kept' ? day(-1 - index) : null,
    };
  });

  const pupilsOf = (label: string) => families.flatMap((f) => f.pupils).filter((p) => p.classLabel === label);
  // The index forms the ids and also picks the gaps to show: charge 1 is the one already reminded,
  // charge 2 has no description, and charge 3 has no due date and no notice. Renumbering the
  // charges moves these cases.
  const makeCharge = (
    index: number,
    title: string,
    classLabel: string,
    amount: number,
    currency: 'Dinar' | 'Dollar',
    lineState: (at: number) => DemoChargeLine['status'],
  ): DemoExtraCharge => ({
    publicId: `ch-${index}`,
    title,
    description: index === 2 ? null : `${title} for class ${classLabel}`,
    amount,
    currency,
    dueDate: index === 3 ? null : day(10 * index),
    classLabel,
    notifiedAt: index === 3 ? null : at - 12 * DAY_MS,
    remindedAt: index === 1 ? at - 2 * DAY_MS : null,
    lines: pupilsOf(classLabel).map((pupil, n) => {
      // The state depends on the pupil's position in the class, so it shifts if the families or
      // the class spread change.
      const status = lineState(n);
      return {
        publicId: `li-${index}-${n + 1}`,
        studentPublicId: pupil.publicId,
        status,
        paidOn: status === 'Paid' ? day(-n - 1) : null,
        note: status === 'Waived' ? 'Waived by the principal' : null,
      };
    }),
  });
  // For the exam fee the waiver is tested first, so positions 0, 5 and 10 are waived, although 0
  // and 10 are even; 2, 4, 6 and 8 are paid and the other odd ones unpaid.
  const charges = [
    makeCharge(1, 'Science museum trip', '7B', 25_000, 'Dinar', (i) => (i % 3 === 0 ? 'Paid' : 'Unpaid')),
    makeCharge(2, 'Exam fee', '12A', 40, 'Dollar', (i) =>
      i % 5 === 0 ? 'Waived' : i % 2 === 0 ? 'Paid' : 'Unpaid',
    ),
    makeCharge(3, 'Sports kit', '4C', 30_000, 'Dinar', () => 'Unpaid'),
  ];

  // Positions 30 to 41 lie after the 24 debtors with promises, so no family has both from this
  // seeding. The first eight requests wait; the last four alternate between acknowledged and
  // dismissed. They are two hours apart, newest first.
  const requests: DemoPaymentRequest[] = debtors.slice(30, 42).map((family, index) => ({
    publicId: `rq-${index + 1}`,
    familyPublicId: family.familyPublicId,
    requestedBy: index % 4 === 0 ? null : family.guardianName,
    amount: index % 3 === 0 ? null : Math.round(owedDinars(family) / 3),
    method: index % 2 === 0 ? 'Cash' : 'BankTransfer',
    note: index % 3 === 1 ? 'Please call before the visit' : null,
    status: index < 8 ? 'Pending' : index % 2 === 0 ? 'Acknowledged' : 'Dismissed',
    requestedAt: localMinute(new Date(at - index * 7_200_000)),
  }));

  // nextId starts at 100, above the numbers given here to promises (up to 24), requests (up to 12)
  // and charges (up to 3).
  const book: DemoFinanceBook = {
    now,
    schoolYear: year.label,
    families,
    scheme: schemeOf(year.start),
    plans,
    reminders,
    promises,
    charges,
    requests,
    nextId: 100,
  };
  // Runs last because it is handed the finished book.
  addReminderLogCases(book);
  return book;
}

// ---- Figures ----

export function dueOf(family: DemoFinanceFamily): number {
  // In the family's own currency. Unpriced pupils still carry a netTotal, so the filter is what
  // keeps it out of the debt.
  return family.pupils.filter((p) => !p.unpriced).reduce((sum, p) => sum + p.netTotal, 0);
}

export function paidOf(family: DemoFinanceFamily): number {
  return family.receipts.reduce((sum, r) => sum + r.amountInMain, 0);
}

export function outstandingOf(family: DemoFinanceFamily): number {
  // Never below zero, so a family that paid too much counts as owing nothing and cannot lower the
  // school's total debt.
  return Math.max(0, dueOf(family) - paidOf(family));
}

/** An amount of the family's currency in dinars, the currency of the school-wide lists. */
function inDinars(family: DemoFinanceFamily, amount: number): number {
  // Sums across families must go through this, since 1,200 dollars and 1,800,000 dinars cannot be
  // added as they are; the 1,200 becomes 1,572,000.
  return family.mainCurrency === 'Dollar' ? amount * DINARS_PER_DOLLAR : amount;
}

const dueDinars = (family: DemoFinanceFamily) => inDinars(family, dueOf(family));
const paidDinars = (family: DemoFinanceFamily) => inDinars(family, paidOf(family));
const owedDinars = (family: DemoFinanceFamily) => inDinars(family, outstandingOf(family));

function percentOf(family: DemoFinanceFamily): number {
  const due = dueOf(family);
  // Rounded to one decimal: a third paid gives 33.3. With nothing due the answer is 100, which
  // also avoids dividing by zero and keeps the family from being counted as late, since the share
  // due by the rows is capped at 100.
  return due === 0 ? 100 : Math.round((paidOf(family) / due) * 1000) / 10;
}

const iso = (at: number | null) => (at === null ? null : new Date(at).toISOString());
const names = (family: DemoFinanceFamily) => family.pupils.map((p) => p.name).join(', ');
const whatsApp = (family: DemoFinanceFamily) =>
  family.phone === null ? null : `https://wa.me/${family.phone.replace(/[^\d]/g, '')}`;

/** The instalment that applies on `today` (the last one due by then), if any. */
function currentRow(rows: DemoInstalment[], today: string): { row: DemoInstalment; index: number } | null {
  // Rows need not be sorted: the latest date not after today wins, and for equal dates the later
  // row in the list. Before the first due date the result is null.
  let found: { row: DemoInstalment; index: number } | null = null;
  rows.forEach((row, index) => {
    if (row.dueDate <= today && (found === null || row.dueDate >= found.row.dueDate)) found = { row, index };
  });
  return found;
}

/** The share of the year due by `today`: every instalment's share that has fallen due, in percent. */
function shareDueBy(rows: DemoInstalment[], today: string): number {
  // The dates decide alone; grace days do not delay a share. In mid-February the scheme gives 25 +
  // 25 + 25 = 75. Rounding to two decimals removes floating-point residue, and the cap holds even
  // if the rows add up to more than 100.
  const due = rows.filter((row) => row.dueDate <= today).reduce((total, row) => total + row.percent, 0);
  return Math.min(100, Math.round(due * 100) / 100);
}

/** A yyyy-MM-dd text at local midnight, moved by some days. */
function localMidnight(date: string, days = 0): Date {
  // Built from its parts because parsing a bare yyyy-MM-dd text gives midnight UTC, which can be
  // another day locally. A day past the month's end rolls over: 25 January plus 10 days becomes 4
  // February.
  const [y, m, d] = date.split('-').map(Number);
  return new Date(y, m - 1, d + days);
}

function payBy(dueDate: string, graceDays: number): string {
  return localDate(localMidnight(dueDate, graceDays));
}

function installmentRows(rows: DemoInstalment[], graceDays: number) {
  // The index sent out counts from 1. payBy is the due date plus the grace days: 1 November with
  // 10 days gives 11 November.
  return rows.map((row, index) => ({
    index: index + 1,
    dueDate: row.dueDate,
    percent: row.percent,
    payBy: payBy(row.dueDate, graceDays),
  }));
}

function today(book: DemoFinanceBook): string {
  return localDate(new Date(book.now()));
}

/** The share the family must have paid by today: its own plan's, else the scheme's. */
function requiredOf(book: DemoFinanceBook, family: DemoFinanceFamily): number {
  // A plan with no rows would still replace the scheme here and require 0 percent, because only a
  // missing plan falls through.
  const rows = book.plans.get(family.familyPublicId)?.rows ?? book.scheme.rows;
  return shareDueBy(rows, today(book));
}

function openPromiseOf(book: DemoFinanceBook, family: DemoFinanceFamily): DemoPromise | undefined {
  // Late promises do not count as open. If a family has several open ones, the first in the book
  // is used.
  return book.promises.find((p) => p.familyPublicId === family.familyPublicId && p.status === 'Open');
}

/** A family the office cannot reach (no app login, no phone): a reminder to it is refused. */
export function unreachable(family: DemoFinanceFamily): boolean {
  // One of the two is enough: a family with a phone but no login can still be called or messaged.
  return !family.hasLogin && family.phone === null;
}

/** The receipt with this id, with its family. */
export function findReceipt(book: DemoFinanceBook, receiptPublicId: string) {
  for (const family of book.families) {
    const receipt = family.receipts.find((r) => r.publicId === receiptPublicId);
    if (receipt) return { family, receipt };
  }
  return undefined;
}

export function findFamily(book: DemoFinanceBook, familyPublicId: string): DemoFinanceFamily | undefined {
  return book.families.find((f) => f.familyPublicId === familyPublicId);
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

export function homeOf(book: DemoFinanceBook) {
  const now = book.now();
  const todayText = today(book);
  const receipts = book.families.flatMap((family) => family.receipts.map((receipt) => ({ family, receipt })));
  const since = (days: number) => localDate(new Date(now - days * DAY_MS));
  // from is included and to is not, so neighbouring periods do not count a day twice. The default
  // "9999" sorts after the four-digit years in use and so means no upper limit.
  const takenSince = (from: string, to = '9999') =>
    sum(
      receipts
        .filter(({ receipt }) => receipt.paidOn >= from && receipt.paidOn < to)
        .map((r) => inDinars(r.family, r.receipt.amountInMain)),
    );
  const debtors = book.families.filter((f) => owedDinars(f) > 0);
  // Covers all families, also those fully paid, so collectedPercent measures the whole year's fees
  // and not just the debtors'.
  const totalDue = sum(book.families.map(dueDinars));
  const required = shareDueBy(book.scheme.rows, todayText);
  // Days since the family's last receipt; null when it never paid.
  const age = (family: DemoFinanceFamily) => {
    // map makes a new array, so the sort leaves the family's receipts in their order. Sorted date
    // text runs from oldest to newest, and pop takes the newest.
    const last = family.receipts
      .map((r) => r.paidOn)
      .sort()
      .pop();
    // Counted from local midnight, so it is usually a fraction: a receipt dated today is 0 to just
    // under 1 day old. That is why the buckets below begin where the one before ends.
    return last === undefined ? null : (now - localMidnight(last).getTime()) / DAY_MS;
  };
  const bucket = (label: string, inside: DemoFinanceFamily[]) => ({
    bucket: label,
    families: inside.length,
    amount: sum(inside.map(owedDinars)),
  });
  // from is included and to is not: 30.6 days falls in the 0 to 31 group and 31 in the next.
  // Families that never paid are left out here and get their own bucket.
  const aged = (from: number, to: number) =>
    debtors.filter((f) => {
      const days = age(f);
      return days !== null && days >= from && days < to;
    });
  // Copied before sorting, as receipts is used again below. Its first entry also supplies the last
  // payment date.
  const recent = [...receipts].sort((a, b) => b.receipt.paidOn.localeCompare(a.receipt.paidOn)).slice(0, 8);
  // Sums are in dinars. collectedPercent is cut, not rounded, so 99.9 shows as 99 and 100 appears
  // only when all is paid. The "carried" bucket repeats the first debtor, who is in another bucket
  // too, so the buckets add up to more than totalOutstanding. changesLast7Days is a fixed number,
  // not counted.
  return {
    schoolYear: book.schoolYear,
    mainCurrency: 'Dinar',
    todayCollected: takenSince(todayText),
    todayCount: receipts.filter(({ receipt }) => receipt.paidOn === todayText).length,
    monthCollected: takenSince(since(30)),
    totalOutstanding: sum(debtors.map(owedDinars)),
    collectedPercent: totalDue === 0 ? 0 : Math.trunc((sum(book.families.map(paidDinars)) / totalDue) * 100),
    debtorCount: debtors.length,
    familyCount: book.families.length,
    pendingPaymentRequests: book.requests.filter((r) => r.status.toLowerCase() === 'pending').length,
    remindedLast7Days: new Set(
      book.reminders.filter((r) => r.sentAt >= now - 7 * DAY_MS).map((r) => r.familyPublicId),
    ).size,
    topDebtors: [...debtors]
      .sort((a, b) => owedDinars(b) - owedDinars(a))
      .slice(0, 5)
      .map((family) => ({
        familyPublicId: family.familyPublicId,
        familyNumber: family.familyNumber,
        guardianName: family.guardianName,
        studentNames: names(family),
        outstanding: owedDinars(family),
        lastPaymentOn:
          family.receipts
            .map((r) => r.paidOn)
            .sort()
            .pop() ?? null,
        lastRemindedAtUtc: iso(family.lastRemindedAt),
      })),
    recentPayments: recent.map(({ family, receipt }) => ({
      name: family.guardianName,
      initials: family.guardianName
        .split(' ')
        .map((part) => part[0])
        .join(''),
      feeType: 'Tuition',
      method: receipt.method,
      amount: inDinars(family, receipt.amountInMain),
      date: receipt.paidOn,
    })),
    aging: [
      bucket('b30', aged(0, 31)),
      bucket('b60', aged(31, 61)),
      bucket('b90', aged(61, 91)),
      bucket('b90p', aged(91, 100_000)),
      bucket(
        'never',
        debtors.filter((f) => age(f) === null),
      ),
      // A bucket the app has no words for: it shows the key as it is.
      bucket('carried', debtors.slice(0, 1)),
    ],
    bridge: {
      receipts: receipts.length,
      families: book.families.filter((f) => f.receipts.length > 0).length,
      totalApplied: sum(receipts.map((r) => inDinars(r.family, r.receipt.amountInMain))),
      lastPaidOn: recent[0]?.receipt.paidOn ?? null,
      changesLast7Days: 3,
    },
    requiredPercentToday: required,
    belowRequiredCount: book.families.filter((f) => percentOf(f) < requiredOf(book, f)).length,
    weekCollected: takenSince(since(7)),
    previousWeekCollected: takenSince(since(14), since(7)),
    unpricedStudents: book.families.flatMap((f) => f.pupils).filter((p) => p.unpriced).length,
    latePromises: book.promises.filter((p) => p.status === 'Late').length,
  };
}

export function balancesOf(book: DemoFinanceBook) {
  // All families are listed, also those owing nothing; debtorCount below counts only rows with
  // something outstanding. Each row is already in dinars, so the totals can add them directly.
  const rows = book.families.map((family) => ({
    familyPublicId: family.familyPublicId,
    familyNumber: family.familyNumber,
    guardianName: family.guardianName,
    studentNames: names(family),
    totalDue: dueDinars(family),
    paid: paidDinars(family),
    outstanding: owedDinars(family),
    lastPaymentOn:
      family.receipts
        .map((r) => r.paidOn)
        .sort()
        .pop() ?? null,
    lastRemindedAtUtc: iso(family.lastRemindedAt),
  }));
  return {
    mainCurrency: 'Dinar',
    totalDue: sum(rows.map((r) => r.totalDue)),
    totalPaid: sum(rows.map((r) => r.paid)),
    totalOutstanding: sum(rows.map((r) => r.outstanding)),
    debtorCount: rows.filter((r) => r.outstanding > 0).length,
    rows,
  };
}

/**
 * One family's view stays in its own currency, unlike the school-wide lists, which are in dinars.
 * An unpriced pupil is still listed, with hasPlan false and a net total of 0, so the pupils agree
 * with totalDue.
 */
export function accountOf(book: DemoFinanceBook, family: DemoFinanceFamily) {
  const plan = book.plans.get(family.familyPublicId);
  const due = dueOf(family);
  return {
    familyNumber: family.familyNumber,
    displayName: `${family.guardianName.split(' ').pop() ?? ''} family`,
    schoolYear: book.schoolYear,
    mainCurrency: family.mainCurrency,
    totalDue: due,
    paid: paidOf(family),
    outstanding: outstandingOf(family),
    paymentPercent: percentOf(family),
    requiredPercent: requiredOf(book, family),
    students: family.pupils.map((pupil) => ({
      studentName: pupil.name,
      yearGroup: pupil.yearGroup,
      hasPlan: !pupil.unpriced,
      netTotal: pupil.unpriced ? 0 : pupil.netTotal,
    })),
    payments: family.receipts,
    scheme: plan
      ? installmentRows(plan.rows, plan.graceDays)
      : installmentRows(book.scheme.rows, book.scheme.graceDays),
    hasOwnPlan: plan !== undefined,
  };
}

export function planOf(book: DemoFinanceBook, family: DemoFinanceFamily) {
  const plan = book.plans.get(family.familyPublicId);
  // The reply is an object holding null, not null itself, so a family without a plan can be told
  // apart from no answer.
  if (!plan) return { plan: null };
  return {
    plan: {
      rows: installmentRows(plan.rows, plan.graceDays),
      graceDays: plan.graceDays,
      note: plan.note,
      signedBy: plan.signedBy,
      signedAtUtc: plan.signedAtUtc,
    },
  };
}

export function schemeReplyOf(book: DemoFinanceBook) {
  // rows must come after the spread: it replaces the stored rows with ones that also carry an
  // index and payBy.
  return { ...book.scheme, rows: installmentRows(book.scheme.rows, book.scheme.graceDays) };
}

/**
 * Families with nothing due are left out, since a share paid means nothing for them. The rest are
 * sorted with the widest gap first.
 */
export function ratioOf(book: DemoFinanceBook, typed: number | null) {
  const current = currentRow(book.scheme.rows, today(book));
  const schemeShare = shareDueBy(book.scheme.rows, today(book));
  const rows = book.families
    .filter((family) => dueDinars(family) > 0)
    .map((family) => {
      const own = book.plans.has(family.familyPublicId) ? requiredOf(book, family) : null;
      // A typed percent overrides both the family's plan and the scheme, and a typed 0 counts
      // because ?? passes over only null and undefined. own is still sent, so the board can show
      // the plan's share beside it.
      const required = typed ?? own ?? schemeShare;
      // With 75 required and 40.5 paid the gap is 34.5. below compares the unrounded figures, so a
      // requirement of 33.33 against 33.3 paid is below although its gap rounds to 0.
      const percent = percentOf(family);
      return {
        familyPublicId: family.familyPublicId,
        familyNumber: family.familyNumber,
        guardianName: family.guardianName,
        studentNames: names(family),
        classes: [...new Set(family.pupils.map((p) => p.classLabel))].join(', '),
        totalDue: dueDinars(family),
        paid: paidDinars(family),
        percent,
        gap: Math.max(0, Math.round((required - percent) * 10) / 10),
        below: percent < required,
        lastRemindedAtUtc: iso(family.lastRemindedAt),
        lastReminderOpenedAtUtc: iso(family.lastReminderOpenedAt),
        ownRequiredPercent: own,
        promisedOn: openPromiseOf(book, family)?.promisedOn ?? null,
        whatsAppUrl: whatsApp(family),
      };
    })
    .sort((a, b) => b.gap - a.gap);
  const below = rows.filter((r) => r.below);
  return {
    mainCurrency: 'Dinar',
    requiredPercent: typed ?? schemeShare,
    requiredFromScheme: typed === null,
    current: current
      ? { index: current.index + 1, ...current.row, payBy: payBy(current.row.dueDate, book.scheme.graceDays) }
      : null,
    below: below.length,
    total: rows.length,
    belowOutstanding: sum(below.map((r) => r.totalDue - r.paid)),
    rows,
  };
}

export function reminderLogOf(book: DemoFinanceBook, days: number) {
  const since = book.now() - days * DAY_MS;
  // filter returns a new array, so sorting it does not disturb the order of the book's reminders.
  const rows = book.reminders
    .filter((r) => r.sentAt >= since)
    .sort((a, b) => b.sentAt - a.sentAt)
    .map((reminder) => {
      // A reminder whose family is not in the book is still listed, with an empty number and name.
      const family = findFamily(book, reminder.familyPublicId);
      return {
        sentAtUtc: iso(reminder.sentAt),
        familyNumber: family?.familyNumber ?? '',
        guardianName: family?.guardianName ?? '',
        kind: reminder.kind,
        body: reminder.body,
        sentBy: reminder.sentBy,
        opened: reminder.openedAt !== null,
        openedAtUtc: iso(reminder.openedAt),
      };
    });
  return { sent: rows.length, opened: rows.filter((r) => r.opened).length, rows };
}

export function unreachedOf(book: DemoFinanceBook, days: number) {
  const since = book.now() - days * DAY_MS;
  // A debtor reminded within the window is listed when no opening is recorded, or when it has no
  // login, whatever the opening time says. This reads the times kept on the family, not the
  // reminder log.
  const rows = book.families
    .filter(
      (f) =>
        owedDinars(f) > 0 &&
        f.lastRemindedAt !== null &&
        f.lastRemindedAt >= since &&
        (f.lastReminderOpenedAt === null || !f.hasLogin),
    )
    .map((family) => ({
      familyPublicId: family.familyPublicId,
      familyNumber: family.familyNumber,
      guardianName: family.guardianName,
      phone: family.phone,
      lastReminderAtUtc: iso(family.lastRemindedAt),
      hasLogin: family.hasLogin,
      lastSeenAtUtc: iso(family.lastSeenAt),
      outstanding: owedDinars(family),
      whatsAppUrl: whatsApp(family),
    }));
  return { mainCurrency: 'Dinar', rows };
}

export function impactOf(book: DemoFinanceBook, months: number) {
  // A month counts as 30 days, so 3 months reach back 90 days and not to a calendar date.
  const since = book.now() - months * 30 * DAY_MS;
  const sent = book.reminders.filter((r) => r.sentAt >= since);
  const byWave = new Map<string, DemoReminder[]>();
  for (const reminder of sent) {
    // A wave is all reminders of one kind on one local day. The same kind sent twice in a day
    // forms one wave, and two kinds on one day form two.
    const key = `${localDate(new Date(reminder.sentAt))}|${reminder.kind}`;
    byWave.set(key, [...(byWave.get(key) ?? []), reminder]);
  }
  const families = new Set(sent.map((r) => r.familyPublicId)).size;
  const opened = sent.filter((r) => r.openedAt !== null).length;
  const paid = sent.filter((r) => r.paidWithin7Days !== null);
  // The share is of reminders sent, not of distinct families, to one decimal: 80 of 120 gives
  // 66.7. With none sent it is 0 instead of a division by zero.
  const rate = (part: number) => (sent.length === 0 ? 0 : Math.round((part / sent.length) * 1000) / 10);
  // Waves come newest day first because the key begins with the date; on the same day the kinds
  // run in reverse alphabetical order. collectedFromOthers is a fixed figure and does not change
  // with the months asked for.
  return {
    mainCurrency: 'Dinar',
    waves: byWave.size,
    familiesReminded: families,
    opened,
    openRate: rate(opened),
    paidWithin7Days: paid.length,
    conversionRate: rate(paid.length),
    collected: sum(paid.map((r) => r.paidWithin7Days ?? 0)),
    collectedFromOthers: 2_350_000,
    waveRows: [...byWave.entries()]
      .sort(([a], [b]) => b.localeCompare(a))
      .map(([key, wave]) => ({
        day: key.split('|')[0],
        kind: wave[0].kind,
        families: wave.length,
        opened: wave.filter((r) => r.openedAt !== null).length,
        paidWithin7Days: wave.filter((r) => r.paidWithin7Days !== null).length,
        collectedWithin7Days: sum(wave.map((r) => r.paidWithin7Days ?? 0)),
      })),
  };
}

export function promisesOf(book: DemoFinanceBook, filter: string) {
  // Counts run over the whole book, so the totals stay the same whichever filter is chosen.
  const count = (status: DemoPromise['status']) => book.promises.filter((p) => p.status === status).length;
  // The filter has to be in lower case, such as "late". "disputed" works too although it has no
  // count of its own, and an unknown word gives no rows.
  const shown =
    filter === 'all' ? book.promises : book.promises.filter((p) => p.status.toLowerCase() === filter);
  return {
    mainCurrency: 'Dinar',
    open: count('Open'),
    late: count('Late'),
    kept: count('Kept'),
    rows: shown.map((promise) => {
      const family = findFamily(book, promise.familyPublicId);
      return {
        publicId: promise.publicId,
        familyPublicId: promise.familyPublicId,
        familyNumber: family?.familyNumber ?? '',
        guardianName: family?.guardianName ?? '',
        phone: family?.phone ?? null,
        promisedOn: promise.promisedOn,
        amount: promise.amount,
        note: promise.note,
        calledBy: promise.calledBy,
        calledAtUtc: iso(promise.calledAt),
        status: promise.status,
        keptOn: promise.keptOn,
        outstanding: family ? owedDinars(family) : 0,
        whatsAppUrl: family ? whatsApp(family) : null,
      };
    }),
  };
}

export function overdueOf(book: DemoFinanceBook) {
  const required = shareDueBy(book.scheme.rows, today(book));
  // The same test as belowRequiredCount on the home page: each family is held to its own plan
  // where it has one, while requiredPercent in the reply is the scheme's.
  const late = book.families.filter((f) => percentOf(f) < requiredOf(book, f));
  const classes = CLASSES.map((label) => {
    // Each pupil's row carries the whole family's due, paid and percent, so these figures must not
    // be added up across rows.
    const rows = late.flatMap((family) =>
      family.pupils
        .filter((pupil) => pupil.classLabel === label && !pupil.unpriced)
        .map((pupil) => ({
          studentName: pupil.name,
          familyPublicId: family.familyPublicId,
          familyNumber: family.familyNumber,
          guardianName: family.guardianName,
          totalDue: dueDinars(family),
          paid: paidDinars(family),
          percent: percentOf(family),
        })),
    );
    // Counts a family once per class. One with pupils in two classes adds its full debt to both,
    // so the class sums can exceed the overall outstanding, which counts each late family once.
    const families = new Set(rows.map((r) => r.familyPublicId));
    return {
      classLabel: label,
      pupils: rows.length,
      families: families.size,
      outstanding: sum(late.filter((f) => families.has(f.familyPublicId)).map(owedDinars)),
      rows,
    };
  }).filter((group) => group.rows.length > 0);
  return {
    mainCurrency: 'Dinar',
    requiredPercent: required,
    families: late.length,
    outstanding: sum(late.map(owedDinars)),
    classes,
  };
}

export function unpricedOf(book: DemoFinanceBook) {
  return {
    items: book.families.flatMap((family) =>
      family.pupils
        .filter((pupil) => pupil.unpriced)
        .map((pupil) => ({
          name: pupil.name,
          classLabel: pupil.classLabel,
          familyNumber: family.familyNumber,
          guardianName: family.guardianName,
        })),
    ),
  };
}

export function pupilById(book: DemoFinanceBook, studentPublicId: string) {
  // Pupil ids contain the family number, so the first match is the only one. Unlike findReceipt,
  // this gives null when nothing is found.
  for (const family of book.families) {
    const pupil = family.pupils.find((p) => p.publicId === studentPublicId);
    if (pupil) return { family, pupil };
  }
  return null;
}

/**
 * Money stays in the charge's own currency. Waived lines count as pupils but add to neither sum:
 * three paid and four unpaid lines at 25,000 give 75,000 collected and 100,000 outstanding.
 * Without withItems the items key is absent, not empty.
 */
export function chargeOf(book: DemoFinanceBook, charge: DemoExtraCharge, withItems: boolean) {
  const count = (status: DemoChargeLine['status']) => charge.lines.filter((l) => l.status === status).length;
  return {
    publicId: charge.publicId,
    title: charge.title,
    description: charge.description,
    amount: charge.amount,
    currency: charge.currency,
    dueDate: charge.dueDate,
    classLabel: charge.classLabel,
    pupils: charge.lines.length,
    paid: count('Paid'),
    waived: count('Waived'),
    unpaid: count('Unpaid'),
    collected: count('Paid') * charge.amount,
    outstanding: count('Unpaid') * charge.amount,
    notifiedAtUtc: iso(charge.notifiedAt),
    remindedAtUtc: iso(charge.remindedAt),
    ...(withItems
      ? {
          items: charge.lines.map((line) => {
            const found = pupilById(book, line.studentPublicId);
            return {
              publicId: line.publicId,
              studentName: found?.pupil.name ?? '',
              familyNumber: found?.family.familyNumber ?? '',
              guardianName: found?.family.guardianName ?? '',
              status: line.status,
              paidOn: line.paidOn,
              note: line.note,
            };
          }),
        }
      : {}),
  };
}

export function chargeClassesOf(book: DemoFinanceBook) {
  return {
    items: CLASSES.map((label) => ({
      publicId: `cl-${label}`,
      displayName: label,
      pupils: book.families.flatMap((f) => f.pupils).filter((p) => p.classLabel === label).length,
    })),
  };
}

/** The pupils of a class by its id ("cl-7B"); null for an unknown class. */
export function classPupilsOf(book: DemoFinanceBook, classPublicId: string) {
  const label = CLASSES.find((c) => `cl-${c}` === classPublicId);
  // null means the class does not exist; a known class without pupils gives an empty list. Callers
  // should keep the two apart.
  if (label === undefined) return null;
  return book.families.flatMap((family) =>
    family.pupils
      .filter((pupil) => pupil.classLabel === label)
      .map((pupil) => ({ publicId: pupil.publicId, name: pupil.name, familyNumber: family.familyNumber })),
  );
}

export function paymentRequestsOf(book: DemoFinanceBook) {
  // Requests of all states are sent in the book's order, with the status in its stored letter
  // case, so a reader must ignore case when looking for pending ones.
  return {
    items: book.requests.map((request) => ({
      publicId: request.publicId,
      familyNumber: findFamily(book, request.familyPublicId)?.familyNumber ?? '',
      requestedBy: request.requestedBy,
      amount: request.amount,
      method: request.method,
      note: request.note,
      status: request.status,
      requestedAt: request.requestedAt,
    })),
  };
}

/** Records one reminder per family now and gives how many families it reached. */
export function sendReminders(
  book: DemoFinanceBook,
  families: DemoFinanceFamily[],
  kind: DemoReminder['kind'],
  body: string,
): number {
  const now = book.now();
  for (const family of families) {
    // Changes the family object itself, so the families passed in must come from this book and not
    // be copies. Each one is recorded, even if unreachable is true for it, so a refusal has to
    // happen before this call. A family given twice is logged and counted twice.
    family.lastRemindedAt = now;
    book.reminders.push({
      sentAt: now,
      familyPublicId: family.familyPublicId,
      kind,
      body,
      sentBy: STAFF,
      openedAt: null,
      paidWithin7Days: null,
    });
  }
  return families.length;
}

/** The families below the required share of the ratio board. */
export function familiesBelow(book: DemoFinanceBook, typed: number | null): DemoFinanceFamily[] {
  // Goes through ratioOf so that the families reminded are exactly those the board marks as below
  // for the same typed percent. The result is in the book's order, not by gap.
  const below = new Set(
    ratioOf(book, typed)
      .rows.filter((r) => r.below)
      .map((r) => r.familyPublicId),
  );
  return book.families.filter((f) => below.has(f.familyPublicId));
}

/** The families with an unpaid line of the charge. */
export function familiesUnpaid(book: DemoFinanceBook, charge: DemoExtraCharge): DemoFinanceFamily[] {
  // A set, so a family with two unpaid pupils is returned once. A line whose pupil is not found
  // adds undefined, which matches no family.
  const ids = new Set(
    charge.lines
      .filter((line) => line.status === 'Unpaid')
      .map((line) => pupilById(book, line.studentPublicId)?.family.familyPublicId),
  );
  return book.families.filter((f) => ids.has(f.familyPublicId));
}

export function classLabelOf(classPublicId: string): string | undefined {
  // Gives undefined for an id that is not in CLASSES; the match is exact, including letter case.
  return CLASSES.find((c) => `cl-${c}` === classPublicId);
}

/** The accountant's home tiles: the balances first and wide, the pupils' list not offered. */
export const demoAccountantLayout = {
  order: ['balances', 'overview', 'ratio'],
  large: ['balances'],
  hidden: ['pupils'],
} as const;
