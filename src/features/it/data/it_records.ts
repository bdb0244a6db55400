// The records of the IT administration answers. Flags and texts never fail; a wrong JSON type
// under a checked rule (optional text or flag, count, amount, list, map) fails the whole answer.
import {
  JsonShapeError,
  readAnyText,
  readCountStrict,
  readFlag,
  readOptionalBoolStrict,
  readOptionalNumberStrict,
  readOptionalTextStrict,
  readRecordsStrict,
  readTextListStrict,
  type JsonObject,
} from '../../../core/utils/json_readers';
import { parseIsoDateTime } from '../../../core/utils/local_date';

const amount = (json: JsonObject, key: string) => readOptionalNumberStrict(json, key) ?? 0;

/** The value under `key` as an object; absent or null is empty, any other type fails. */
function readMapStrict(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value))
    throw new JsonShapeError(`"${key}" must be an object`);
  return value as JsonObject;
}

export interface ItSecurityEvent {
  readonly eventType: string;
  readonly userName: string | null;
  readonly succeeded: boolean;
  readonly atUtc: string;
}

function securityEvent(json: JsonObject): ItSecurityEvent {
  readOptionalTextStrict(json, 'description');
  return {
    eventType: readAnyText(json, 'eventType'),
    userName: readOptionalTextStrict(json, 'userName'),
    succeeded: readFlag(json, 'succeeded'),
    atUtc: readAnyText(json, 'atUtc'),
  };
}

export interface ItOverview {
  readonly totalUsers: number;
  readonly activeUsers: number;
  readonly pendingDevices: number;
  readonly trustedDevices: number;
  readonly failedLogins24h: number;
  /** Role name to count, in the answer's order. */
  readonly usersByRole: ReadonlyMap<string, number>;
  readonly recentEvents: readonly ItSecurityEvent[];
}

export function itOverviewFromJson(json: JsonObject): ItOverview {
  const roles = readMapStrict(json, 'usersByRole');
  return {
    totalUsers: readCountStrict(json, 'totalUsers'),
    activeUsers: readCountStrict(json, 'activeUsers'),
    pendingDevices: readCountStrict(json, 'pendingDevices'),
    trustedDevices: readCountStrict(json, 'trustedDevices'),
    failedLogins24h: readCountStrict(json, 'failedLogins24h'),
    usersByRole: new Map(Object.keys(roles).map((role) => [role, readCountStrict(roles, role)])),
    recentEvents: readRecordsStrict(json, 'recentEvents', securityEvent),
  };
}

export interface ItSystemHealth {
  readonly dbSizeMb: number;
  readonly mediaCount: number;
  readonly mediaMb: number;
  readonly lastBackupAtUtc: string | null;
  readonly notificationsSent24h: number;
  readonly devicesOnline15m: number;
  readonly activeSessions: number;
}

export function itSystemHealthFromJson(json: JsonObject): ItSystemHealth {
  readOptionalTextStrict(json, 'lastBackupFile');
  readOptionalNumberStrict(json, 'lastBackupMb');
  return {
    dbSizeMb: amount(json, 'dbSizeMb'),
    mediaCount: readCountStrict(json, 'mediaCount'),
    mediaMb: amount(json, 'mediaMb'),
    lastBackupAtUtc: readOptionalTextStrict(json, 'lastBackupAtUtc'),
    notificationsSent24h: readCountStrict(json, 'notificationsSent24h'),
    devicesOnline15m: readCountStrict(json, 'devicesOnline15m'),
    activeSessions: readCountStrict(json, 'activeSessions'),
  };
}

export interface ItRelease {
  readonly name: string;
  readonly isCurrent: boolean;
}

export interface ItServerError {
  readonly host: string;
  readonly atText: string;
  readonly line: string;
}

export interface ItOps {
  readonly stagingWebUp: boolean | null;
  readonly stagingApiUp: boolean | null;
  readonly recentErrors: readonly ItServerError[];
  readonly releases: readonly ItRelease[];
}

export function itOpsFromJson(json: JsonObject): ItOps {
  return {
    stagingWebUp: readOptionalBoolStrict(json, 'stagingWebUp'),
    stagingApiUp: readOptionalBoolStrict(json, 'stagingApiUp'),
    recentErrors: readRecordsStrict(json, 'recentErrors', (item) => ({
      host: readAnyText(item, 'host'),
      atText: readAnyText(item, 'atText'),
      line: readAnyText(item, 'line'),
    })),
    releases: readRecordsStrict(json, 'releases', (item) => {
      readOptionalTextStrict(item, 'sha');
      readOptionalTextStrict(item, 'title');
      return { name: readAnyText(item, 'name'), isCurrent: readFlag(item, 'isCurrent') };
    }),
  };
}

const MINUTE_MS = 60_000;

/**
 * How long ago a moment was, in whole units cut toward zero: "1m" at least (also for a moment in
 * the future), "h" from 60 minutes, "d" from 24 hours.
 */
