// The finance records. The server computes every figure; these only read them. A member that is
// missing or of the wrong kind takes its default, except that a list member which is neither a
// list nor null fails the whole read (JsonShapeError), and the payment and aging rows of the home
// take their amounts from JSON numbers only.
import { type DebtAging, parseDebtAging, parsePaymentRow, type PaymentRow } from '../../admin';
import { formatLocalMinute, type HeldDate } from '../../../core/utils/local_date';
import {
  isJsonObject,
  type JsonObject,
  readAnyText,
  readDecimal,
  readFlag,
  readHeldDate,
  readLocalTime,
  readLocalTimeOrEpoch,
  readObjectsStrict,
  readOptionalAnyText,
  readOptionalDecimal,
  readWhole,
} from '../../../core/utils/json_readers';

const DEFAULT_CURRENCY = 'Dinar';

const text = readAnyText;
const optText = readOptionalAnyText;
const num = readDecimal;
const optNum = readOptionalDecimal;
const int = readWhole;
const flag = readFlag;
const time = readLocalTime;
const timeOrEpoch = readLocalTimeOrEpoch;

function list<R>(json: JsonObject, key: string, read: (item: JsonObject) => R): readonly R[] {
  return Object.freeze(readObjectsStrict(json, key).map(read));
}

function record<R>(json: JsonObject, key: string, read: (item: JsonObject) => R): R | null {
  const value = json[key];
  return isJsonObject(value) ? read(value) : null;
}

// ---- Accounts, balances and instalments ----

/** This year's receipts as booked in the school's books. */
export class BridgeLedger {
  readonly receipts: number;
  readonly families: number;
  readonly totalApplied: number;
  readonly lastPaidOn: string | null;
  /** Corrections made in the last 7 days. */
  readonly changesLast7Days: number;

  private constructor(json: JsonObject) {
    this.receipts = int(json, 'receipts');
    this.families = int(json, 'families');
    this.totalApplied = num(json, 'totalApplied');
    this.lastPaidOn = optText(json, 'lastPaidOn');
    this.changesLast7Days = int(json, 'changesLast7Days');
  }

  static fromJson(json: JsonObject): BridgeLedger {
    return new BridgeLedger(json);
  }
}

/** One of the families that owe most. */
export class Debtor {
  /** Opaque; reminds the family and opens its account. */
  readonly familyPublicId: string;
  readonly familyNumber: string;
  readonly guardianName: string;
  /** The pupils' names as the server joins them. */
  readonly studentNames: string;
  readonly outstanding: number;
  readonly lastPaymentOn: string | null;
  readonly lastRemindedAtUtc: Date | null;

  private constructor(json: JsonObject) {
    this.familyPublicId = text(json, 'familyPublicId');
    this.familyNumber = text(json, 'familyNumber');
    this.guardianName = text(json, 'guardianName');
    this.studentNames = text(json, 'studentNames');
    this.outstanding = num(json, 'outstanding');
    this.lastPaymentOn = optText(json, 'lastPaymentOn');
    this.lastRemindedAtUtc = time(json, 'lastRemindedAtUtc');
  }

  static fromJson(json: JsonObject): Debtor {
    return new Debtor(json);
  }
}

/** The accountant's dashboard; every amount is in `mainCurrency`. */
export class AccountantHome {
  readonly schoolYear: string;
  readonly mainCurrency: string;
  readonly todayCollected: number;
  readonly todayCount: number;
  readonly monthCollected: number;
  readonly totalOutstanding: number;
  /** Paid share of the year's due amount, in percent. */
  readonly collectedPercent: number;
  readonly debtorCount: number;
  readonly familyCount: number;
  readonly pendingPaymentRequests: number;
  readonly remindedLast7Days: number;
  readonly topDebtors: readonly Debtor[];
  readonly recentPayments: readonly PaymentRow[];
  readonly aging: readonly DebtAging[];
  readonly bridge: BridgeLedger;
  /** Share of the year's fees the scheme requires paid by today, in percent. */
  readonly requiredPercentToday: number;
  readonly belowRequiredCount: number;
  readonly weekCollected: number;
  readonly previousWeekCollected: number;
  /** Pupils without a fee plan for this year. */
  readonly unpricedStudents: number;
  /** Promises whose day has passed. */
  readonly latePromises: number;

