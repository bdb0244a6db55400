import type { LocationObject } from 'expo-location';
import * as TaskManager from 'expo-task-manager';

/** The name the platform's location service reports a run's fixes under. */
export const RUN_LOCATION_TASK = 'bus-run-positions';

export interface RunFixSink {
  onLocations(locations: readonly LocationObject[]): void;
  onError(error: unknown): void;
}

let sink: RunFixSink | null = null;

/**
 * Where the service's fixes go: the tracked stream of the running app. Null drops them (the app
 * was started again by the service without a run to carry them).
 */
export function setRunFixSink(next: RunFixSink | null): void {
  sink = next;
}

export function runFixSink(): RunFixSink | null {
  return sink;
}

// Defined when this module loads, which the entry does at every start: the service may wake the
// app headless, and a task that is not defined by then is dropped by the platform.
TaskManager.defineTask<{ locations?: LocationObject[] }>(RUN_LOCATION_TASK, async ({ data, error }) => {
  if (error) sink?.onError(new Error(error.message));
  else if (data?.locations?.length) sink?.onLocations(data.locations);
});

/** Loaded by the entry so the task is defined before anything else runs. */
export function registerRunLocationTask(): void {}
