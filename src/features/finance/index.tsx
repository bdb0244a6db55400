// The finance client and its records: the accountant's side and the family's own extra charges.
import { useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { downloadPdfToTemp } from '../../core/files/pdf_files';
import { queryInt } from '../../core/navigation/route_parse';
import { FinanceApi } from './data/finance_api';
import { FinanceUiProvider, type FinanceUiServices } from './state/finance_services';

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

function FinanceFeatureProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const value = useMemo<FinanceUiServices>(() => {
    const client = services.get('apiClient');
    const { fileOpener: opener, urlOpener } = services.get('platform');
    return {
      newApi: () => new FinanceApi(client),
      downloadPdf: (path, prefix) => downloadPdfToTemp(client, path, prefix),
      openPdf: (file) => opener.open(file, 'application/pdf'),
      openLink: (url) => urlOpener.open(url),
    };
  }, [services]);
  return <FinanceUiProvider services={value}>{children}</FinanceUiProvider>;
}

const account = () => require('./ui/family_account_screen') as typeof import('./ui/family_account_screen');
const plan = () => require('./ui/family_plan_screen') as typeof import('./ui/family_plan_screen');
const home = () => require('./ui/accountant_home_screen') as typeof import('./ui/accountant_home_screen');
const balances = () => require('./ui/family_balances_screen') as typeof import('./ui/family_balances_screen');
const lists = () => require('./ui/finance_lists_screens') as typeof import('./ui/finance_lists_screens');
const charges = () => require('./ui/extra_charges_screen') as typeof import('./ui/extra_charges_screen');
const charge = () =>
  require('./ui/extra_charge_detail_screen') as typeof import('./ui/extra_charge_detail_screen');
const ratio = () => require('./ui/payment_ratio_screen') as typeof import('./ui/payment_ratio_screen');
const promises = () => require('./ui/promises_screen') as typeof import('./ui/promises_screen');
const log = () => require('./ui/reminder_log_screen') as typeof import('./ui/reminder_log_screen');
const impact = () => require('./ui/reminder_impact_screen') as typeof import('./ui/reminder_impact_screen');
const requests = () =>
  require('./ui/payment_requests_screen') as typeof import('./ui/payment_requests_screen');

// Every page here draws its own app bar.
const ownBar = { headerShown: false } as const;

/**
 * The accountant's pages: the home tab, the family balances, a family's account with its call
 * sheet and its own plan, the two work lists, the extra charges, the payment-ratio board with
 * the school's scheme, the payment promises, the reminder log with its impact, and the
 * payment-request inbox.
 */
export const financeFeature = defineFeature({
  name: 'finance',
  routes: [
    {
      name: 'FamilyAccount',
      titleKey: 'acc.accountTitle',
      getComponent: () => account().FamilyAccountRoute,
      options: ownBar,
    },
    {
      name: 'FamilyPlan',
      titleKey: 'acc.plan',
      parse: { ticket: queryInt },
      getComponent: () => plan().FamilyPlanRoute,
      options: ownBar,
    },
    {
      name: 'FamilyBalances',
      titleKey: 'acc.balances',
      getComponent: () => balances().FamilyBalancesRoute,
      options: ownBar,
    },
    {
      name: 'OverdueByClass',
      titleKey: 'acc.overdueByClass',
      getComponent: () => lists().OverdueByClassRoute,
      options: ownBar,
    },
    {
      name: 'UnpricedStudents',
      titleKey: 'acc.unpriced',
      getComponent: () => lists().UnpricedStudentsRoute,
      options: ownBar,
    },
    {
      name: 'ExtraCharges',
      titleKey: 'page.extraCharges',
      getComponent: () => charges().ExtraChargesRoute,
      options: ownBar,
    },
    {
      name: 'CreateExtraCharge',
      titleKey: 'acc.newCharge',
      parse: { ticket: queryInt },
      getComponent: () => charges().CreateExtraChargeRoute,
      options: ownBar,
    },
    {
      name: 'ExtraChargeDetail',
      titleKey: 'acc.charges',
      getComponent: () => charge().ExtraChargeDetailRoute,
      options: ownBar,
    },
    {
      name: 'PaymentRatio',
      titleKey: 'acc.ratio',
      getComponent: () => ratio().PaymentRatioRoute,
      options: ownBar,
    },
    {
      name: 'Promises',
      titleKey: 'acc.promises',
      getComponent: () => promises().PromisesRoute,
      options: ownBar,
    },
    {
      name: 'ReminderLog',
      titleKey: 'acc.reminderLog',
      parse: { initialTab: queryInt },
      getComponent: () => log().ReminderLogRoute,
      options: ownBar,
    },
    {
      name: 'ReminderImpact',
      titleKey: 'acc.impact',
      getComponent: () => impact().ReminderImpactRoute,
      options: ownBar,
    },
    {
      name: 'PaymentRequests',
      titleKey: 'acc.paymentRequests',
      getComponent: () => requests().PaymentRequestsRoute,
      options: ownBar,
    },
  ],
  tabs: {
    AccountantHome: () => home().AccountantHomeScreen,
  },
  Provider: FinanceFeatureProvider,
});
