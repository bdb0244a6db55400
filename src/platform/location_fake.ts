import { FakeScript } from './fake_script';
import type { LocationFix, LocationPermission, Locator } from './location';

/** A phone whose location the test sets; a request grants unless `grantOnRequest` is off. */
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

  currentPosition(): Promise<LocationFix> {
    return this.perform('currentPosition', [], () => {
      if (!this.enabled || this.granted !== 'granted') throw new Error('No location fix');
      return { ...this.fix };
    });
  }
}
