import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { loadWithSnapshot, readSnapshot } from '../../../core/storage/snapshot_load';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { anyTextOf, isJsonObject, type JsonObject, truncatedOf } from '../../../core/utils/json_readers';
import { formatLocalDate } from '../../../core/utils/local_date';
import {
  AccountantHome,
  ExtraChargeClass,
  ExtraChargeInfo,
  ExtraChargePupil,
  FamilyAccountInfo,
  FamilyBalances,
  FamilyPlanInfo,
  InstallmentSchemeInfo,
  MyExtraCharge,
  OverdueReport,
  PaymentRequestRow,
  PromisesInfo,
  RatioBoard,
  ReminderImpactInfo,
  ReminderLogInfo,
  UnpricedStudent,
  UnreachedList,
} from '../models/finance_models';
import type {
  ExtraChargeEntry,
  ExtraChargeItemStatus,
  FamilyPlanEntry,
  PromiseEntry,
  RatioReminders,
  RemindTarget,
  SchemeEntry,
} from '../models/finance_entries';
import { financePaths, type PromiseFilter } from './finance_paths';

export const FINANCE_SNAPSHOT_KEYS = {
  home: 'fin_home',
  family: (familyPublicId: string) => `fin_family_${familyPublicId}`,
} as const;

type Client = Pick<ApiClient, 'getJson' | 'postJson' | 'putJson' | 'deleteJson'>;
type Snapshots = Pick<SnapshotStore, 'binding' | 'isCurrent' | 'writeIfCurrent' | 'read'>;

/** An id that is blank: it would name another endpoint, or (as a reminder target) every family. */
export class MissingIdError extends Error {
  constructor(what: string) {
    super(`A ${what} id is needed`);
    this.name = 'MissingIdError';
  }
}

/** The id as given, refused when it is blank. */
function requireId(id: string | null | undefined, what: string): string {
  if (typeof id !== 'string' || id.trim() === '') throw new MissingIdError(what);
  return id;
}

export type {
  ExtraChargeEntry,
  ExtraChargeItemStatus,
  FamilyPlanEntry,
  PromiseEntry,
  RatioReminders,
  RemindTarget,
  SchemeEntry,
} from '../models/finance_entries';

function objectOf(response: ApiResponse): JsonObject | null {
  return response.status === 200 && isJsonObject(response.data) ? { ...response.data } : null;
}

/** The reminders the server sent: a whole number from a 200 object (0 without one), else null. */
function notifiedOf(response: ApiResponse): number | null {
  const body = objectOf(response);
  return body === null ? null : (truncatedOf(body.notified) ?? 0);
}

/**
 * The finance client. Only status 200 with a body of the expected kind counts: anything else
 * below 500 gives null, an empty list or false. Failures of the client, malformed records
 * (JsonShapeError) and blank or unsafe ids reach the caller. Ids go into paths as one encoded
 * segment each.
 */
export class FinanceApi {
  constructor(
    private readonly client: Client,
    // Resolved on use: the process-wide store is installed by the composition root.
    private readonly snapshots?: Snapshots,
  ) {}

  // ---- Records ----

  /** The accountant's home; a good answer replaces the stored copy. */
  home(): Promise<AccountantHome | null> {
    return loadWithSnapshot<AccountantHome | null>(this.store(), {
      key: FINANCE_SNAPSHOT_KEYS.home,
      fetch: () => this.getObject(financePaths.home()),
      parse: AccountantHome.fromJson,
      absent: null,
    });
  }

  homeSnapshot(): Promise<AccountantHome | null> {
    return readSnapshot(this.store(), FINANCE_SNAPSHOT_KEYS.home, AccountantHome.fromJson);
  }

  /** One family's account; a good answer replaces the family's stored copy. */
  async familyAccount(familyPublicId: string): Promise<FamilyAccountInfo | null> {
    const id = requireId(familyPublicId, 'family');
    return loadWithSnapshot<FamilyAccountInfo | null>(this.store(), {
      key: FINANCE_SNAPSHOT_KEYS.family(id),
      fetch: () => this.getObject(financePaths.family(id)),
      parse: FamilyAccountInfo.fromJson,
      absent: null,
    });
  }

  async familyAccountSnapshot(familyPublicId: string): Promise<FamilyAccountInfo | null> {
    const key = FINANCE_SNAPSHOT_KEYS.family(requireId(familyPublicId, 'family'));
    return readSnapshot(this.store(), key, FamilyAccountInfo.fromJson);
  }