  private constructor(json: JsonObject) {
    this.schoolYear = text(json, 'schoolYear');
    this.mainCurrency = text(json, 'mainCurrency', DEFAULT_CURRENCY);
    this.todayCollected = num(json, 'todayCollected');
    this.todayCount = int(json, 'todayCount');
    this.monthCollected = num(json, 'monthCollected');
    this.totalOutstanding = num(json, 'totalOutstanding');
    this.collectedPercent = int(json, 'collectedPercent');
    this.debtorCount = int(json, 'debtorCount');
    this.familyCount = int(json, 'familyCount');
    this.pendingPaymentRequests = int(json, 'pendingPaymentRequests');
    this.remindedLast7Days = int(json, 'remindedLast7Days');
    this.topDebtors = list(json, 'topDebtors', Debtor.fromJson);
    this.recentPayments = list(json, 'recentPayments', parsePaymentRow);
    this.aging = list(json, 'aging', parseDebtAging);
    this.bridge = record(json, 'bridge', BridgeLedger.fromJson) ?? BridgeLedger.fromJson({});
    this.requiredPercentToday = num(json, 'requiredPercentToday');
    this.belowRequiredCount = int(json, 'belowRequiredCount');
    this.weekCollected = num(json, 'weekCollected');
    this.previousWeekCollected = num(json, 'previousWeekCollected');
    this.unpricedStudents = int(json, 'unpricedStudents');
    this.latePromises = int(json, 'latePromises');
  }

  static fromJson(json: JsonObject): AccountantHome {
    return new AccountantHome(json);
  }
}

/** One family's row of the balances list. */
export class FamilyBalance {
  readonly familyPublicId: string;
  readonly familyNumber: string;
  readonly guardianName: string;
  readonly studentNames: string;
  readonly totalDue: number;
  readonly paid: number;
  readonly outstanding: number;
  readonly lastPaymentOn: string | null;
  readonly lastRemindedAtUtc: Date | null;

  private constructor(json: JsonObject) {
    this.familyPublicId = text(json, 'familyPublicId');
    this.familyNumber = text(json, 'familyNumber');
    this.guardianName = text(json, 'guardianName');
    this.studentNames = text(json, 'studentNames');
    this.totalDue = num(json, 'totalDue');
    this.paid = num(json, 'paid');
    this.outstanding = num(json, 'outstanding');
    this.lastPaymentOn = optText(json, 'lastPaymentOn');
    this.lastRemindedAtUtc = time(json, 'lastRemindedAtUtc');
  }

  static fromJson(json: JsonObject): FamilyBalance {
    return new FamilyBalance(json);
  }
}

/** Every family's balance, with the sums over all of them. */
export class FamilyBalances {
  readonly mainCurrency: string;
  readonly totalDue: number;
  readonly totalPaid: number;
  readonly totalOutstanding: number;
  readonly debtorCount: number;
  readonly rows: readonly FamilyBalance[];

  private constructor(json: JsonObject) {
    this.mainCurrency = text(json, 'mainCurrency', DEFAULT_CURRENCY);
    this.totalDue = num(json, 'totalDue');
    this.totalPaid = num(json, 'totalPaid');
    this.totalOutstanding = num(json, 'totalOutstanding');
    this.debtorCount = int(json, 'debtorCount');
    this.rows = list(json, 'rows', FamilyBalance.fromJson);
  }

  static fromJson(json: JsonObject): FamilyBalances {
    return new FamilyBalances(json);
  }
}

export class AccountStudentRow {
  readonly studentName: string;
  readonly yearGroup: string;
  readonly hasPlan: boolean;
  /** The pupil's net fee for the year. */
  readonly netTotal: number;

