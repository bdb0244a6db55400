import { useState } from 'react';

import { pageRules } from '../../../core/data/resource_rules';
import { useAction, useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { MyExtraCharge } from '../../finance';
import type { Contact } from '../../messages';
import type { AccountSummary } from '../models/account_models';
import { useAccountServices } from './account_services';

export interface AccountPage {
  /** Null when the family has no fee account. */
  summary: AccountSummary | null;
  charges: readonly MyExtraCharge[];
}

/** The family's fee account with its extra charges, and the documents and contacts it opens. */
export function useAccount() {
  const services = useAccountServices();
  const [api] = useState(() => services.newAccountApi());
  const page = useResource<AccountPage>({
    feature: 'account',
    key: ['account'],
    load: async () => {
      const summary = await api.myAccount();
      const charges = await services.newFinanceApi().myExtraCharges();
      return { summary, charges };
    },
    // No fee account is nothing to show.
    isEmpty: (answer) => answer.summary === null,
    // A pull keeps the account on screen; a failed one leaves it there without a word.
    rules: pageRules,
  });
  const quiet = { announceFailure: false };
  // Each gives the downloaded file's path, or null.
  const receipt = useKeyedAction((paymentId: string) => api.receiptPdf(paymentId), quiet);
  const statement = useAction(() => api.statementPdf(), quiet);
  const chargeReceipt = useAction((itemId: string) => api.chargeReceiptPdf(itemId), quiet);
  const contacts = useAction(() => services.newMessagesApi().contacts(), quiet);
  const conversation = useAction(
    (staffPublicId: Contact['staffPublicId']) => services.newMessagesApi().startConversation(staffPublicId),
    quiet,
  );
  return { page, receipt, statement, chargeReceipt, contacts, conversation, openFile: services.openFile };
}
