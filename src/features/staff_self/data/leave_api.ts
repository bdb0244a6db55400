import { LocaleController } from '../../../core/l10n/locale_controller';
import type { ApiClient } from '../../../core/network/api_client';
import {
  anyTextOf,
  isJsonObject,
  type JsonObject,
  readAnyText,
  readTruncated,
} from '../../../core/utils/json_readers';
import { localYmd } from '../models/school_week';
import { staffSelfPaths } from './staff_self_paths';

/** One of the user's own leave requests. */
export class MyLeave {
  constructor(
    readonly publicId: string,
    readonly typeName: string,
    readonly fromDate: string,
    readonly toDate: string,
    readonly days: number,
    /** "Pending", "HeadApproved", "Approved", "Rejected" or "Cancelled". */
    readonly status: string,
    readonly reason: string | null,
  ) {}

  static fromJson(json: JsonObject): MyLeave {
    const reason = json.reason;
    return new MyLeave(
      readAnyText(json, 'publicId'),
      readAnyText(json, 'typeName'),
      readAnyText(json, 'fromDate'),
      readAnyText(json, 'toDate'),
      readTruncated(json, 'days') ?? 0,
      readAnyText(json, 'status'),
      reason === undefined || reason === null ? null : (anyTextOf(reason) ?? null),
    );
  }

  /** Only a request exactly "Pending" may still be cancelled. */
  get isPending(): boolean {
    return this.status === 'Pending';
  }
}

/** A type of leave the user may request. */
export class LeaveType {
  constructor(
    readonly publicId: string,
    readonly name: string,
    readonly usedThisYear: number,
    readonly remaining: number,
  ) {}

  static fromJson(json: JsonObject): LeaveType {
    return new LeaveType(
      readAnyText(json, 'publicId'),
      readAnyText(json, 'name'),
      readTruncated(json, 'usedThisYear') ?? 0,
      readTruncated(json, 'remaining') ?? 0,
    );
  }

  /** "Annual (12)" once the type has days left or used, else the name alone. */
  get label(): string {
    return this.remaining > 0 || this.usedThisYear > 0 ? `${this.name} (${this.remaining})` : this.name;
  }
}

type Client = Pick<ApiClient, 'getJson' | 'postJson'>;

async function items<T>(client: Client, path: string, build: (json: JsonObject) => T): Promise<T[]> {
  const response = await client.getJson(path);
  if (response.status !== 200 || !isJsonObject(response.data)) return [];
  const list = response.data.items;
  return Array.isArray(list) ? list.filter(isJsonObject).map(build) : [];
}

/** The user's leave requests. Failures of the client (server trouble, no network) are thrown. */
export class LeaveApi {
  constructor(private readonly client: Client) {}

  mine(): Promise<MyLeave[]> {
    return items(this.client, staffSelfPaths.leave(), (json) => MyLeave.fromJson(json));
  }

  types(): Promise<LeaveType[]> {
    return items(this.client, staffSelfPaths.leaveTypes(), (json) => LeaveType.fromJson(json));
  }

  /** Null when filed; else the server's error text or "common.failed". */
  async request(typeId: string, from: Date, to: Date, reason: string | null): Promise<string | null> {
    const trimmed = reason?.trim() ?? '';
    const response = await this.client.postJson(staffSelfPaths.leave(), {
      data: {
        leaveTypePublicId: typeId,
        fromDate: localYmd(from),
        toDate: localYmd(to),
        reason: trimmed === '' ? null : trimmed,
      },
    });
    if (response.status === 200) return null;
    const body = response.data;
    if (isJsonObject(body) && body.error !== undefined && body.error !== null) {
      return anyTextOf(body.error) ?? LocaleController.current.t('common.failed');
    }
    return LocaleController.current.t('common.failed');
  }

  async cancel(publicId: string): Promise<boolean> {
    const response = await this.client.postJson(staffSelfPaths.cancelLeave(publicId));
    return response.status === 200;
  }
}