  private constructor(json: JsonObject) {
    this.studentName = text(json, 'studentName');
    this.yearGroup = text(json, 'yearGroup');
    this.hasPlan = flag(json, 'hasPlan');
    this.netTotal = num(json, 'netTotal');
  }

  static fromJson(json: JsonObject): AccountStudentRow {
    return new AccountStudentRow(json);
  }
}

/** One receipt of a family. */
export class AccountPaymentRow {
  /** Opaque; opens the receipt document. */
  readonly publicId: string;
  readonly receiptNumber: string;
  readonly paidOn: string;
  readonly amountInMain: number;
  readonly method: string;
  readonly amountDinar: number | null;
  readonly amountDollar: number | null;
  readonly notes: string | null;

  private constructor(json: JsonObject) {
    this.publicId = text(json, 'publicId');
    this.receiptNumber = text(json, 'receiptNumber');
    this.paidOn = text(json, 'paidOn');
    this.amountInMain = num(json, 'amountInMain');
    this.method = text(json, 'method');
    this.amountDinar = optNum(json, 'amountDinar');
    this.amountDollar = optNum(json, 'amountDollar');
    this.notes = optText(json, 'notes');
  }

  static fromJson(json: JsonObject): AccountPaymentRow {
    return new AccountPaymentRow(json);
  }
}

/** One instalment of a plan or of the school's scheme; dates stay as sent. */
export class InstallmentRow {
  readonly index: number;
  readonly dueDate: string;
  /** Share of the year's fee due by `dueDate`, in percent. */
  readonly percent: number;
  readonly payBy: string;

  private constructor(json: JsonObject) {
    this.index = int(json, 'index');
    this.dueDate = text(json, 'dueDate');
    this.percent = num(json, 'percent');
    this.payBy = text(json, 'payBy');
  }

  static fromJson(json: JsonObject): InstallmentRow {
    return new InstallmentRow(json);
  }
}

/** One family's account as the accountant sees it. */
export class FamilyAccountInfo {
  readonly familyNumber: string;
  readonly displayName: string;
  readonly schoolYear: string;
  readonly mainCurrency: string;
  readonly totalDue: number;
  readonly paid: number;
  readonly outstanding: number;
  readonly paymentPercent: number;
  /** Share the family must have paid by today, in percent. */
  readonly requiredPercent: number;
  readonly students: readonly AccountStudentRow[];
  readonly payments: readonly AccountPaymentRow[];
  /** The family's own plan, or the school's scheme when it has none. */
  readonly scheme: readonly InstallmentRow[];
  readonly hasOwnPlan: boolean;

  private constructor(json: JsonObject) {
    this.familyNumber = text(json, 'familyNumber');
    this.displayName = text(json, 'displayName');
    this.schoolYear = text(json, 'schoolYear');
    this.mainCurrency = text(json, 'mainCurrency', DEFAULT_CURRENCY);
    this.totalDue = num(json, 'totalDue');
    this.paid = num(json, 'paid');
    this.outstanding = num(json, 'outstanding');
    this.paymentPercent = num(json, 'paymentPercent');
    this.requiredPercent = num(json, 'requiredPercent');
    this.students = list(json, 'students', AccountStudentRow.fromJson);
    this.payments = list(json, 'payments', AccountPaymentRow.fromJson);
    this.scheme = list(json, 'scheme', InstallmentRow.fromJson);
    this.hasOwnPlan = flag(json, 'hasOwnPlan');
  }

  static fromJson(json: JsonObject): FamilyAccountInfo {
    return new FamilyAccountInfo(json);
  }
}

/** A family's own instalment plan. */
export class FamilyPlanInfo {
  readonly rows: readonly InstallmentRow[];
  readonly graceDays: number;
  readonly note: string | null;
  readonly signedBy: string | null;
  /** When it was signed, on the phone's clock as "yyyy-MM-dd HH:mm". */
  readonly signedAtUtc: string | null;

