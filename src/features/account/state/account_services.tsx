import { createContext, useContext, type ReactNode } from 'react';

import type { FinanceApi } from '../../finance';
import type { MessagesApi } from '../../messages';
import type { AccountApi } from '../data/account_api';

/** What the fee account screen is built over; each visit makes its own clients. */
export interface AccountServices {
  newAccountApi: () => AccountApi;
  newFinanceApi: () => Pick<FinanceApi, 'myExtraCharges'>;
  newMessagesApi: () => Pick<MessagesApi, 'contacts' | 'startConversation'>;
  /** Hands a downloaded file to the apps that can show it. */
  openFile: (path: string, mimeType: string) => Promise<boolean>;
}

const AccountServicesContext = createContext<AccountServices | null>(null);

export function AccountServicesProvider({
  services,
  children,
}: {
  services: AccountServices;
  children: ReactNode;
}) {
  return <AccountServicesContext.Provider value={services}>{children}</AccountServicesContext.Provider>;
}

export function useAccountServices(): AccountServices {
  const services = useContext(AccountServicesContext);
  if (!services) throw new Error('The fee account screen needs its services');
  return services;
}
