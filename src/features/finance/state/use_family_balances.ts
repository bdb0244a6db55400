import { panelRetryPageRules } from '../../../core/data/resource_rules';
import { useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { FamilyBalances } from '../models/finance_models';
import { answered, FINANCE, useFinanceApi } from './finance_loads';

/** Every family's balance and the reminders sent from it: one family's id, or null for every debtor. */
export function useFamilyBalances() {
  const api = useFinanceApi();
  const balances = useResource<FamilyBalances>({
    feature: FINANCE,
    key: ['balances'],
    load: () => answered(api.balances()),
    // The progress shows on the first load only; a failure is silent.
    rules: panelRetryPageRules,
  });
  // Catches nothing (see `rethrown`).
  const remind = useKeyedAction(
    (familyPublicId: string | null) =>
      api.remind(familyPublicId === null ? { everyDebtor: true } : { familyPublicId }),
    { announceFailure: false },
  );
  return { balances, remind };
}
