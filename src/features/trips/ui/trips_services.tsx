// The provider lives with the feature's state; the feature's entry imports it from here.
export {
  TripScreenProvider,
  useTripServices,
  type TripFormClass,
  type TripScreenServices,
} from '../state/trips_services';
