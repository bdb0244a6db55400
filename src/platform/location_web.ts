import type {
  LocationFix,
  LocationPermission,
  Locator,
  PositionWatch,
  TrackingOptions,
  TrackingPermission,
} from './location';

type Geo = Pick<Geolocation, 'getCurrentPosition'> &
  Partial<Pick<Geolocation, 'watchPosition' | 'clearWatch'>>;
type PermissionQuery = (descriptor: { name: 'geolocation' }) => Promise<{ state: string }>;

const PERMISSION_DENIED = 1;
const HIGH_ACCURACY: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 };

function fixOf(position: GeolocationPosition): LocationFix {
  const { latitude, longitude, accuracy, speed } = position.coords;
  // A browser does not tell a faked position from a real one.
  return {
    latitude,
    longitude,
    accuracyMeters: Number.isFinite(accuracy) ? accuracy : null,
    mocked: false,
    speedMetersPerSecond: speed,
    atMs: position.timestamp,
  };
}

/**
 * The browser's location. A browser has no services switch of its own: without geolocation it
 * counts as off. Its permission prompt comes with the first position request.
 */
export class WebLocator implements Locator {
  constructor(
    private readonly geo: Geo | undefined = globalThis.navigator?.geolocation,
    private readonly query: PermissionQuery | undefined = globalThis.navigator?.permissions?.query?.bind(
      globalThis.navigator.permissions,
    ) as PermissionQuery | undefined,
  ) {}

  servicesEnabled(): Promise<boolean> {
    return Promise.resolve(this.geo !== undefined);
  }

  async permission(): Promise<LocationPermission> {
    if (!this.query) return 'denied';
    try {
      const { state } = await this.query({ name: 'geolocation' });
      if (state === 'granted') return 'granted';
      return state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.position();
      return 'granted';
    } catch (error) {
      return (error as { code?: number }).code === PERMISSION_DENIED ? 'deniedForever' : this.permission();
    }
  }

  async currentPosition(): Promise<LocationFix> {
    return fixOf(await this.position());
  }

  watchPositions(onFix: (fix: LocationFix) => void, onError: (error: unknown) => void): PositionWatch {
    return this.watch(HIGH_ACCURACY, onFix, onError);
  }

  /** A browser has no background: a granted permission reads as while in use. */
  async trackingPermission(): Promise<TrackingPermission> {
    const permission = await this.permission();
    return permission === 'granted' ? 'whileInUse' : permission;
  }

  /** No page runs with its tab closed: nothing is left behind. */
  restoredTracking(): Promise<boolean> {
    return Promise.resolve(false);
  }

  stopRestoredTracking(): Promise<void> {
    return Promise.resolve();
  }

  // A browser filters by distance itself, and no page runs with its tab closed.
  track(
    options: TrackingOptions,
    onFix: (fix: LocationFix) => void,
    onError: (error: unknown) => void,
  ): PositionWatch {
    return this.watch({ enableHighAccuracy: options.accuracy === 'high', maximumAge: 0 }, onFix, onError);
  }

  private watch(
    settings: PositionOptions,
    onFix: (fix: LocationFix) => void,
    onError: (error: unknown) => void,
  ): PositionWatch {
    const geo = this.geo;
    if (!geo?.watchPosition || !geo.clearWatch) throw new Error('This browser has no geolocation');
    const clear = geo.clearWatch.bind(geo);
    const id = geo.watchPosition((position) => onFix(fixOf(position)), onError, settings);
    let stopped = false;
    return {
      stop() {
        if (stopped) return;
        stopped = true;
        clear(id);
      },
    };
  }

  private position(): Promise<GeolocationPosition> {
    const geo = this.geo;
    if (!geo) return Promise.reject(new Error('This browser has no geolocation'));
    return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject, HIGH_ACCURACY));
  }
}
