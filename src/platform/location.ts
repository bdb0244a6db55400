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
}
