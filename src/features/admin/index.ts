import { defineFeature } from '../../core/app_module/feature_module';

export { compactMoney, money } from '../../core/utils/money_format';
export { AdminApi, ADMIN_SNAPSHOT_KEYS } from './data/admin_api';
export type { PickupRecord, QuickEnrolOutcome, VisitorEntry } from './data/admin_api';
export * from './models/admin_models';
export * from './models/front_office_models';

/** The management side: its REST client and records; its screens come with the dashboards. */
export const adminFeature = defineFeature({ name: 'admin' });
