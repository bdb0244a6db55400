import { defineFeature } from '../../core/app_module/feature_module';

/** Transport: the bus runs and the family's bus views. */
export const transportFeature = defineFeature({ name: 'transport' });
