import type { LocationFix } from '../../../platform/location';
import { FixedColors } from '../../../core/theme/fixed_colors';

/** The sphere the fence distances are measured on, in metres. */
export const EARTH_RADIUS_M = 6_378_137;
/** A fix is trusted only when it is this good or better, in metres. */
export const ACCEPTABLE_ACCURACY_M = 150;
export const LOCATING_LIMIT_MS = 50_000;
export const DEFAULT_FENCE_RADIUS_M = 200;

export interface Fence {
  latitude: number;
  longitude: number;
  radiusM: number;
}

const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** What the radar shows after a fix. */
export interface FixReading {
  /** Metres still to go to the fence's edge, 0 inside. */
  toGoM: number;
  accuracyM: number | null;
  mocked: boolean;
  /** Inside, not mocked and accurate enough: the wait ends with this fix. */
  accepted: boolean;
}

export function readFix(fence: Fence, fix: LocationFix): FixReading {
  const distance = distanceM(fix.latitude, fix.longitude, fence.latitude, fence.longitude);
  const mocked = fix.mocked === true;
  const accuracyM = fix.accuracyMeters;
  const trusted = !mocked && accuracyM !== null && accuracyM <= ACCEPTABLE_ACCURACY_M;
  return {
    toGoM: Math.max(0, distance - fence.radiusM),
    accuracyM,
    mocked,
    accepted: trusted && distance <= fence.radiusM,
  };
}

export type RadarState = 'mock' | 'waiting' | 'inside' | 'approach';

export function radarState(reading: FixReading | null): RadarState {
  if (reading?.mocked) return 'mock';
  if (reading === null) return 'waiting';
  return reading.toGoM === 0 ? 'inside' : 'approach';
}

export const radarColors: Record<RadarState, string> = {
  mock: FixedColors.red,
  waiting: FixedColors.cyanBright,
  inside: FixedColors.greenLight,
  approach: FixedColors.amber,
};

/** A sweep's line end and a pulse ring's radius at the animation's value t (0..1), h the half width. */
export function sweepEnd(h: number, t: number): { x: number; y: number } {
  const angle = 2 * Math.PI * t;
  const r = 0.82 * h;
  return { x: h + r * Math.cos(angle), y: h + r * Math.sin(angle) };
}

export function pulse(h: number, t: number): { radius: number; opacity: number } {
  const f = (1.4 * t) % 1;
  return { radius: 0.82 * h * f, opacity: 0.45 * (1 - f) };
}

/** Two expanding rings of the confirmation, half a phase apart. */
export function holoRings(h: number, t: number): { radius: number; opacity: number }[] {
  return [t, (t + 0.5) % 1].map((v) => ({ radius: 46 + (h - 50) * v, opacity: 0.5 * (1 - v) }));
}

/** The four corner brackets of a square of size `size`, inset by `inset`, as SVG path data. */
export function cornerBrackets(size: number, inset: number, arm: number): string {
  const a = inset;
  const b = size - inset;
  return [
    `M${a} ${a + arm}L${a} ${a}L${a + arm} ${a}`,
    `M${b - arm} ${a}L${b} ${a}L${b} ${a + arm}`,
    `M${b} ${b - arm}L${b} ${b}L${b - arm} ${b}`,
    `M${a + arm} ${b}L${a} ${b}L${a} ${b - arm}`,
  ].join('');
}

/** The clock's time of day, HH:mm. */
export function clockTime(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(now.getHours())}:${pad(now.getMinutes())}`;
}
