import { AppConfig } from '../../../core/config/app_config';

const PREFIX = 'VELTARO-SCREEN';
const VERSION = 'v1';

export interface ScreenPayload {
  schoolCode: string;
  linkCode: string;
}

/** The text a board shows as its QR code. */
export function buildScreenPayload(schoolCode: string, linkCode: string): string {
  return [PREFIX, VERSION, schoolCode, linkCode].join(':');
}

/** The school and link code of a scanned board code; null when it is not one. */
export function parseScreenPayload(text: string): ScreenPayload | null {
  const parts = text.trim().split(':');
  if (parts.length !== 4 || parts[0] !== PREFIX || parts[1] !== VERSION) return null;
  return { schoolCode: parts[2] ?? '', linkCode: parts[3] ?? '' };
}

/**
 * A board of this build's school, or, in a development build only, of the development server
 * ("DEV", in capitals only): a release build never approves a board of another server.
 */
export function isOwnSchool(
  payloadSchool: string,
  buildSchool: string,
  developmentBuild: boolean = AppConfig.isDevelopmentBuild,
): boolean {
  if (payloadSchool === 'DEV') return developmentBuild;
  return payloadSchool.toUpperCase() === buildSchool.toUpperCase();
}

/** The server's poll period, kept to 1–10 seconds. */
export function pollPeriodMs(pollSeconds: number): number {
  return Math.min(10, Math.max(1, pollSeconds)) * 1000;
}

// .NET ticks (100 ns since 0001-01-01 UTC) at the Unix epoch.
const EPOCH_TICKS = BigInt('621355968000000000');
const TICKS_PER_MS = BigInt(10000);

/** When a screen session ends, from the "scr_until" claim of its access token; null when unknown. */
export function screenUntilFromToken(accessToken: string): Date | null {
  try {
    const parts = accessToken.split('.');
    if (parts.length < 2) return null;
    let part = (parts[1] ?? '').replace(/-/g, '+').replace(/_/g, '/');
    while (part.length % 4 !== 0) part += '=';
    const claims: unknown = JSON.parse(atob(part));
    if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return null;
    const raw = (claims as Record<string, unknown>).scr_until;
    if (raw === undefined || raw === null) return null;
    const digits = String(raw).trim();
    if (!/^[+-]?\d+$/.test(digits)) return null;
    const ms = Number((BigInt(digits) - EPOCH_TICKS) / TICKS_PER_MS);
    const until = new Date(ms);
    return Number.isNaN(until.getTime()) ? null : until;
  } catch {
    return null;
  }
}
