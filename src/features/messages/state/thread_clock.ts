import type { SecureRandom } from '../../../platform/secure_random';

/** The timers a thread polls and times out with; tests give their own. */
export interface Timers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const globalTimers: Timers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of a local time. */
export function hourMinute(at: Date): string {
  return `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

/** "HH:mm" on the same day as `now`, else "dd/MM HH:mm". */
export function lastSeenTime(at: Date, now: Date): string {
  const sameDay =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  return sameDay ? hourMinute(at) : `${pad2(at.getDate())}/${pad2(at.getMonth() + 1)} ${hourMinute(at)}`;
}

/** A version-4 UUID in lower-case text, every digit drawn from the secure source. */
export function newClientId(random: SecureRandom): string {
  const bytes = random.bytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The typing signal goes at most this often while the user types. */
export const TYPING_PING_MS = 3_000;

/** True when a typing signal is due at `now` (ms); notes it as sent. */
export class TypingPing {
  private last: number | null = null;

  due(now: number): boolean {
    if (this.last !== null && now - this.last < TYPING_PING_MS) return false;
    this.last = now;
    return true;
  }
}