  private constructor(json: JsonObject) {
    this.rows = list(json, 'rows', InstallmentRow.fromJson);
    this.graceDays = int(json, 'graceDays');
    this.note = optText(json, 'note');
    this.signedBy = optText(json, 'signedBy');
    const signed = time(json, 'signedAtUtc');
    this.signedAtUtc = signed === null ? null : formatLocalMinute(signed);
  }

  static fromJson(json: JsonObject): FamilyPlanInfo {
    return new FamilyPlanInfo(json);
  }
}

/** The school-wide instalment scheme with its reminder settings. */
export class InstallmentSchemeInfo {
  readonly remindersEnabled: boolean;
  /** Days before a due date at which the first reminder goes. */
  readonly daysBefore: number;
  readonly repeatDays: number;
  readonly graceDays: number;
  readonly rows: readonly InstallmentRow[];
  readonly planNeedsApproval: boolean;

  private constructor(json: JsonObject) {
    this.remindersEnabled = flag(json, 'remindersEnabled');
    this.daysBefore = int(json, 'daysBefore');
    this.repeatDays = int(json, 'repeatDays');
    this.graceDays = int(json, 'graceDays');
    this.rows = list(json, 'rows', InstallmentRow.fromJson);
    this.planNeedsApproval = flag(json, 'planNeedsApproval');
  }

  static fromJson(json: JsonObject): InstallmentSchemeInfo {
    return new InstallmentSchemeInfo(json);
  }
}

/** One family on the payment-ratio board. */
export class RatioRow {
  readonly familyPublicId: string;
  readonly familyNumber: string;
  readonly guardianName: string;
  readonly studentNames: string;
  readonly classes: string;
  readonly totalDue: number;
  readonly paid: number;
  /** Paid share, in percent. */
  readonly percent: number;
  /** Percentage points missing to the required share. */
  readonly gap: number;
  readonly below: boolean;
  readonly lastRemindedAtUtc: Date | null;
  readonly lastReminderOpenedAtUtc: Date | null;
  /** The family's own required share when it has a plan. */
  readonly ownRequiredPercent: number | null;
  /** The day of an open payment promise, as sent. */
  readonly promisedOn: string | null;
  readonly whatsAppUrl: string | null;

  private constructor(json: JsonObject) {
    this.familyPublicId = text(json, 'familyPublicId');
    this.familyNumber = text(json, 'familyNumber');
    this.guardianName = text(json, 'guardianName');
    this.studentNames = text(json, 'studentNames');
    this.classes = text(json, 'classes');
    this.totalDue = num(json, 'totalDue');
    this.paid = num(json, 'paid');
    this.percent = num(json, 'percent');
    this.gap = num(json, 'gap');
    this.below = flag(json, 'below');
    this.lastRemindedAtUtc = time(json, 'lastRemindedAtUtc');
    this.lastReminderOpenedAtUtc = time(json, 'lastReminderOpenedAtUtc');
    this.ownRequiredPercent = optNum(json, 'ownRequiredPercent');
    this.promisedOn = optText(json, 'promisedOn');
    this.whatsAppUrl = optText(json, 'whatsAppUrl');
  }

  static fromJson(json: JsonObject): RatioRow {
    return new RatioRow(json);
  }
}

/** The families measured against the share of the fees required paid by now. */
export class RatioBoard {
  readonly mainCurrency: string;
  readonly requiredPercent: number;
  /** The share was taken from the instalment scheme rather than typed in. */
  readonly requiredFromScheme: boolean;
  /** The instalment that applies today. */
  readonly current: InstallmentRow | null;
  readonly below: number;
  readonly total: number;
  readonly belowOutstanding: number;
  readonly rows: readonly RatioRow[];

  private constructor(json: JsonObject) {
    this.mainCurrency = text(json, 'mainCurrency', DEFAULT_CURRENCY);
    this.requiredPercent = num(json, 'requiredPercent');
    this.requiredFromScheme = flag(json, 'requiredFromScheme');
    this.current = record(json, 'current', InstallmentRow.fromJson);
    this.below = int(json, 'below');
    this.total = int(json, 'total');
    this.belowOutstanding = num(json, 'belowOutstanding');
    this.rows = list(json, 'rows', RatioRow.fromJson);
  }

