// The management side's records. Each is a frozen value read from one JSON object; a field of the
// wrong kind throws JsonShapeError, which fails the call that was reading it.
import { type JsonObject, JsonShapeError } from '../../../core/utils/json_readers';
import { flag, int, listOf, optionalText, real, text } from './admin_json';

/**
 * Stands in when `mainCurrency` is absent or null. The dashboard and the finance overview share
 * it, so both fall back to the same word.
 */
const DEFAULT_CURRENCY = 'Dinar';

// ---- Dashboard ----

export interface KeyStageCount {
  readonly label: string;
  /**
   * Whole number: a fraction is cut toward zero, so 120.9 becomes 120.
   */
  readonly count: number;
}
/**
 * Also handed to `listOf`, which passes it straight to `map`. The index and array that `map` adds
 * are ignored because this takes one parameter; an optional second parameter on such a parser
 * would silently receive the index.
 */
export function parseKeyStageCount(json: JsonObject): KeyStageCount {
  return Object.freeze({ label: text(json, 'label'), count: int(json, 'count') });
}

/** A family or pupil with fees outstanding, in the dashboard's main currency. */
export interface UnpaidRow {
  readonly name: string;
  readonly className: string;
  readonly initials: string;
  /**
   * Keeps its fraction, unlike the counts. A missing amount reads as 0, so it cannot be told from
   * a debt of zero.
   */
  readonly outstanding: number;
}
export function parseUnpaidRow(json: JsonObject): UnpaidRow {
  return Object.freeze({
    name: text(json, 'name'),
    className: text(json, 'className'),
    initials: text(json, 'initials'),
    outstanding: real(json, 'outstanding'),
  });
}

/** One line of the recent-activity feed; `kind` is "admission", "payment", "behavior" or another. */
export interface DashActivity {
  readonly title: string;
  readonly sub: string;
  readonly time: string;
  /**
   * Not checked against the known kinds: another word passes through unchanged, and a missing one
   * becomes an empty string.
   */
  readonly kind: string;
}
export function parseDashActivity(json: JsonObject): DashActivity {
  return Object.freeze({
    title: text(json, 'title'),
    sub: text(json, 'sub'),
    time: text(json, 'time'),
    kind: text(json, 'kind'),
  });
}

/** One bar of the attendance trend; `barClass` is "late", "absent" or a normal day. */
export interface AttendanceBar {
  /**
   * Cut to a whole number but not clamped, so a value above 100 stays as sent.
   */
  readonly heightPercent: number;
  readonly barClass: string;
}
/**
 * The JSON key is `class` while the record's field is `barClass`. An input key named `barClass` is
 * ignored and leaves the field empty.
 */
export function parseAttendanceBar(json: JsonObject): AttendanceBar {
  return Object.freeze({ heightPercent: int(json, 'heightPercent'), barClass: text(json, 'class') });
}

export interface AdminDashboard {
  readonly totalStudents: number;
  readonly activeStudents: number;
  readonly totalClasses: number;
  readonly totalTeachers: number;
  /**
   * This list and the three after it are frozen arrays and are never null: an absent list reads as
   * empty.
   */
  readonly byKeyStage: readonly KeyStageCount[];
  readonly unpaid: readonly UnpaidRow[];
  readonly recentActivities: readonly DashActivity[];
  readonly attendanceBars: readonly AttendanceBar[];
  readonly mainCurrency: string;
}
/**
 * Builds a new object on each call, even for an empty answer. That keeps the identity test on
 * `emptyAdminDashboard` working: a reply of {} has equal fields but is a different object.
 * Returning the shared constant from here would break that distinction.
 */
export function parseAdminDashboard(json: JsonObject): AdminDashboard {
  return Object.freeze({
    totalStudents: int(json, 'totalStudents'),
    activeStudents: int(json, 'activeStudents'),
    totalClasses: int(json, 'totalClasses'),
    totalTeachers: int(json, 'totalTeachers'),
    byKeyStage: listOf(json, 'byKeyStage', parseKeyStageCount),
    unpaid: listOf(json, 'unpaid', parseUnpaidRow),
    recentActivities: listOf(json, 'recentActivities', parseDashActivity),
    attendanceBars: listOf(json, 'attendanceBars', parseAttendanceBar),
    mainCurrency: text(json, 'mainCurrency', DEFAULT_CURRENCY),
  });
}

/** Nothing loaded: the screens tell it from a real answer of zeros by identity. */
export const emptyAdminDashboard: AdminDashboard = parseAdminDashboard({});

// ---- Finance ----

export interface PaymentRow {
  readonly name: string;
  readonly initials: string;
  readonly feeType: string;
  readonly method: string;
  readonly amount: number;
  /**
   * Kept as text and not parsed, so a malformed date does not fail the row.
   */
  readonly date: string;
}
/**
 * Missing fields do not drop a payment: an empty object still gives a row with empty texts and an
 * amount of 0.
 */
