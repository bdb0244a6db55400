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
    announceRefreshFailure: false,
  });
  const change = useAction((next: PlanChange) =>
    'save' in next ? api.saveFamilyPlan(familyPublicId, next.save) : api.removeFamilyPlan(familyPublicId),
  );
  return { start, change };
}