  static fromJson(json: JsonObject): RatioBoard {
    return new RatioBoard(json);
  }
}

export class OverdueRow {
  readonly studentName: string;
  readonly familyPublicId: string;
  readonly familyNumber: string;
  readonly guardianName: string;
  readonly totalDue: number;
  readonly paid: number;
  readonly percent: number;

  private constructor(json: JsonObject) {
    this.studentName = text(json, 'studentName');
    this.familyPublicId = text(json, 'familyPublicId');
    this.familyNumber = text(json, 'familyNumber');
    this.guardianName = text(json, 'guardianName');
    this.totalDue = num(json, 'totalDue');
    this.paid = num(json, 'paid');
    this.percent = num(json, 'percent');
  }

  static fromJson(json: JsonObject): OverdueRow {
    return new OverdueRow(json);
  }
}

export class OverdueClass {
  readonly classLabel: string;
  readonly pupils: number;
  readonly families: number;
  readonly outstanding: number;
  readonly rows: readonly OverdueRow[];

  private constructor(json: JsonObject) {
    this.classLabel = text(json, 'classLabel');
    this.pupils = int(json, 'pupils');
    this.families = int(json, 'families');
    this.outstanding = num(json, 'outstanding');
    this.rows = list(json, 'rows', OverdueRow.fromJson);
  }

  static fromJson(json: JsonObject): OverdueClass {
    return new OverdueClass(json);
  }
}

/** Overdue pupils grouped by class. */
export class OverdueReport {
  readonly mainCurrency: string;
  readonly requiredPercent: number;
  readonly families: number;
  readonly outstanding: number;
  readonly classes: readonly OverdueClass[];

  private constructor(json: JsonObject) {
    this.mainCurrency = text(json, 'mainCurrency', DEFAULT_CURRENCY);
    this.requiredPercent = num(json, 'requiredPercent');
    this.families = int(json, 'families');
    this.outstanding = num(json, 'outstanding');
    this.classes = list(json, 'classes', OverdueClass.fromJson);
  }

  static fromJson(json: JsonObject): OverdueReport {
    return new OverdueReport(json);
  }
}

/** A pupil without a fee plan for this year. */
export class UnpricedStudent {
  readonly name: string;
  readonly classLabel: string;
  readonly familyNumber: string;
  readonly guardianName: string;

  private constructor(json: JsonObject) {
    this.name = text(json, 'name');
    this.classLabel = text(json, 'classLabel');
    this.familyNumber = text(json, 'familyNumber');
    this.guardianName = text(json, 'guardianName');
  }

  static fromJson(json: JsonObject): UnpricedStudent {
    return new UnpricedStudent(json);
  }
}

// ---- Reminders, promises, charges and requests ----

/** One sent reminder. */
export class ReminderLogRow {
  readonly sentAtUtc: Date;
  readonly familyNumber: string;
  readonly guardianName: string;
  /** "ratio" (below the required share), "charge" (an extra charge) or "balance". */
  readonly kind: string;
  /** The message that was sent. */
  readonly body: string;
  readonly sentBy: string;
  readonly opened: boolean;
  readonly openedAtUtc: Date | null;

  private constructor(json: JsonObject) {
    this.sentAtUtc = timeOrEpoch(json, 'sentAtUtc');
    this.familyNumber = text(json, 'familyNumber');
    this.guardianName = text(json, 'guardianName');
    this.kind = text(json, 'kind', 'balance');
    this.body = text(json, 'body');
    this.sentBy = text(json, 'sentBy');
    this.opened = flag(json, 'opened');
    this.openedAtUtc = time(json, 'openedAtUtc');
  }

  static fromJson(json: JsonObject): ReminderLogRow {
    return new ReminderLogRow(json);
  }
}

/** The reminders sent over a window of days. */
export class ReminderLogInfo {
  readonly sent: number;
  readonly opened: number;
  readonly rows: readonly ReminderLogRow[];