export function agoText(since: Date, now: Date): string {
  const minutes = Math.trunc((now.getTime() - since.getTime()) / MINUTE_MS);
  if (minutes < 60) return `${Math.max(1, minutes)}m`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h`;
  return `${Math.trunc(hours / 24)}d`;
}

export class ItUser {
  constructor(
    readonly publicId: string,
    readonly fullName: string,
    readonly userName: string,
    readonly email: string,
    readonly roles: readonly string[],
    /** False: the account is locked. */
    readonly isActive: boolean,
    readonly twoFactorEnabled: boolean,
    readonly linkType: string,
    readonly linkedName: string | null,
    readonly deviceCount: number,
    readonly pendingDeviceCount: number,
    readonly lastSeenAtUtc: Date | null,
  ) {}

  static fromJson(json: JsonObject): ItUser {
    return new ItUser(
      readAnyText(json, 'publicId'),
      readAnyText(json, 'fullName'),
      readAnyText(json, 'userName'),
      readAnyText(json, 'email'),
      readTextListStrict(json, 'roles'),
      readFlag(json, 'isActive'),
      readFlag(json, 'twoFactorEnabled'),
      readAnyText(json, 'linkType'),
      readOptionalTextStrict(json, 'linkedName'),
      readCountStrict(json, 'deviceCount'),
      readCountStrict(json, 'pendingDeviceCount'),
      parseIsoDateTime(readAnyText(json, 'lastSeenAtUtc')),
    );
  }

  /** The full name, or the sign-in name when the full name is empty. */
  get displayName(): string {
    return this.fullName === '' ? this.userName : this.fullName;
  }

  /** "5m", "3h", "2d" since the account was last seen; null when it never was. */
  lastSeenAgo(now: Date = new Date()): string | null {
    return this.lastSeenAtUtc === null ? null : agoText(this.lastSeenAtUtc, now);
  }
}

export interface ItDevice {
  readonly publicId: string;
  readonly deviceName: string | null;
  readonly platform: string | null;
  readonly isTrusted: boolean;
  readonly isRevoked: boolean;
}

export function itDeviceFromJson(json: JsonObject): ItDevice {
  readOptionalTextStrict(json, 'lastSeenAtUtc');
  return {
    publicId: readAnyText(json, 'publicId'),
    deviceName: readOptionalTextStrict(json, 'deviceName'),
    platform: readOptionalTextStrict(json, 'platform'),
    isTrusted: readFlag(json, 'isTrusted'),
    isRevoked: readFlag(json, 'isRevoked'),
  };
}

export interface ItPendingDevice {
  readonly devicePublicId: string;
  readonly userFullName: string;
  readonly userName: string;
  readonly roleSummary: string;
  readonly deviceName: string | null;
  readonly platform: string | null;
  readonly requestedAtUtc: string;
}

export function itPendingDeviceFromJson(json: JsonObject): ItPendingDevice {
  return {
    devicePublicId: readAnyText(json, 'devicePublicId'),
    userFullName: readAnyText(json, 'userFullName'),
    userName: readAnyText(json, 'userName'),
    roleSummary: readAnyText(json, 'roleSummary'),
    deviceName: readOptionalTextStrict(json, 'deviceName'),
    platform: readOptionalTextStrict(json, 'platform'),
    requestedAtUtc: readAnyText(json, 'requestedAtUtc'),
  };
}

export interface ItFamilyCode {
  readonly familyPublicId: string;
  readonly familyNumber: string;
  readonly childrenNames: string;
  readonly used: boolean;
  readonly classNames: string | null;
}

export function itFamilyCodeFromJson(json: JsonObject): ItFamilyCode {
  return {
    familyPublicId: readAnyText(json, 'familyPublicId'),
    familyNumber: readAnyText(json, 'familyNumber'),
    childrenNames: readAnyText(json, 'childrenNames'),
    used: readFlag(json, 'used'),
    classNames: readOptionalTextStrict(json, 'classNames'),
  };
}

export interface ItLinkOption {
  readonly publicId: string;
  readonly label: string;
}

export function itLinkOptionFromJson(json: JsonObject): ItLinkOption {
  return { publicId: readAnyText(json, 'publicId'), label: readAnyText(json, 'label') };
}

export interface ItAuditRow {
  readonly action: string;
  readonly entityName: string;
  readonly entityKey: string | null;
  readonly userName: string | null;
  readonly changes: string | null;
  readonly atUtc: string;
}

export function itAuditRowFromJson(json: JsonObject): ItAuditRow {
  return {
    action: readAnyText(json, 'action'),
    entityName: readAnyText(json, 'entityName'),
    entityKey: readOptionalTextStrict(json, 'entityKey'),
    userName: readOptionalTextStrict(json, 'userName'),
    changes: readOptionalTextStrict(json, 'changes'),
    atUtc: readAnyText(json, 'atUtc'),
  };
}
