/*
 * Gives the sign-in code its shared record types and the readers that turn server JSON into some
 * of them. Most of it is read-only shapes without behaviour. screenSessionFromJson builds a
 * ScreenSession field by field and uses readDateTime for its end time. The reading is lenient: odd
 * values become text or null where AppUser.fromJson would throw.
 */
import { type JsonObject, readAnyText, readOptionalText, readText } from '../../../core/utils/json_readers';
import { parseIsoDateTime } from '../../../core/utils/local_date';
import type { AppUser } from './app_user';

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export type SetupCodeKind = 'parent' | 'student';

export interface SetupCodeSession {
  readonly tokens: TokenPair;
  readonly kind: SetupCodeKind;
}

export type SessionState = 'valid' | 'rejected' | 'unreachable';

/**
 * The type does not tie the two fields together, so code that needs the user must check it for
 * null whatever the state says.
 */
export interface SessionCheck {
  readonly state: SessionState;
  readonly user: AppUser | null;
}

export interface ScreenTicket {
  readonly code: string;
  readonly payload: string;
  readonly expiresAtUtc: Date | null;
  readonly pollSeconds: number;
}

export interface ScreenSession {
  readonly publicId: string;
  readonly kind: string;
  readonly label: string | null;
  readonly status: string;
  /**
   * Null covers both a missing and an unreadable time, so it cannot be taken as "already ended".
   */
  readonly sessionExpiresAtUtc: Date | null;
}

export interface ContactHours {
  readonly enabled: boolean;
  readonly from: string | null;
  readonly to: string | null;
}

export interface TwoFactorStatus {
  readonly enabled: boolean;
  readonly recoveryCodesLeft: number;
  readonly required: boolean;
}

export interface TwoFactorSetup {
  readonly key: string;
  readonly otpauthUri: string;
}

/** The device fields every sign-in sends. */
export interface DeviceFields {
  readonly deviceIdentifier: string;
  readonly deviceName: string;
  readonly platform: string;
}

/** A value as text: any JSON value by its text form, the fallback when missing or null. */
export const anyText = readAnyText;

/** A date-time text, parsed leniently into local time; null when missing or unparseable. */
export function readDateTime(json: JsonObject, key: string): Date | null {
  // The final fallback leaves callers a single empty value, null, to test for.
  return parseIsoDateTime(readText(json, key, '')) ?? null;
}

/**
 * A number in a text field is kept as text, so a status of 1 becomes '1'.
 */
export function screenSessionFromJson(json: JsonObject): ScreenSession {
  return {
    publicId: anyText(json, 'publicId'),
    kind: anyText(json, 'kind'),
    label: readOptionalText(json, 'label'),
    status: anyText(json, 'status'),
    sessionExpiresAtUtc: readDateTime(json, 'sessionExpiresAtUtc'),
  };
}
