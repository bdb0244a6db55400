/**
 * Where the phone is. Callers check that location services are on and that the permission is
 * granted before asking for a position; a position request without them fails.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** One position; `accuracyMeters` is the radius the fix is good to, null when the device gives none. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  accuracyMeters: number | null;
  /** The platform found the position faked (a mock-location app); false or absent otherwise. */
  mocked?: boolean;
  /** Metres per second; null or absent when the fix gives none (a negative value means unknown). */
  speedMetersPerSecond?: number | null;
  /** When the fix was taken, in milliseconds since the epoch; absent means now. */
  atMs?: number;
}

/** How far the app may read the position: "always" also with the app in the background. */
export type TrackingPermission = 'always' | 'whileInUse' | 'denied' | 'deniedForever';

/** A tracked stream: high accuracy every 8 m, or medium every 25 m to save the battery. */
export interface TrackingOptions {
  accuracy: 'high' | 'medium';
  distanceFilterMeters: number;
  /** The ongoing notification of the tracking service, in the interface language. */
  notice: { title: string; text: string; channel: string };
}

/** A running position stream; `stop` ends it and may be called more than once. */
export interface PositionWatch {
  stop(): void;
}

export interface Locator {
  /** Whether the device's location services are switched on. */
  servicesEnabled(): Promise<boolean>;
  /** The permission as it stands; "denied" may still be asked for, "deniedForever" not. */
  permission(): Promise<LocationPermission>;
  /** Asks the user once; answers the permission after the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One current position of the best accuracy the device offers; rejects without a fix. */
  currentPosition(): Promise<LocationFix>;
  /**
   * Every new position at the best accuracy, until stopped. Errors of the stream go to `onError`;
   * a stream that cannot start at all throws here.
   */
  watchPositions(onFix: (fix: LocationFix) => void, onError: (error: unknown) => void): PositionWatch;
  /** The permission with its reach: in front only, or also in the background. */
  trackingPermission(): Promise<TrackingPermission>;
  /**
   * Whether the platform's tracking service runs with no stream of this process behind it: left
   * running by an app that was killed, or started again at boot. Its fixes are held until a run's
   * `track` takes the service over.
   */
  restoredTracking(): Promise<boolean>;
  /**
   * Stops such a service and drops what it held, or with `keepHeld` keeps it for the next run's
   * `track`; a stream of this process is left alone.
   */
  stopRestoredTracking(options?: { readonly keepHeld?: boolean }): Promise<void>;
  /**
   * A long stream for a run: keeps the screen awake and, where the platform has one, runs in a
   * service with an ongoing notification, until stopped. Errors go to `onError`; the stream goes on.
   */
  track(
    options: TrackingOptions,
    onFix: (fix: LocationFix) => void,
    onError: (error: unknown) => void,
  ): PositionWatch;
}
