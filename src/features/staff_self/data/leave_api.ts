import { LocaleController } from '../../../core/l10n/locale_controller';
import type { ApiClient } from '../../../core/network/api_client';
import { anyTextOf, isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import { LeaveType, MyLeave } from '../models/leave_records';
import { localYmd } from '../models/school_week';
import { staffSelfPaths } from './staff_self_paths';

export { LeaveType, MyLeave } from '../models/leave_records';

type Client = Pick<ApiClient, 'getJson' | 'postJson'>;

// Null when the answer is not a 200 object with an `items` list.
async function items<T>(client: Client, path: string, build: (json: JsonObject) => T): Promise<T[] | null> {
  const response = await client.getJson(path);
  if (response.status !== 200 || !isJsonObject(response.data)) return null;
  const list = response.data.items;
  return Array.isArray(list) ? list.filter(isJsonObject).map(build) : null;
}

/** The user's leave requests. Failures of the client (server trouble, no network) are thrown. */
export class LeaveApi {
  constructor(private readonly client: Client) {}

  /** A refusal or an answer without a list reads as none. */
  async mine(): Promise<MyLeave[]> {
    return (await this.readMine()) ?? [];
  }

  /** As `mine`, but null for an answer that is not a list, which a screen tells from no requests. */
  readMine(): Promise<MyLeave[] | null> {
    return items(this.client, staffSelfPaths.leave(), (json) => MyLeave.fromJson(json));
  }

  async types(): Promise<LeaveType[]> {
    return (await items(this.client, staffSelfPaths.leaveTypes(), (json) => LeaveType.fromJson(json))) ?? [];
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
