import { panelRetryPageRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { FamilyPlanEntry } from '../models/finance_entries';
import type { FamilyAccountInfo, FamilyPlanInfo } from '../models/finance_models';
import { FINANCE, useFinanceApi } from './finance_loads';

/** What the plan page starts from; either may be missing when the server refused it. */
export interface PlanStart {
  readonly account: FamilyAccountInfo | null;
  readonly plan: FamilyPlanInfo | null;
}

/** A plan signed for the family, or the family sent back to the school's scheme. */
export type PlanChange = { readonly save: FamilyPlanEntry } | { readonly remove: true };

/** The server refused the change: nothing changed, so nothing loads again. */
export class PlanRefused extends Error {
  constructor() {
    super('The plan change was refused');
    this.name = 'PlanRefused';
  }
}

/** The family's account with its own plan, and the change of that plan. */
export function useFamilyPlan(familyPublicId: string) {
  const api = useFinanceApi();
  const start = useResource<PlanStart>({
    feature: FINANCE,
    key: ['familyPlan', familyPublicId],
    load: async () => {
      const account = await api.familyAccount(familyPublicId);
      const plan = await api.familyPlan(familyPublicId);
      return { account, plan };
    },
    // A retry keeps the editor and its panel until the answers come.
    rules: panelRetryPageRules,
  });
  // The family's account under this page loads again after a change that went through.
  const change = useAction(
    async (next: PlanChange) => {
      const done = await ('save' in next
        ? api.saveFamilyPlan(familyPublicId, next.save)
        : api.removeFamilyPlan(familyPublicId));
      if (!done) throw new PlanRefused();
    },
    { invalidates: [[FINANCE, 'family', familyPublicId]], announceFailure: false },
  );
  return { start, change };
}
