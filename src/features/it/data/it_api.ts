import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import {
  anyTextOf,
  isJsonObject,
  readCountStrict,
  readRecordsStrict,
  readTextListStrict,
  type JsonObject,
} from '../../../core/utils/json_readers';
import {
  itAuditRowFromJson,
  itDeviceFromJson,
  itFamilyCodeFromJson,
  itLinkOptionFromJson,
  itOpsFromJson,
  itOverviewFromJson,
  itPendingDeviceFromJson,
  itSystemHealthFromJson,
  ItUser,
  type ItAuditRow,
  type ItDevice,
  type ItFamilyCode,
  type ItLinkOption,
  type ItOps,
  type ItOverview,
  type ItPendingDevice,
  type ItSystemHealth,
} from './it_records';
import { itPaths } from './it_paths';

/** The body of a 200 answer that is a JSON object; null for anything else. */
function answerObject(response: ApiResponse): JsonObject | null {
  return response.status === 200 && isJsonObject(response.data) ? response.data : null;
}

const ok = (response: ApiResponse) => response.status === 200;

/** The text form of `tempPassword`: "" when the answer object holds none, null without one. */
function tempPassword(response: ApiResponse): string | null {
  const body = answerObject(response);
  return body === null ? null : (anyTextOf(body.tempPassword) ?? '');
}

/**
 * The IT administration endpoints. Holds nothing but the client: no cache, no retries. Another
 * status below 500 gives the empty result (null, [] or false); server trouble, transport
 * failures and an answer of the wrong shape (JsonShapeError) reach the caller.
 */
export class ItApi {
  constructor(private readonly client: ApiClient) {}

  private async getObject<T>(path: string, read: (body: JsonObject) => T): Promise<T | null> {
    const body = answerObject(await this.client.getJson(path));
    return body === null ? null : read(body);
  }

  private async getItems<T>(path: string, read: (item: JsonObject) => T): Promise<T[]> {
    return (await this.getObject(path, (body) => readRecordsStrict(body, 'items', read))) ?? [];
  }

  overview(): Promise<ItOverview | null> {
    return this.getObject(itPaths.overview(), itOverviewFromJson);
  }

  systemHealth(): Promise<ItSystemHealth | null> {
    return this.getObject(itPaths.systemHealth(), itSystemHealthFromJson);
  }

  ops(): Promise<ItOps | null> {
    return this.getObject(itPaths.ops(), itOpsFromJson);
  }

  async roles(): Promise<string[]> {
    return (await this.getObject(itPaths.roles(), (body) => readTextListStrict(body, 'items'))) ?? [];
  }

  /** The first 80 accounts; the caller trims the search text. */
  users(role: string | null, search: string): Promise<ItUser[]> {
    return this.getItems(itPaths.users(role, search), (item) => ItUser.fromJson(item));
  }

  /** The new account's temporary password; null when the server refused. */
  async createUser(account: {
    fullName: string;
    email: string;
    role: string;
    linkType: string;
    recordPublicId: string | null;
  }): Promise<string | null> {
    const data = {
      fullName: account.fullName,
      email: account.email,
      role: account.role,
      linkType: account.linkType,
      recordPublicId: account.recordPublicId,
    };
    return tempPassword(await this.client.postJson(itPaths.createUser(), { data }));
  }

  /** Lock and unlock leave the role null; a change of role sends both. */
  async updateUser(userId: string, isActive: boolean | null, role: string | null): Promise<boolean> {
    return ok(await this.client.putJson(itPaths.user(userId), { role, isActive }));
  }

  async resetPassword(userId: string): Promise<string | null> {
    return tempPassword(await this.client.postJson(itPaths.resetPassword(userId)));
  }

  async requirePasswordChange(userId: string): Promise<boolean> {
    return ok(await this.client.postJson(itPaths.requirePasswordChange(userId), { data: { value: true } }));
  }

  async clearTwoFactor(userId: string): Promise<boolean> {
    return ok(await this.client.postJson(itPaths.clearTwoFactor(userId)));
  }

  async logoutAll(userId: string): Promise<boolean> {
    return ok(await this.client.postJson(itPaths.logoutAll(userId)));
  }

  userDevices(userId: string): Promise<ItDevice[]> {
    return this.getItems(itPaths.userDevices(userId), itDeviceFromJson);
  }

  pendingDevices(): Promise<ItPendingDevice[]> {
    return this.getItems(itPaths.pendingDevices(), itPendingDeviceFromJson);
  }

  async trustDevice(deviceId: string): Promise<boolean> {
    return ok(await this.client.postJson(itPaths.trustDevice(deviceId), { data: { value: true } }));
  }

  async revokeDevice(deviceId: string): Promise<boolean> {
    return ok(await this.client.postJson(itPaths.revokeDevice(deviceId)));
  }

  /** How many accounts of the role changed; null when the server refused. */
  async bulkActive(role: string, active: boolean): Promise<number | null> {
    const body = answerObject(await this.client.postJson(itPaths.bulkActive(), { data: { role, active } }));
    return body === null ? null : readCountStrict(body, 'changed');
  }

  familyCodes(): Promise<ItFamilyCode[]> {
    return this.getItems(itPaths.familyCodes(), itFamilyCodeFromJson);
  }

  /** The new code of this family; null when the answer names none for it. */
  async generateFamilyCode(familyPublicId: string): Promise<string | null> {
    const body = answerObject(
      await this.client.postJson(itPaths.generateFamilyCode(), { data: { familyPublicId } }),
    );
    const codes = body?.codes;
    if (!Array.isArray(codes)) return null;
    const entry = codes.find(
      (item): item is JsonObject => isJsonObject(item) && anyTextOf(item.familyPublicId) === familyPublicId,
    );
    return entry === undefined ? null : anyTextOf(entry.code);
  }

  async revokeFamilyCode(familyPublicId: string): Promise<boolean> {
    return ok(await this.client.postJson(itPaths.revokeFamilyCode(), { data: { familyPublicId } }));
  }

  /** Records of a link type; the search text goes as given. */
  linkOptions(linkType: string, search: string): Promise<ItLinkOption[]> {
    return this.getItems(itPaths.linkOptions(linkType, search), itLinkOptionFromJson);
  }

  /** The latest 80 audit rows; the caller trims the search text. */
  auditTrail(search: string): Promise<ItAuditRow[]> {
    return this.getItems(itPaths.auditTrail(search), itAuditRowFromJson);
  }
}