  private constructor(json: JsonObject) {
    this.sent = int(json, 'sent');
    this.opened = int(json, 'opened');
    this.rows = list(json, 'rows', ReminderLogRow.fromJson);
  }

  static fromJson(json: JsonObject): ReminderLogInfo {
    return new ReminderLogInfo(json);
  }
}

/** A family that the reminders did not reach. */
export class UnreachedFamily {
  /** Opaque; a call is logged against it. */
  readonly familyPublicId: string;
  readonly familyNumber: string;
  readonly guardianName: string;
  readonly phone: string | null;
  readonly lastReminderAtUtc: Date;
  readonly hasLogin: boolean;
  readonly lastSeenAtUtc: Date | null;
  readonly outstanding: number;
  readonly whatsAppUrl: string | null;

  private constructor(json: JsonObject) {
    this.familyPublicId = text(json, 'familyPublicId');
    this.familyNumber = text(json, 'familyNumber');
    this.guardianName = text(json, 'guardianName');
    this.phone = optText(json, 'phone');
    this.lastReminderAtUtc = timeOrEpoch(json, 'lastReminderAtUtc');
    this.hasLogin = flag(json, 'hasLogin');
    this.lastSeenAtUtc = time(json, 'lastSeenAtUtc');
    this.outstanding = num(json, 'outstanding');
    this.whatsAppUrl = optText(json, 'whatsAppUrl');
  }

  static fromJson(json: JsonObject): UnreachedFamily {
    return new UnreachedFamily(json);
  }
}

export class UnreachedList {
  readonly mainCurrency: string;
  readonly rows: readonly UnreachedFamily[];

  private constructor(json: JsonObject) {
    this.mainCurrency = text(json, 'mainCurrency', DEFAULT_CURRENCY);
    this.rows = list(json, 'rows', UnreachedFamily.fromJson);
  }

  static fromJson(json: JsonObject): UnreachedList {
    return new UnreachedList(json);
  }
}

/** One wave of reminders and what followed it. */
export class ReminderWave {
  readonly day: string;
  readonly kind: string;
  readonly families: number;
  readonly opened: number;
  readonly paidWithin7Days: number;
  readonly collectedWithin7Days: number;

  private constructor(json: JsonObject) {
    this.day = text(json, 'day');
    this.kind = text(json, 'kind', 'balance');
    this.families = int(json, 'families');
    this.opened = int(json, 'opened');
    this.paidWithin7Days = int(json, 'paidWithin7Days');
    this.collectedWithin7Days = num(json, 'collectedWithin7Days');
  }

  static fromJson(json: JsonObject): ReminderWave {
    return new ReminderWave(json);
  }
}

/** The effect of reminders over a window of months. */
export class ReminderImpactInfo {
  readonly mainCurrency: string;
  readonly waves: number;
  readonly familiesReminded: number;
  readonly opened: number;
  /** Opened share, in percent. */
  readonly openRate: number;
  readonly paidWithin7Days: number;
  /** Share that paid within 7 days, in percent. */
  readonly conversionRate: number;
  readonly collected: number;
  /** Paid in the same time by families that were not reminded. */
  readonly collectedFromOthers: number;
  readonly waveRows: readonly ReminderWave[];

  private constructor(json: JsonObject) {
    this.mainCurrency = text(json, 'mainCurrency', DEFAULT_CURRENCY);
    this.waves = int(json, 'waves');
    this.familiesReminded = int(json, 'familiesReminded');
    this.opened = int(json, 'opened');
    this.openRate = num(json, 'openRate');
    this.paidWithin7Days = int(json, 'paidWithin7Days');
    this.conversionRate = num(json, 'conversionRate');
    this.collected = num(json, 'collected');
    this.collectedFromOthers = num(json, 'collectedFromOthers');
    this.waveRows = list(json, 'waveRows', ReminderWave.fromJson);
  }

  static fromJson(json: JsonObject): ReminderImpactInfo {
    return new ReminderImpactInfo(json);
  }
}

const EPOCH_DAY: HeldDate = Object.freeze({ at: new Date(0), utc: false });

