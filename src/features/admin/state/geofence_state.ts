import type { StringKey } from '../../../core/l10n/app_strings';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { LocationFix, Locator } from '../../../platform/location';
import type { AdminApi } from '../data/admin_api';

export const RADIUS_MIN = 50;
export const RADIUS_MAX = 400;
export const RADIUS_STEP = 10;
export const RADIUS_START = 120;

/** Rounds to whole metres, a half going away from zero. */
export function wholeMetres(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

/** "33.312805, 44.361488 (±8m)". */
export function fixLabel(fix: LocationFix): string {
  const accuracy = wholeMetres(fix.accuracyMeters ?? 0);
  return `${fix.latitude.toFixed(6)}, ${fix.longitude.toFixed(6)} (±${accuracy}m)`;
}

/** A slider position snapped to the 10-metre steps between 50 and 400. */
export function snappedRadius(value: number): number {
  const steps = Math.round((value - RADIUS_MIN) / RADIUS_STEP);
  return Math.min(RADIUS_MAX, Math.max(RADIUS_MIN, RADIUS_MIN + steps * RADIUS_STEP));
}

/** The one call the sheet makes on the server. */
export type GeofenceSaver = Pick<AdminApi, 'setGeofence'>;

export interface GeofenceDeps {
  locator: Locator;
  api: GeofenceSaver;
  /** A short message over the sheet. */
  say: (key: StringKey) => void;
  /** A save that threw. */
  failed: (error: unknown) => void;
  /** Closes the sheet after a saved fence. */
  close: () => void;
}

/** One opening of the school-location sheet: nothing captured, a radius of 120 metres. */
export class GeofenceState extends ChangeNotifier {
  fix: LocationFix | null = null;
  radius = RADIUS_START;
  locating = false;
  saving = false;
  private open = true;

  constructor(private readonly deps: GeofenceDeps) {
    super();
  }

  get canSave(): boolean {
    return this.fix !== null && !this.saving;
  }

  /** The sheet went away: late results are dropped (a save still completes on the server). */
  detach(): void {
    this.open = false;
  }

  setRadius(value: number): void {
    const radius = snappedRadius(value);
    if (radius === this.radius) return;
    this.radius = radius;
    this.notifyListeners();
  }

  async capture(): Promise<void> {
    if (this.locating) return;
    this.change(() => {
      this.locating = true;
    });
    let fix: LocationFix | null = null;
    try {
      fix = await this.locate();
    } catch {
      fix = null;
    }
    if (!this.open) return;
    if (fix === null) this.deps.say('geo.failed');
    this.change(() => {
      if (fix !== null) this.fix = fix;
      this.locating = false;
    });
  }

  async save(): Promise<void> {
    const fix = this.fix;
    if (fix === null || this.saving) return;
    this.change(() => {
      this.saving = true;
    });
    try {
      const saved = await this.deps.api.setGeofence(fix.latitude, fix.longitude, wholeMetres(this.radius));
      if (!this.open) return;
      if (saved) {
        this.deps.close();
        this.deps.say('geo.saved');
      } else {
        // Refused: the fix stays for another try.
        this.deps.say('common.failed');
      }
    } catch (error) {
      if (this.open) this.deps.failed(error);
    } finally {
      this.change(() => {
        this.saving = false;
      });
    }
  }

  /** Null when services are off or the permission is refused. */
  private async locate(): Promise<LocationFix | null> {
    const { locator } = this.deps;
    if (!(await locator.servicesEnabled())) return null;
    let permission = await locator.permission();
    if (permission === 'denied') permission = await locator.requestPermission();
    if (permission !== 'granted') return null;
    return locator.currentPosition();
  }

  private change(update: () => void): void {
    if (!this.open) return;
    update();
    this.notifyListeners();
  }
}
