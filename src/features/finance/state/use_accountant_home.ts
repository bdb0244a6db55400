import { pageRules } from '../../../core/data/resource_rules';
import { useAction, useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { AccountantHome } from '../models/finance_models';
import { FINANCE, useFinanceApi, useStoredUnlessRefused } from './finance_loads';

/**
 * The accountant's home: its stored copy first, then the live answer, and its reminders. A
 * reminder to one debtor catches nothing (see `rethrown`); the reminder to every debtor asks
 * first, and its one-at-a-time run also covers the question.
 */
export function useAccountantHome() {
  const api = useFinanceApi();
  const home = useResource<AccountantHome>({
    feature: FINANCE,
    key: ['home'],
    ...useStoredUnlessRefused(
      'home',
      () => api.home(),
      () => api.homeSnapshot(),
    ),
    // The progress shows only while no home is shown; a failed load is silent.
    rules: pageRules,
  });
  const remindOne = useKeyedAction((familyPublicId: string) => api.remind({ familyPublicId }), {
    announceFailure: false,
  });
  const remindAll = useAction(async (ask: () => Promise<boolean>) =>
    (await ask()) ? api.remind({ everyDebtor: true }) : undefined,
  );
  return { home, remindOne, remindAll };
}