/** A promise to pay, logged after a call. */
export class PaymentPromise {
  /** Opaque; cancels the promise. */
  readonly publicId: string;
  readonly familyPublicId: string;
  readonly familyNumber: string;
  readonly guardianName: string;
  readonly phone: string | null;
  /** A calendar day: kept on the clock its text names, never moved to the phone's. */
  readonly promisedOn: HeldDate;
  readonly amount: number | null;
  readonly note: string | null;
  readonly calledBy: string | null;
  readonly calledAtUtc: Date;
  /** "Open", "Late", "Kept" or "Cancelled". */
  readonly status: string;
  /** A calendar day, held like `promisedOn`. */
  readonly keptOn: HeldDate | null;
  readonly outstanding: number;
  readonly whatsAppUrl: string | null;

  private constructor(json: JsonObject) {
    this.publicId = text(json, 'publicId');
    this.familyPublicId = text(json, 'familyPublicId');
    this.familyNumber = text(json, 'familyNumber');
    this.guardianName = text(json, 'guardianName');
    this.phone = optText(json, 'phone');
    this.promisedOn = readHeldDate(json, 'promisedOn') ?? EPOCH_DAY;
    this.amount = optNum(json, 'amount');
    this.note = optText(json, 'note');
    this.calledBy = optText(json, 'calledBy');
    this.calledAtUtc = timeOrEpoch(json, 'calledAtUtc');
    this.status = text(json, 'status', 'Open');
    this.keptOn = readHeldDate(json, 'keptOn');
    this.outstanding = num(json, 'outstanding');
    this.whatsAppUrl = optText(json, 'whatsAppUrl');
  }

  static fromJson(json: JsonObject): PaymentPromise {
    return new PaymentPromise(json);
  }
}

/** The promises that match a filter, with the counts of each state. */
export class PromisesInfo {
  readonly mainCurrency: string;
  readonly open: number;
  readonly late: number;
  readonly kept: number;
  readonly rows: readonly PaymentPromise[];

  private constructor(json: JsonObject) {
    this.mainCurrency = text(json, 'mainCurrency', DEFAULT_CURRENCY);
    this.open = int(json, 'open');
    this.late = int(json, 'late');
    this.kept = int(json, 'kept');
    this.rows = list(json, 'rows', PaymentPromise.fromJson);
  }

  static fromJson(json: JsonObject): PromisesInfo {
    return new PromisesInfo(json);
  }
}

/** One pupil's line of an extra charge. */
export class ExtraChargeItem {
  /** Opaque; marks the line and opens its receipt. */
  readonly publicId: string;
  readonly studentName: string;
  readonly familyNumber: string;
  readonly guardianName: string;
  /** "Unpaid", "Paid" or "Waived". */
  readonly status: string;
  readonly paidOn: string | null;
  readonly note: string | null;

  private constructor(json: JsonObject) {
    this.publicId = text(json, 'publicId');
    this.studentName = text(json, 'studentName');
    this.familyNumber = text(json, 'familyNumber');
    this.guardianName = text(json, 'guardianName');
    this.status = text(json, 'status', 'Unpaid');
    this.paidOn = optText(json, 'paidOn');
    this.note = optText(json, 'note');
  }

  static fromJson(json: JsonObject): ExtraChargeItem {
    return new ExtraChargeItem(json);
  }
}

/** A one-off charge on chosen pupils of one class; `items` only in the reply for one charge. */
export class ExtraChargeInfo {
  readonly publicId: string;
  readonly title: string;
  readonly description: string | null;
  /** Per pupil. */
  readonly amount: number;
  readonly currency: string;
  readonly dueDate: string | null;
  readonly classLabel: string | null;
  readonly pupils: number;
  readonly paid: number;
  readonly waived: number;
  readonly unpaid: number;
  readonly collected: number;
  readonly outstanding: number;
  readonly notifiedAtUtc: Date | null;
  readonly remindedAtUtc: Date | null;
  readonly items: readonly ExtraChargeItem[];

