// The provider lives with the feature's state; screens and tests elsewhere import it from here.
export { DriverServicesProvider, useDriverServices, type DriverServices } from '../state/driver_services';
