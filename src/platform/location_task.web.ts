import type { LocationObject } from 'expo-location';

/** A browser has no location service of the app's own: the run is tracked in the page. */
export const RUN_LOCATION_TASK = 'bus-run-positions';

export interface RunFixSink {
  onLocations(locations: readonly LocationObject[]): void;
  onError(error: unknown): void;
}

export function setRunFixSink(_next: RunFixSink | null): void {}

export function dropParkedFixes(): void {}

export function runFixSink(): RunFixSink | null {
  return null;
}

export function registerRunLocationTask(): void {}