  balances(): Promise<FamilyBalances | null> {
    return this.getRecord(financePaths.balances(), FamilyBalances.fromJson);
  }

  /** The family's own plan; null when it follows the school's scheme. */
  async familyPlan(familyPublicId: string): Promise<FamilyPlanInfo | null> {
    const body = await this.getObject(financePaths.familyPlan(requireId(familyPublicId, 'family')));
    const plan = body?.plan;
    return isJsonObject(plan) ? FamilyPlanInfo.fromJson(plan) : null;
  }

  scheme(): Promise<InstallmentSchemeInfo | null> {
    return this.getRecord(financePaths.scheme(), InstallmentSchemeInfo.fromJson);
  }

  /** The board against a typed share in percent, or against the scheme's without one. */
  ratioBoard(requiredPercent: number | null = null): Promise<RatioBoard | null> {
    return this.getRecord(financePaths.ratio(requiredPercent), RatioBoard.fromJson);
  }

  reminderLog(days: number): Promise<ReminderLogInfo | null> {
    return this.getRecord(financePaths.reminderLog(days), ReminderLogInfo.fromJson);
  }

  unreached(days: number): Promise<UnreachedList | null> {
    return this.getRecord(financePaths.unreached(days), UnreachedList.fromJson);
  }

  reminderImpact(months: number): Promise<ReminderImpactInfo | null> {
    return this.getRecord(financePaths.reminderImpact(months), ReminderImpactInfo.fromJson);
  }

  promises(filter: PromiseFilter): Promise<PromisesInfo | null> {
    return this.getRecord(financePaths.promises(filter), PromisesInfo.fromJson);
  }

  overdueByClass(): Promise<OverdueReport | null> {
    return this.getRecord(financePaths.overdue(), OverdueReport.fromJson);
  }

  /** One charge with its per-pupil lines. */
  async extraCharge(chargePublicId: string): Promise<ExtraChargeInfo | null> {
    return this.getRecord(financePaths.charge(requireId(chargePublicId, 'charge')), ExtraChargeInfo.fromJson);
  }

  // ---- Lists ----

  unpriced(): Promise<UnpricedStudent[]> {
    return this.getItems(financePaths.unpriced(), UnpricedStudent.fromJson);
  }

  /** The unpriced pupils; null unless the answer is a 200 object with an `items` list. */
  async unpricedList(): Promise<UnpricedStudent[] | null> {
    const items = (await this.getObject(financePaths.unpriced()))?.items;
    return Array.isArray(items) ? items.filter(isJsonObject).map(UnpricedStudent.fromJson) : null;
  }

  paymentRequests(): Promise<PaymentRequestRow[]> {
    return this.getItems(financePaths.paymentRequests(), PaymentRequestRow.fromJson);
  }

  extraCharges(): Promise<ExtraChargeInfo[]> {
    return this.getItems(financePaths.charges(), ExtraChargeInfo.fromJson);
  }

  extraChargeClasses(): Promise<ExtraChargeClass[]> {
    return this.getItems(financePaths.chargeClasses(), ExtraChargeClass.fromJson);
  }

  async extraChargeClassPupils(classPublicId: string): Promise<ExtraChargePupil[]> {
    const path = financePaths.chargeClassPupils(requireId(classPublicId, 'class'));
    return this.getItems(path, ExtraChargePupil.fromJson);
  }

  /** The signed-in family's own extra-charge lines. */
  myExtraCharges(): Promise<MyExtraCharge[]> {
    return this.getItems(financePaths.myExtraCharges(), MyExtraCharge.fromJson);
  }

  // ---- Actions ----

  /**
   * Reminds one family, or every family that owes money. A blank family id is refused rather
   * than sent as null, which the server takes as every debtor.
   */
  async remind(target: RemindTarget): Promise<number | null> {
    const familyPublicId =
      'everyDebtor' in target && target.everyDebtor === true
        ? null
        : requireId((target as { familyPublicId?: string }).familyPublicId, 'family');
    return notifiedOf(await this.client.postJson(financePaths.reminders(), { data: { familyPublicId } }));
  }

  async sendRatioReminders(reminders: RatioReminders): Promise<number | null> {
    const data = {
      requiredPercent: reminders.requiredPercent,
      message: reminders.message,
      familyPublicIds: reminders.force ? null : [...reminders.familyPublicIds],
      force: reminders.force,
    };
    return notifiedOf(await this.client.postJson(financePaths.ratioReminders(), { data }));
  }