  private constructor(json: JsonObject) {
    this.publicId = text(json, 'publicId');
    this.title = text(json, 'title');
    this.description = optText(json, 'description');
    this.amount = num(json, 'amount');
    this.currency = text(json, 'currency', DEFAULT_CURRENCY);
    this.dueDate = optText(json, 'dueDate');
    this.classLabel = optText(json, 'classLabel');
    this.pupils = int(json, 'pupils');
    this.paid = int(json, 'paid');
    this.waived = int(json, 'waived');
    this.unpaid = int(json, 'unpaid');
    this.collected = num(json, 'collected');
    this.outstanding = num(json, 'outstanding');
    this.notifiedAtUtc = time(json, 'notifiedAtUtc');
    this.remindedAtUtc = time(json, 'remindedAtUtc');
    this.items = list(json, 'items', ExtraChargeItem.fromJson);
  }

  static fromJson(json: JsonObject): ExtraChargeInfo {
    return new ExtraChargeInfo(json);
  }
}

/** A class offered when a charge is created. */
export class ExtraChargeClass {
  readonly publicId: string;
  readonly displayName: string;
  readonly pupils: number;

  private constructor(json: JsonObject) {
    this.publicId = text(json, 'publicId');
    this.displayName = text(json, 'displayName');
    this.pupils = int(json, 'pupils');
  }

  static fromJson(json: JsonObject): ExtraChargeClass {
    return new ExtraChargeClass(json);
  }
}

/** A pupil offered when a charge is created. */
export class ExtraChargePupil {
  readonly publicId: string;
  readonly name: string;
  readonly familyNumber: string;

  private constructor(json: JsonObject) {
    this.publicId = text(json, 'publicId');
    this.name = text(json, 'name');
    this.familyNumber = text(json, 'familyNumber');
  }

  static fromJson(json: JsonObject): ExtraChargePupil {
    return new ExtraChargePupil(json);
  }
}

/** One extra charge of the family (an exam fee, a trip), with the line its receipt is issued for. */
export class MyExtraCharge {
  constructor(
    /** The family's line of the charge; its receipt is fetched by this id. */
    readonly itemPublicId: string,
    readonly title: string,
    readonly description: string | null,
    readonly studentName: string,
    readonly amount: number,
    /** The currency word as the server sends it ("Dinar", "Dollar"). */
    readonly currency: string,
    /** The due date as the server wrote it. */
    readonly dueDate: string | null,
    /** "Unpaid" until paid, then "Paid" (or "Waived"). */
    readonly status: string,
  ) {}

  static fromJson(json: JsonObject): MyExtraCharge {
    return new MyExtraCharge(
      text(json, 'itemPublicId'),
      text(json, 'title'),
      optText(json, 'description'),
      text(json, 'studentName'),
      num(json, 'amount'),
      text(json, 'currency', DEFAULT_CURRENCY),
      optText(json, 'dueDate'),
      text(json, 'status', 'Unpaid'),
    );
  }

  get isPaid(): boolean {
    return this.status === 'Paid';
  }
}

/** A family's request to pay, waiting in the accountant's inbox. */
export class PaymentRequestRow {
  /** Opaque; the request is handled by it. */
  readonly publicId: string;
  readonly familyNumber: string;
  readonly requestedBy: string | null;
  readonly amount: number | null;
  readonly method: string | null;
  readonly note: string | null;
  readonly status: string;
  readonly requestedAt: string;

  private constructor(json: JsonObject) {
    this.publicId = text(json, 'publicId');
    this.familyNumber = text(json, 'familyNumber');
    this.requestedBy = optText(json, 'requestedBy');
    this.amount = optNum(json, 'amount');
    this.method = optText(json, 'method');
    this.note = optText(json, 'note');
    this.status = text(json, 'status');
    this.requestedAt = text(json, 'requestedAt');
  }

  static fromJson(json: JsonObject): PaymentRequestRow {
    return new PaymentRequestRow(json);
  }

  /** Still waiting: the status is "pending" in any letter case. */
  get pending(): boolean {
    return this.status.toLowerCase() === 'pending';
  }
}
