// The run's logic lives with the feature's state; the bench imports it from here.
export * from '../state/driver_run';