  async remindExtraCharge(chargePublicId: string, message: string | null): Promise<number | null> {
    const path = financePaths.chargeRemind(requireId(chargePublicId, 'charge'));
    return notifiedOf(await this.client.postJson(path, { data: { message } }));
  }

  async logPromise(entry: PromiseEntry): Promise<boolean> {
    const data = {
      familyPublicId: requireId(entry.familyPublicId, 'family'),
      promisedOn: formatLocalDate(entry.promisedOn),
      amount: entry.amount,
      note: entry.note,
    };
    return this.ok(this.client.postJson(financePaths.promises(null), { data }));
  }

  async cancelPromise(promisePublicId: string): Promise<boolean> {
    return this.ok(this.client.deleteJson(financePaths.promise(requireId(promisePublicId, 'promise'))));
  }

  async saveFamilyPlan(familyPublicId: string, plan: FamilyPlanEntry): Promise<boolean> {
    const path = financePaths.familyPlan(requireId(familyPublicId, 'family'));
    const data = {
      dueDates: plan.dueDates.map(formatLocalDate),
      percents: [...plan.percents],
      graceDays: plan.graceDays,
      note: plan.note,
    };
    return this.ok(this.client.putJson(path, data));
  }

  /** The family falls back to the school's scheme. */
  async removeFamilyPlan(familyPublicId: string): Promise<boolean> {
    return this.ok(this.client.deleteJson(financePaths.familyPlan(requireId(familyPublicId, 'family'))));
  }

  saveScheme(scheme: SchemeEntry): Promise<boolean> {
    const data = {
      dueDates: scheme.dueDates.map(formatLocalDate),
      percents: [...scheme.percents],
      graceDays: scheme.graceDays,
      remindersEnabled: scheme.remindersEnabled,
      daysBefore: scheme.daysBefore,
      repeatDays: scheme.repeatDays,
      planNeedsApproval: scheme.planNeedsApproval,
    };
    return this.ok(this.client.putJson(financePaths.scheme(), data));
  }

  /** The new charge's id as text; null for any other answer or a reply without one. */
  async createExtraCharge(charge: ExtraChargeEntry): Promise<string | null> {
    const data = {
      title: charge.title,
      description: charge.description,
      amount: charge.amount,
      dueDate: charge.dueDate === null ? null : formatLocalDate(charge.dueDate),
      classPublicId: requireId(charge.classPublicId, 'class'),
      studentPublicIds: charge.studentPublicIds === null ? null : [...charge.studentPublicIds],
      notify: charge.notify,
    };
    const body = objectOf(await this.client.postJson(financePaths.charges(), { data }));
    return body === null ? null : anyTextOf(body.publicId);
  }

  async markExtraChargeItem(itemPublicId: string, status: ExtraChargeItemStatus): Promise<boolean> {
    const path = financePaths.chargeItemMark(requireId(itemPublicId, 'line'));
    return this.ok(
      this.client.postJson(path, { data: { status, paidOn: null, paidAmount: null, note: null } }),
    );
  }

  async deleteExtraCharge(chargePublicId: string): Promise<boolean> {
    return this.ok(this.client.deleteJson(financePaths.charge(requireId(chargePublicId, 'charge'))));
  }

  /** Acknowledges the request, or dismisses it. */
  async handleRequest(requestPublicId: string, acknowledge: boolean): Promise<boolean> {
    const path = financePaths.paymentRequestHandle(requireId(requestPublicId, 'request'));
    return this.ok(this.client.postJson(path, { data: { acknowledge } }));
  }

  // ---- Plumbing ----

  private async getObject(path: string): Promise<JsonObject | null> {
    return objectOf(await this.client.getJson(path));
  }

  private async getRecord<R>(path: string, read: (json: JsonObject) => R): Promise<R | null> {
    const body = await this.getObject(path);
    return body === null ? null : read(body);
  }

  private async getItems<R>(path: string, read: (json: JsonObject) => R): Promise<R[]> {
    const items = (await this.getObject(path))?.items;
    return Array.isArray(items) ? items.filter(isJsonObject).map(read) : [];
  }

  private async ok(sent: Promise<ApiResponse>): Promise<boolean> {
    return (await sent).status === 200;
  }

  private store(): Snapshots {
    return this.snapshots ?? SnapshotStore.instance;
  }
}
