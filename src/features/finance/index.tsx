// The finance client and its records: the accountant's side and the family's own extra charges.
import { useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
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

/**
 * Turns the app's service lookup into the few functions the finance screens need and hands them
 * down the tree, so no screen has to know about the lookup.
 */
function FinanceFeatureProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  // The memo keeps one and the same object for as long as services doesn't change. Without it
  // every render would pass a new value down, and effects or memos that depend on it would run
  // again.
  const value = useMemo<FinanceUiServices>(() => {
    const client = services.get('apiClient');
    // The file opener is renamed to tell it from urlOpener: one opens a downloaded file, the other
    // a link.
    const { fileOpener: opener, urlOpener } = services.get('platform');
    return {
      // A function rather than a ready instance, so each caller gets its own FinanceApi over the
      // shared client. No snapshot store is passed here, so the class falls back on its own
      // default for that argument.
      newApi: () => new FinanceApi(client),
      // Screens give only a path and a file name prefix; the client is already bound. The sign-out
      // test lists the prefixes in use, so a new one belongs there too.
      downloadPdf: (path, prefix) => downloadPdfToTemp(client, path, prefix),
      // The type is fixed, so this must be given only PDF files, such as the result of
      // downloadPdf.
      openPdf: (file) => opener.open(file, 'application/pdf'),
      openLink: (url) => urlOpener.open(url),
    };
  }, [services]);
  return <FinanceUiProvider services={value}>{children}</FinanceUiProvider>;
}

/**
 * Each of these wraps import() in a function, so a screen's module is loaded when the loader is
 * called and not together with this one. A plain import of a screen at the top would undo that for
 * the screen and all it pulls in.
 */
const account = () => import('./ui/family_account_screen');
/**
 * The route that uses this also parses its ticket parameter into a whole number, as the one for a
 * new charge does.
 */
const plan = () => import('./ui/family_plan_screen');
/**
 * The only loader used for a tab; the others belong to routes.
 */
const home = () => import('./ui/accountant_home_screen');
const balances = () => import('./ui/family_balances_screen');
/**
 * Serves two routes, the overdue list by class and the unpriced students, so both exports must
 * stay in that module or each needs its own loader.
 */
const lists = () => import('./ui/finance_lists_screens');
/**
 * Holds the list of charges and the form for a new one. The singular loader below is a different
 * module, for one charge's detail; the two names are easy to swap, but the type check catches a
 * missing export.
 */
const charges = () => import('./ui/extra_charges_screen');
const charge = () => import('./ui/extra_charge_detail_screen');
const ratio = () => import('./ui/payment_ratio_screen');
const promises = () => import('./ui/promises_screen');
/**
 * The route for the log takes an initialTab parameter, parsed as a whole number, so a link can
 * open the screen on a given tab.
 */
const log = () => import('./ui/reminder_log_screen');
const impact = () => import('./ui/reminder_impact_screen');
const requests = () => import('./ui/payment_requests_screen');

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
      getComponent: lazyScreen(account, (m) => m.FamilyAccountRoute),
      options: ownBar,
    },
    {
      name: 'FamilyPlan',
      titleKey: 'acc.plan',
      parse: { ticket: queryInt },
      getComponent: lazyScreen(plan, (m) => m.FamilyPlanRoute),
      options: ownBar,
    },
    {
      name: 'FamilyBalances',
      titleKey: 'acc.balances',
      getComponent: lazyScreen(balances, (m) => m.FamilyBalancesRoute),
      options: ownBar,
    },
    {
      name: 'OverdueByClass',
      titleKey: 'acc.overdueByClass',
      getComponent: lazyScreen(lists, (m) => m.OverdueByClassRoute),
      options: ownBar,
    },
    {
      name: 'UnpricedStudents',
      titleKey: 'acc.unpriced',
      getComponent: lazyScreen(lists, (m) => m.UnpricedStudentsRoute),
      options: ownBar,
    },
    {
      name: 'ExtraCharges',
      titleKey: 'page.extraCharges',
      getComponent: lazyScreen(charges, (m) => m.ExtraChargesRoute),
      options: ownBar,
    },
    {
      name: 'CreateExtraCharge',
      titleKey: 'acc.newCharge',
      parse: { ticket: queryInt },
      getComponent: lazyScreen(charges, (m) => m.CreateExtraChargeRoute),
      options: ownBar,
    },
    {
      name: 'ExtraChargeDetail',
      titleKey: 'acc.charges',
      getComponent: lazyScreen(charge, (m) => m.ExtraChargeDetailRoute),
      options: ownBar,
    },
    {
      name: 'PaymentRatio',
      titleKey: 'acc.ratio',
      getComponent: lazyScreen(ratio, (m) => m.PaymentRatioRoute),
      options: ownBar,
    },
    {
      name: 'Promises',
      titleKey: 'acc.promises',
      getComponent: lazyScreen(promises, (m) => m.PromisesRoute),
      options: ownBar,
    },
    {
      name: 'ReminderLog',
      titleKey: 'acc.reminderLog',
      parse: { initialTab: queryInt },
      getComponent: lazyScreen(log, (m) => m.ReminderLogRoute),
      options: ownBar,
    },
    {
      name: 'ReminderImpact',
      titleKey: 'acc.impact',
      getComponent: lazyScreen(impact, (m) => m.ReminderImpactRoute),
      options: ownBar,
    },
    {
      name: 'PaymentRequests',
      titleKey: 'acc.paymentRequests',
      getComponent: lazyScreen(requests, (m) => m.PaymentRequestsRoute),
      options: ownBar,
    },
  ],
  tabs: {
    AccountantHome: lazyScreen(home, (m) => m.AccountantHomeScreen),
  },
  Provider: FinanceFeatureProvider,
});
