import { pageRules } from '../../../core/data/resource_rules';
import { useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { PaymentRequestRow } from '../models/finance_models';
import { FINANCE, useFinanceApi } from './finance_loads';

/** The families' requests to pay, and the answer to one: acknowledged, or dismissed. */
export function usePaymentRequests() {
  const api = useFinanceApi();
  const requests = useResource<readonly PaymentRequestRow[]>({
    feature: FINANCE,
    key: ['paymentRequests'],
    load: () => api.paymentRequests(),
    isEmpty: (rows) => rows.length === 0,
    // A failed load leaves what was shown, with no message; with nothing shown yet it offers a
    // retry, since a failure is not "no requests".
    rules: pageRules,
  });
  const answer = useKeyedAction((requestPublicId: string, acknowledge: boolean) =>
    api.handleRequest(requestPublicId, acknowledge),
  );
  return { requests, answer };
}
