import type { StringKey } from '../../../core/l10n/app_strings';
import type { LocationFix, Locator } from '../../../platform/location';
import type { ClockApi, ClockDirection } from '../data/clock_api';
import type { ClockStatus } from '../models/clock_status';
import { DEFAULT_FENCE_RADIUS_M, type Fence } from '../models/radar';

/** What a punch needs around it; the card hands in its overlays, its messenger and its liveness. */
export interface PunchDeps {
  api: Pick<ClockApi, 'punch'>;
  biometrics: { authenticate(reason: string): Promise<boolean> };
  locator: Locator;
  t: (key: StringKey) => string;
  /** The device id as known at this moment. */
  deviceId: () => string | null;
  /** Whether the card is still on screen. */
  alive: () => boolean;
  /** The locating radar: the accepted fix, or null when cancelled or timed out. */
  locate: (fence: Fence) => Promise<LocationFix | null>;
  /** The confirmation; resolves once it has closed. */
  confirm: (isIn: boolean) => Promise<void>;
  say: (text: string) => void;
  /** A successful punch's status, before the confirmation plays. */
  onStatus: (status: ClockStatus) => void;
  onBusy: (busy: boolean) => void;
}

/** One fix, after checking the service and the permission; null for any obstacle or error. */
export async function onePosition(locator: Locator): Promise<LocationFix | null> {
  try {
    if (!(await locator.servicesEnabled())) return null;
    let permission = await locator.permission();
    if (permission === 'denied') permission = await locator.requestPermission();
    if (permission !== 'granted') return null;
    return await locator.currentPosition();
  } catch {
    return null;
  }
}

interface Placed {
  latitude: number | null;
  longitude: number | null;
  accuracyM: number | null;
  isMock: boolean;
}

const unplaced: Placed = { latitude: null, longitude: null, accuracyM: null, isMock: false };

function placed(fix: LocationFix): Placed {
  return {
    latitude: fix.latitude,
    longitude: fix.longitude,
    accuracyM: fix.accuracyMeters,
    isMock: fix.mocked === true,
  };
}

/** Clocks in or out; a second tap while a punch runs does nothing. */
export class ClockPuncher {
  private busy = false;

  constructor(private readonly deps: PunchDeps) {}

  get isBusy(): boolean {
    return this.busy;
  }

  async toggle(status: ClockStatus | null): Promise<void> {
    if (this.busy) return;
    const { deps } = this;
    this.setBusy(true);
    try {
      await this.punch(status);
    } catch {
      deps.say(deps.t('clock.failed'));
    }
    if (deps.alive()) this.setBusy(false);
  }

  private setBusy(busy: boolean) {
    this.busy = busy;
    this.deps.onBusy(busy);
  }

  private async punch(status: ClockStatus | null): Promise<void> {
    const { deps } = this;
    if (!(await deps.biometrics.authenticate(deps.t('clock.authReason')))) {
      deps.say(deps.t('clock.authFailed'));
      return;
    }
    const where = await this.position(status);
    if (where === null) return;
    const direction: ClockDirection = status?.clockedIn ? 'out' : 'in';
    const result = await deps.api.punch({ direction, ...where, deviceId: deps.deviceId() });
    if (!deps.alive()) return;
    if (result.status === undefined) {
      deps.say(result.error || deps.t('clock.failed'));
      return;
    }
    deps.onStatus(result.status);
    await deps.confirm(direction === 'in');
  }

  /** The position the punch carries, or null when the punch stops here (its message shown). */
  private async position(status: ClockStatus | null): Promise<Placed | null> {
    const { deps } = this;
    if (status?.geofenceExempt) {
      const fix = await onePosition(deps.locator);
      return fix ? placed(fix) : unplaced;
    }
    if (!status?.geofenceEnabled) return unplaced;
    const { fenceLat, fenceLng } = status;
    const probe = await onePosition(deps.locator);
    if (probe === null) {
      deps.say(deps.t('clock.locationFailed'));
      return null;
    }
    if (fenceLat === null || fenceLng === null) return placed(probe);
    // The probe only proves the service and the permission work; the radar finds the fix sent.
    if (!deps.alive()) return null;
    const fix = await deps.locate({
      latitude: fenceLat,
      longitude: fenceLng,
      radiusM: status.fenceRadiusM ?? DEFAULT_FENCE_RADIUS_M,
    });
    return fix ? { ...placed(fix), isMock: false } : null;
  }
}
