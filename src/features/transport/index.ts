import { defineFeature } from '../../core/app_module/feature_module';

export { FamilyTrip, TripsApi } from './data/trips_api';
export { money } from './models/money';

/** Transport and trips; the family widget reads upcoming trips through the API class. */
export const transportFeature = defineFeature({ name: 'transport' });
