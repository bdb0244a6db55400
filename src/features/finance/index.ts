// The finance client and its records: the accountant's side and the family's own extra charges.
export {
  FinanceApi,
  FINANCE_SNAPSHOT_KEYS,
  MissingIdError,
  type ExtraChargeEntry,
  type ExtraChargeItemStatus,
  type FamilyPlanEntry,
  type PromiseEntry,
  type RatioReminders,
  type RemindTarget,
  type SchemeEntry,
} from './data/finance_api';
export { financePaths, type PromiseFilter } from './data/finance_paths';
export * from './models/finance_models';
