import type { LocationObject } from 'expo-location';
import * as TaskManager from 'expo-task-manager';

/** The name the platform's location service reports a run's fixes under. */
export const RUN_LOCATION_TASK = 'bus-run-positions';

export interface RunFixSink {
  onLocations(locations: readonly LocationObject[]): void;
  onError(error: unknown): void;
}

let sink: RunFixSink | null = null;
/** No stream of this process has taken the service yet: what it brings is held for the run. */
let unclaimed = true;
let parked: LocationObject[] = [];
// As many as a run keeps waiting for upload.
const PARKED_LIMIT = 2000;

/**
 * Where the service's fixes go: the tracked stream of the running app. Before the first stream of
 * a process (the service outlived a killed app and woke this one), fixes are held, the newest
 * 2000, for the run that takes the service over; afterwards a fix without a stream is dropped.
 */
export function setRunFixSink(next: RunFixSink | null): void {
  sink = next;
  if (next === null) return;
  unclaimed = false;
  const waiting = parked;
  parked = [];
  if (waiting.length > 0) next.onLocations(waiting);
}

/** Forgets the held fixes: the service they came from is stopped, no run takes them. */
export function dropParkedFixes(): void {
  parked = [];
}

function deliver(locations: readonly LocationObject[]): void {
  if (sink) sink.onLocations(locations);
  else if (unclaimed) parked = [...parked, ...locations].slice(-PARKED_LIMIT);
}

export function runFixSink(): RunFixSink | null {
  return sink;
}

// Defined when this module loads, which the entry does at every start: the service may wake the
// app headless, and a task that is not defined by then is dropped by the platform.
TaskManager.defineTask<{ locations?: LocationObject[] }>(RUN_LOCATION_TASK, async ({ data, error }) => {
  if (error) sink?.onError(new Error(error.message));
  else if (data?.locations?.length) deliver(data.locations);
});

/** Loaded by the entry so the task is defined before anything else runs. */
export function registerRunLocationTask(): void {}
