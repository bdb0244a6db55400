// The finance client. Only the family's own extra charges are built so far.
export { FinanceApi } from './data/finance_api';
export { financePaths } from './data/finance_paths';
export { MyExtraCharge } from './models/my_extra_charge';
