import * as ExpoLocation from 'expo-location';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type {
  LocationFix,
  LocationPermission,
  Locator,
  PositionWatch,
  TrackingOptions,
  TrackingPermission,
} from './location';

const AWAKE_TAG = 'position-tracking';

function permissionOf(answer: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

function fixOf(location: ExpoLocation.LocationObject): LocationFix {
  const { coords } = location;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracyMeters: coords.accuracy,
    mocked: location.mocked === true,
    speedMetersPerSecond: coords.speed,
    atMs: location.timestamp,
  };
}

const BEST = { accuracy: ExpoLocation.Accuracy.BestForNavigation, distanceInterval: 0 } as const;

/** The phone's location through the platform module (foreground only). */
export class ExpoLocator implements Locator {
  servicesEnabled(): Promise<boolean> {
    return ExpoLocation.hasServicesEnabledAsync();
  }

  async permission(): Promise<LocationPermission> {
    return permissionOf(await ExpoLocation.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await ExpoLocation.requestForegroundPermissionsAsync());
  }

  async currentPosition(): Promise<LocationFix> {
    return fixOf(await ExpoLocation.getCurrentPositionAsync(BEST));
  }

  watchPositions(onFix: (fix: LocationFix) => void, onError: (error: unknown) => void): PositionWatch {
    return this.watch(BEST, onFix, onError);
  }

  async trackingPermission(): Promise<TrackingPermission> {
    const front = permissionOf(await ExpoLocation.getForegroundPermissionsAsync());
    if (front !== 'granted') return front;
    const back = await ExpoLocation.getBackgroundPermissionsAsync().catch(() => null);
    return back?.granted === true ? 'always' : 'whileInUse';
  }

  // The stream runs in front with the screen held awake. A service that outlives the app needs the
  // task manager module, which this build does not carry.
  track(
    options: TrackingOptions,
    onFix: (fix: LocationFix) => void,
    onError: (error: unknown) => void,
  ): PositionWatch {
    void activateKeepAwakeAsync(AWAKE_TAG).catch(() => {});
    const watch = this.watch(
      {
        accuracy: options.accuracy === 'high' ? ExpoLocation.Accuracy.High : ExpoLocation.Accuracy.Balanced,
        distanceInterval: options.distanceFilterMeters,
      },
      onFix,
      onError,
    );
    return {
      stop() {
        watch.stop();
        void deactivateKeepAwake(AWAKE_TAG).catch(() => {});
      },
    };
  }

  private watch(
    settings: ExpoLocation.LocationOptions,
    onFix: (fix: LocationFix) => void,
    onError: (error: unknown) => void,
  ): PositionWatch {
    let stopped = false;
    // The module hands the subscription over later: a stop before then removes it on arrival.
    const subscription = ExpoLocation.watchPositionAsync(
      settings,
      (location) => {
        if (!stopped) onFix(fixOf(location));
      },
      (reason) => {
        if (!stopped) onError(new Error(reason));
      },
    );
    subscription.catch((error: unknown) => {
      if (!stopped) onError(error);
    });
    return {
      stop() {
        if (stopped) return;
        stopped = true;
        void subscription.then((handle) => handle.remove()).catch(() => {});
      },
    };
  }
}