export function parsePaymentRow(json: JsonObject): PaymentRow {
  return Object.freeze({
    name: text(json, 'name'),
    initials: text(json, 'initials'),
    feeType: text(json, 'feeType'),
    method: text(json, 'method'),
    amount: real(json, 'amount'),
    date: text(json, 'date'),
  });
}

/** Money taken in one month; `month` is "YYYY-MM". */
export interface MonthlyTaking {
  readonly month: string;
  readonly amount: number;
}
/**
 * The month's form is not checked; a missing month becomes an empty string and the entry stays in
 * the list.
 */
export function parseMonthlyTaking(json: JsonObject): MonthlyTaking {
  return Object.freeze({ month: text(json, 'month'), amount: real(json, 'amount') });
}

export interface DebtAging {
  /**
   * The label as sent. The order of the buckets is that of the JSON list, since nothing here sorts
   * them.
   */
  readonly bucket: string;
  /**
   * A count, so it is cut to a whole number, while `amount` beside it keeps its fraction.
   */
  readonly families: number;
  readonly amount: number;
}
export function parseDebtAging(json: JsonObject): DebtAging {
  return Object.freeze({
    bucket: text(json, 'bucket'),
    families: int(json, 'families'),
    amount: real(json, 'amount'),
  });
}

export interface FeeTypeRevenue {
  readonly feeType: string;
  readonly amount: number;
}
export function parseFeeTypeRevenue(json: JsonObject): FeeTypeRevenue {
  return Object.freeze({ feeType: text(json, 'feeType'), amount: real(json, 'amount') });
}

export interface FinanceOverview {
  readonly totalBilled: number;
  readonly collected: number;
  /**
   * Read from the answer, not worked out as `totalBilled` minus `collected`; the three can
   * disagree if they are sent so.
   */
  readonly outstanding: number;
  /**
   * Also read as sent and cut toward zero, not rounded: 87.6 gives 87.
   */
  readonly collectedPercent: number;
  /**
   * A sum of money, read with its fraction; `todayCount` is the whole number next to it.
   */
  readonly todayPayments: number;
  readonly todayCount: number;
  readonly recentPayments: readonly PaymentRow[];
  readonly byFeeType: readonly FeeTypeRevenue[];
  readonly mainCurrency: string;
  readonly monthly: readonly MonthlyTaking[];
  readonly aging: readonly DebtAging[];
}
/**
 * The count check runs before the record is built. An answer of { outstandingCount: '4' }
 * therefore throws although each kept field could take its default, while { outstandingCount: 4 }
 * passes and the 4 appears nowhere in the result.
 */
export function parseFinanceOverview(json: JsonObject): FinanceOverview {
  // Not kept, but a wrongly typed count still marks the answer as malformed.
  int(json, 'outstandingCount');
  return Object.freeze({
    totalBilled: real(json, 'totalBilled'),
    collected: real(json, 'collected'),
    outstanding: real(json, 'outstanding'),
    collectedPercent: int(json, 'collectedPercent'),
    todayPayments: real(json, 'todayPayments'),
    todayCount: int(json, 'todayCount'),
    recentPayments: listOf(json, 'recentPayments', parsePaymentRow),
    byFeeType: listOf(json, 'byFeeType', parseFeeTypeRevenue),
    mainCurrency: text(json, 'mainCurrency', DEFAULT_CURRENCY),
    monthly: listOf(json, 'monthly', parseMonthlyTaking),
    aging: listOf(json, 'aging', parseDebtAging),
  });
}

/** Nothing loaded (see `emptyAdminDashboard`). */
export const emptyFinanceOverview: FinanceOverview = parseFinanceOverview({});

// ---- Decisions ----

/** One pending request; `kind` and `publicId` name it in `AdminApi.decide`. */
export interface Decision {
  readonly kind: string;
  /**
   * Becomes an empty string when absent, so a request without an id still gives a record.
   */
  readonly publicId: string;
  readonly title: string;
  /**
   * Null means absent or null in the JSON. An empty string that was sent stays an empty string,
   * and a number throws instead of being turned into text.
   */
  readonly subtitle: string | null;
  readonly detail: string | null;
  readonly when: string;
  /**
   * Errs toward not offering the choice: an absent value, 1 or 'true' all give false without
   * failing the record.
   */
  readonly canDecline: boolean;
}
export function parseDecision(json: JsonObject): Decision {
  return Object.freeze({
    kind: text(json, 'kind'),
    publicId: text(json, 'publicId'),
    title: text(json, 'title'),
    subtitle: optionalText(json, 'subtitle'),
    detail: optionalText(json, 'detail'),
    when: text(json, 'when'),
    canDecline: flag(json, 'canDecline'),
  });
}

export interface DecisionsInbox {
  readonly items: readonly Decision[];
}
/**
 * Entries that are not objects are skipped, but an object with a wrongly typed field, such as a
 * numeric `subtitle`, fails the whole inbox.
 */
