import * as ExpoLocation from 'expo-location';

import type { LocationFix, LocationPermission, Locator, PositionWatch } from './location';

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
    let stopped = false;
    // The module hands the subscription over later: a stop before then removes it on arrival.
    const subscription = ExpoLocation.watchPositionAsync(
      BEST,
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
