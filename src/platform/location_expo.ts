import * as Application from 'expo-application';
import * as ExpoLocation from 'expo-location';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as Notifications from 'expo-notifications';

import type {
  LocationFix,
  LocationPermission,
  Locator,
  PositionWatch,
  TrackingOptions,
  TrackingPermission,
} from './location';
import {
  dropParkedFixes,
  RUN_LOCATION_TASK,
  runFixSink,
  setRunFixSink,
  type RunFixSink,
} from './location_task';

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

/**
 * The location service posts its notice on a channel of its own, `<app id>:<task>`, which it makes
 * under the app's name only when none exists: made (or renamed) here first, it carries the
 * driver's language. Low, as the service's own: an ongoing notice makes no sound.
 */
async function nameServiceChannel(name: string): Promise<void> {
  const appId = Application.applicationId;
  if (!appId) return;
  await Notifications.setNotificationChannelAsync(`${appId}:${RUN_LOCATION_TASK}`, {
    name,
    importance: Notifications.AndroidImportance.LOW,
  });
}

const BEST = { accuracy: ExpoLocation.Accuracy.BestForNavigation, distanceInterval: 0 } as const;

/** The phone's location through the platform module; a run's stream also in the background. */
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

  // With "always" the fixes come from the platform's location service, which carries the ongoing
  // notification and goes on while the phone is locked or the app is in the background; with
  // "while in use" only, the stream runs in front with the screen held awake. Both hold the screen
  // awake while the driver has the run in front.
  track(
    options: TrackingOptions,
    onFix: (fix: LocationFix) => void,
    onError: (error: unknown) => void,
  ): PositionWatch {
    void activateKeepAwakeAsync(AWAKE_TAG).catch(() => {});
    let stopped = false;
    let front: PositionWatch | null = null;
    const sink: RunFixSink = {
      onLocations: (locations) => {
        if (!stopped) for (const location of locations) onFix(fixOf(location));
      },
      onError: (error) => {
        if (!stopped) onError(error);
      },
    };
    const accuracy =
      options.accuracy === 'high' ? ExpoLocation.Accuracy.High : ExpoLocation.Accuracy.Balanced;
    this.serviceQueue = this.serviceQueue.then(async () => {
      if (stopped) return;
      if ((await this.trackingPermission().catch(() => 'denied')) === 'always') {
        setRunFixSink(sink);
        try {
          // A channel that cannot be named still carries the notice, under the app's name.
          await nameServiceChannel(options.notice.channel).catch(() => {});
          await ExpoLocation.startLocationUpdatesAsync(RUN_LOCATION_TASK, {
            accuracy,
            distanceInterval: options.distanceFilterMeters,
            foregroundService: {
              notificationTitle: options.notice.title,
              notificationBody: options.notice.text,
              killServiceOnDestroy: false,
            },
          });
          return;
        } catch (error) {
          // The service would not start (refused by the system): the run goes on in front.
          if (runFixSink() === sink) setRunFixSink(null);
          if (!stopped) onError(error);
        }
      }
      if (!stopped)
        front = this.watch({ accuracy, distanceInterval: options.distanceFilterMeters }, onFix, onError);
    });
    return {
      stop: () => {
        if (stopped) return;
        stopped = true;
        front?.stop();
        void deactivateKeepAwake(AWAKE_TAG).catch(() => {});
        // Queued behind this stream's start, so a quick restart (the battery saver) cannot have
        // the old stop land after the new start.
        this.serviceQueue = this.serviceQueue.then(async () => {
          front?.stop();
          if (runFixSink() !== sink) return;
          setRunFixSink(null);
          if (await ExpoLocation.hasStartedLocationUpdatesAsync(RUN_LOCATION_TASK).catch(() => false))
            await ExpoLocation.stopLocationUpdatesAsync(RUN_LOCATION_TASK).catch(() => {});
        });
      },
    };
  }

  restoredTracking(): Promise<boolean> {
    return this.queued(
      async () =>
        runFixSink() === null &&
        (await ExpoLocation.hasStartedLocationUpdatesAsync(RUN_LOCATION_TASK).catch(() => false)),
    );
  }

  stopRestoredTracking(options: { readonly keepHeld?: boolean } = {}): Promise<void> {
    return this.queued(async () => {
      if (runFixSink() !== null) return;
      if (options.keepHeld !== true) dropParkedFixes();
      if (await ExpoLocation.hasStartedLocationUpdatesAsync(RUN_LOCATION_TASK).catch(() => false))
        await ExpoLocation.stopLocationUpdatesAsync(RUN_LOCATION_TASK).catch(() => {});
    });
  }

  /** Runs `step` after the starts and stops already queued, and answers its result. */
  private queued<T>(step: () => Promise<T>): Promise<T> {
    const done = this.serviceQueue.then(step);
    this.serviceQueue = done.then(
      () => {},
      () => {},
    );
    return done;
  }

  /** Starts and stops of the location service, one after the other. */
  private serviceQueue: Promise<void> = Promise.resolve();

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
