/*
 * Plugs the fee account into the app as one lazily loaded route inside a provider. The provider
 * turns the app's service lookup into the factories that the screen's hook calls, and the exports
 * are what other features can import from here.
 */
import { useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { FinanceApi } from '../finance';
import { MessagesApi } from '../messages';
import { AccountApi } from './data/account_api';
import { AccountServicesProvider, type AccountServices } from './state/account_services';

export { AccountApi } from './data/account_api';
export { balanceText } from './data/account_text';
export { AccountPayment, AccountStudent, AccountSummary } from './models/account_models';

/**
 * The import sits inside a function, so the screen's module is not requested until lazyScreen
 * calls it.
 */
const screen = () => import('./ui/account_screen');

function AccountFeatureProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  // The same object is kept while the lookup is unchanged, so a render of the provider alone does
  // not re-render the context's readers.
  const value = useMemo<AccountServices>(
    () => ({
      newAccountApi: () => new AccountApi(services.get('apiClient')),
      newFinanceApi: () => new FinanceApi(services.get('apiClient')),
      newMessagesApi: () => new MessagesApi(services.get('apiClient')),
      openFile: (path, mimeType) => services.get('platform').fileOpener.open(path, mimeType),
    }),
    [services],
  );
  return <AccountServicesProvider services={value}>{children}</AccountServicesProvider>;
}

/** The family's fee account with its receipts and statement. */
export const accountFeature = defineFeature({
  name: 'account',
  // The screen draws its own app bar with the statement action.
  routes: [
    {
      name: 'Account',
      titleKey: 'account.title',
      getComponent: lazyScreen(screen, (m) => m.AccountRoute),
      options: { headerShown: false },
    },
  ],
  Provider: AccountFeatureProvider,
});
