import { FakeScript } from './fake_script';
import type {
  LocationFix,
  LocationPermission,
  Locator,
  PositionWatch,
  TrackingOptions,
  TrackingPermission,
} from './location';

interface Watcher {
  onFix: (fix: LocationFix) => void;
  onError: (error: unknown) => void;
}

/**
 * A phone whose location the test sets; a request grants unless `grantOnRequest` is off. The
 * position stream plays what the test sends with `emit` and `emitError`.
 */
export class FakeLocator extends FakeScript<Locator> implements Locator {
  enabled = true;
  granted: LocationPermission = 'granted';
  grantOnRequest = true;
  fix: LocationFix = { latitude: 33.312805, longitude: 44.361488, accuracyMeters: 8 };

  servicesEnabled(): Promise<boolean> {
    return this.perform('servicesEnabled', [], () => this.enabled);
  }

  permission(): Promise<LocationPermission> {
    return this.perform('permission', [], () => this.granted);
  }

  requestPermission(): Promise<LocationPermission> {
    return this.perform('requestPermission', [], () => {
      if (this.granted === 'denied' && this.grantOnRequest) this.granted = 'granted';
      return this.granted;
    });
  }

  /** Set: starting a stream throws this at once. */
  watchFailure: unknown = null;
  private readonly watchers = new Set<Watcher>();

  /** How many streams run now. */
  get watching(): number {
    return this.watchers.size;
  }

  watchPositions(onFix: (fix: LocationFix) => void, onError: (error: unknown) => void): PositionWatch {
    if (this.watchFailure !== null) throw this.watchFailure;
    const watcher = { onFix, onError };
    this.watchers.add(watcher);
    return { stop: () => void this.watchers.delete(watcher) };
  }

  /** The reach of the permission once granted: "always" unless the test says otherwise. */
  reach: 'always' | 'whileInUse' = 'always';
  /** The options of every tracked stream started, in order. */
  readonly tracked: TrackingOptions[] = [];

  trackingPermission(): Promise<TrackingPermission> {
    return this.perform('trackingPermission', [], () =>
      this.granted === 'granted' ? this.reach : this.granted,
    );
  }

  track(
    options: TrackingOptions,
    onFix: (fix: LocationFix) => void,
    onError: (error: unknown) => void,
  ): PositionWatch {
    this.tracked.push(options);
    const watch = this.watchPositions(onFix, onError);
    // The run takes over a service left behind, with the fixes it held.
    this.restored = false;
    const held = this.held.splice(0);
    for (const fix of held) onFix({ ...fix });
    return watch;
  }

  /**
   * Set: the tracking service was left running by a killed app (or came back at boot); `emit`
   * then hands its fixes to nobody, and they are held until a run's `track` takes it over.
   */
  restored = false;
  /** How many times a service left behind was stopped. */
  restoredStops = 0;
  private readonly held: LocationFix[] = [];

  restoredTracking(): Promise<boolean> {
    return this.perform('restoredTracking', [], () => this.restored);
  }

  stopRestoredTracking(options: { readonly keepHeld?: boolean } = {}): Promise<void> {
    return this.perform('stopRestoredTracking', [], () => {
      if (!this.restored) return;
      this.restored = false;
      if (options.keepHeld !== true) this.held.length = 0;
      this.restoredStops++;
    });
  }

  /** Plays one fix on every running stream (held by a service left behind while none runs). */
  emit(fix: LocationFix): void {
    if (this.restored && this.watchers.size === 0) this.held.push({ ...fix });
    for (const watcher of [...this.watchers]) watcher.onFix({ ...fix });
  }

  emitError(error: unknown = new Error('Location stream failed')): void {
    for (const watcher of [...this.watchers]) watcher.onError(error);
  }

  currentPosition(): Promise<LocationFix> {
    return this.perform('currentPosition', [], () => {
      if (!this.enabled || this.granted !== 'granted') throw new Error('No location fix');
      return { ...this.fix };
    });
  }
}