export function parseDecisionsInbox(json: JsonObject): DecisionsInbox {
  return Object.freeze({ items: listOf(json, 'items', parseDecision) });
}

// ---- Staff ----

export interface StaffRow {
  readonly name: string;
  readonly initials: string;
  readonly position: string;
  readonly department: string;
  readonly isActive: boolean;
}

/**
 * Stricter than `flag`, and with the opposite default: a member without the field counts as
 * active. Using `flag` here would show such members as inactive.
 */
function activeFlag(json: JsonObject): boolean {
  const value = json.isActive;
  // Has to come before the type check, since null is not a boolean and would otherwise throw.
  if (value === undefined || value === null) return true;
  if (typeof value === 'boolean') return value;
  // Catches text such as 'false', which must not pass for a truth value in either direction.
  throw new JsonShapeError('"isActive" must be true or false');
}

export function parseStaffRow(json: JsonObject): StaffRow {
  return Object.freeze({
    name: text(json, 'name'),
    initials: text(json, 'initials'),
    position: text(json, 'position'),
    department: text(json, 'department'),
    isActive: activeFlag(json),
  });
}

export interface StaffList {
  /**
   * The three counts come from the answer and are not derived from `items`, so `total` may differ
   * from the number of rows.
   */
  readonly total: number;
  readonly teachers: number;
  readonly departments: number;
  readonly items: readonly StaffRow[];
}
/**
 * One bad row fails the list: with items [{}, { isActive: 'false' }] the first row reads as
 * active, the second throws, and no list is returned.
 */
export function parseStaffList(json: JsonObject): StaffList {
  return Object.freeze({
    total: int(json, 'total'),
    teachers: int(json, 'teachers'),
    departments: int(json, 'departments'),
    items: listOf(json, 'items', parseStaffRow),
  });
}

/** Nothing loaded (see `emptyAdminDashboard`). */
export const emptyStaffList: StaffList = parseStaffList({});

// ---- Pupils, admissions, today's absences ----

/** One pupil of today's list; `status` is "Absent", "Late" or "Excused", kept as sent. */
export interface TodayAbsenceRow {
  readonly student: string;
  /**
   * Null when absent, whereas `className` of an unpaid row becomes an empty string; callers need a
   * different test for each.
   */
  readonly className: string | null;
  readonly status: string;
  readonly note: string | null;
  readonly arrival: string | null;
}
/**
 * { student: 'Mia' } gives status "Absent" with null class, note and arrival. Only an absent or
 * null status takes that default; another word is kept.
 */
export function parseTodayAbsenceRow(json: JsonObject): TodayAbsenceRow {
  return Object.freeze({
    student: text(json, 'student'),
    className: optionalText(json, 'className'),
    status: text(json, 'status', 'Absent'),
    note: optionalText(json, 'note'),
    arrival: optionalText(json, 'arrival'),
  });
}

export interface TodayAbsences {
  /**
   * Sent separately from `rows` and not recounted, so an answer without rows can still carry
   * counts.
   */
  readonly absent: number;
  readonly late: number;
  readonly excused: number;
  readonly rows: readonly TodayAbsenceRow[];
}
export function parseTodayAbsences(json: JsonObject): TodayAbsences {
  return Object.freeze({
    absent: int(json, 'absent'),
    late: int(json, 'late'),
    excused: int(json, 'excused'),
    rows: listOf(json, 'rows', parseTodayAbsenceRow),
  });
}

/** One row of the admissions pipeline; `stage` is kept as sent ("NewEnquiry" ... "Rejected"). */
export interface Admission {
  readonly name: string;
  readonly year: string;
  readonly initials: string;
  readonly date: string;
  readonly stage: string;
}
/**
 * Reads all five fields as text with an empty default, so no stage or date fails for being unknown
 * or malformed.
 */
export function parseAdmission(json: JsonObject): Admission {
  return Object.freeze({
    name: text(json, 'name'),
    year: text(json, 'year'),
    initials: text(json, 'initials'),
    date: text(json, 'date'),
    stage: text(json, 'stage'),
  });
}

export interface AdminStudent {
  readonly publicId: string;
  readonly fullName: string;
  /**
   * An identifier, not a quantity: a JSON number 1042 is read as '1042'.
   */
  readonly studentNumber: string;
  readonly initials: string;
  readonly yearClass: string;
  readonly status: string;
}
/**
 * Uses only the lenient text reader, so numbers are accepted for each field and missing ones
 * become empty strings, including `publicId`.
 */
export function parseAdminStudent(json: JsonObject): AdminStudent {
  return Object.freeze({
    publicId: text(json, 'publicId'),
    fullName: text(json, 'fullName'),
    studentNumber: text(json, 'studentNumber'),
    initials: text(json, 'initials'),
    yearClass: text(json, 'yearClass'),
    status: text(json, 'status'),
  });
}
