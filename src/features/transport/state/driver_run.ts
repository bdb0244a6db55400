import type { LatLng } from '../../../core/map/map_port';
import type { LocationFix } from '../../../platform/location';
import type { DriverApi } from '../data/driver_api';
import type { BufferedPing, RosterStudent } from '../models/driver_models';

export const TRAIL_MAX = 400;
export const BUFFER_MAX = 2000;

/**
 * The position side of a tracked run: the last fix, the driven path and the queue of fixes waiting
 * for upload. One upload is in flight at a time and each carries everything waiting; a refused batch
 * goes back in front, and the next fix tries again (no timer).
 */
export class DriverRun {
  tripId: string | null = null;
  lat: number | null = null;
  lng: number | null = null;
  speedKmh: number | null = null;
  lastSent: Date | null = null;
  gpsError: string | null = null;
  sendFailed = false;
  trail: LatLng[] = [];
  buffer: BufferedPing[] = [];
  private inFlight: Promise<void> | null = null;

  constructor(
    private readonly api: Pick<DriverApi, 'pingBatch'>,
    private readonly changed: () => void,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get flushing(): boolean {
    return this.inFlight !== null;
  }

  begin(tripId: string): void {
    this.tripId = tripId;
  }

  onError(error: unknown): void {
    this.gpsError = error instanceof Error ? error.message : String(error);
    this.changed();
  }

  onPosition(fix: LocationFix): Promise<void> {
    if (this.tripId === null) return Promise.resolve();
    this.lat = fix.latitude;
    this.lng = fix.longitude;
    this.trail.push({ lat: fix.latitude, lng: fix.longitude });
    if (this.trail.length > TRAIL_MAX) this.trail.splice(0, this.trail.length - TRAIL_MAX);
    this.gpsError = null;
    const speed = fix.speedMetersPerSecond;
    this.speedKmh = typeof speed === 'number' && Number.isFinite(speed) && speed >= 0 ? speed * 3.6 : null;
    this.buffer.push({
      lat: fix.latitude,
      lng: fix.longitude,
      speedKmh: this.speedKmh,
      atUtc: fix.atMs === undefined ? this.now() : new Date(fix.atMs),
    });
    this.trimBuffer();
    this.changed();
    return this.flush();
  }

  flush(): Promise<void> {
    const tripId = this.tripId;
    if (tripId === null || this.inFlight !== null || this.buffer.length === 0) return Promise.resolve();
    const batch = this.buffer;
    this.buffer = [];
    const sent = this.send(tripId, batch).finally(() => {
      this.inFlight = null;
    });
    this.inFlight = sent;
    return sent;
  }

  /** Stops taking fixes for upload: waits for the upload in flight, then sends what waits once more. */
  async drain(): Promise<void> {
    if (this.inFlight !== null) await this.inFlight;
    await this.flush();
  }

  /** Forgets the run; fixes still waiting are dropped. */
  reset(): void {
    this.tripId = null;
    this.lat = null;
    this.lng = null;
    this.lastSent = null;
    this.gpsError = null;
    this.sendFailed = false;
    this.buffer = [];
    this.trail = [];
  }

  private async send(tripId: string, batch: BufferedPing[]): Promise<void> {
    let accepted = false;
    try {
      accepted = await this.api.pingBatch(tripId, batch);
    } catch {
      accepted = false;
    }
    // A run ended meanwhile: its fixes never go out under the next one.
    if (this.tripId !== tripId) return;
    if (accepted) {
      this.lastSent = this.now();
      this.sendFailed = false;
    } else {
      this.buffer = [...batch, ...this.buffer];
      this.trimBuffer();
      this.sendFailed = true;
    }
    this.changed();
  }

  private trimBuffer(): void {
    if (this.buffer.length > BUFFER_MAX) this.buffer.splice(0, this.buffer.length - BUFFER_MAX);
  }
}

/** Great-circle distance in km (haversine, earth radius 6371 km). */
export function km(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const f1 = a.lat * rad;
  const f2 = b.lat * rad;
  const h =
    Math.sin((f2 - f1) / 2) ** 2 + Math.cos(f1) * Math.cos(f2) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 12742 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Rank of a pupil row: nearest waiting first, then waiting without a distance, then done, then absent. */
export function rankOf(student: RosterStudent, bus: LatLng | null): number {
  if (student.isAbsent) return 30000;
  if (student.isDone) return 20000;
  const home = student.home;
  return bus === null || home === null ? 9000 : km(bus, home);
}

export function sortedStudents(students: readonly RosterStudent[], bus: LatLng | null): RosterStudent[] {
  return students
    .map((student) => ({ student, rank: rankOf(student, bus) }))
    .sort((a, b) => a.rank - b.rank)
    .map((entry) => entry.student);
}

/** The nearest waiting pupil with a home point; on a tie the earlier in the roster. ETA at 25 km/h. */
export function nextStop(
  students: readonly RosterStudent[],
  bus: LatLng,
): { student: RosterStudent; home: LatLng; km: number; minutes: number } | null {
  let best: { student: RosterStudent; home: LatLng; km: number } | null = null;
  for (const student of students) {
    const home = student.home;
    if (!student.isPending || home === null) continue;
    const distance = km(bus, home);
    if (best === null || distance < best.km) best = { student, home, km: distance };
  }
  return best === null ? null : { ...best, minutes: Math.round((best.km / 25) * 60) };
}

/** "m:ss" under an hour, else "h:mm:ss"; "--:--" before the clock starts. */
export function elapsedText(start: Date | null, now: Date): string {
  if (start === null) return '--:--';
  const total = Math.max(0, Math.floor((now.getTime() - start.getTime()) / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return hours === 0 ? `${two(minutes)}:${two(seconds)}` : `${hours}:${two(minutes)}:${two(seconds)}`;
}

export function hhmmss(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** Initials of a name: first letters of the first and last word; "?" for none. */
export function initialsOf(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '?';
  const first = [...words[0]][0] ?? '';
  const last = words.length > 1 ? ([...words[words.length - 1]][0] ?? '') : '';
  return (first + last).toUpperCase();
}

/** Where the navigation hand-off goes: the maps app's link, and the web fallback. */
export function navigationLinks(to: LatLng): { app: string; web: string } {
  const at = `${to.lat},${to.lng}`;
  return {
    app: `google.navigation:q=${at}&mode=d`,
    web: `https://www.google.com/maps/dir/?api=1&destination=${at}&travelmode=driving`,
  };
}
