import { pageRules, panelRetryPageRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import type { OverdueReport, UnpricedStudent } from '../models/finance_models';
import { answered, FINANCE, useFinanceApi } from './finance_loads';

/** The pupils the server counts as overdue, by class. */
export function useOverdueByClass() {
  const api = useFinanceApi();
  return useResource<OverdueReport>({
    feature: FINANCE,
    key: ['overdue'],
    load: () => answered(api.overdueByClass()),
    // The progress shows on the first load only; a failure is silent.
    rules: panelRetryPageRules,
  });
}

/**
 * The pupils without a fee plan. A refused answer is not "every pupil is priced": the list shown
 * stays, or the retry panel comes up when there is none.
 */
export function useUnpricedStudents() {
  const api = useFinanceApi();
  return useResource<readonly UnpricedStudent[]>({
    feature: FINANCE,
    key: ['unpriced'],
    load: () => answered(api.unpricedList()),
    isEmpty: (items) => items.length === 0,
    rules: pageRules,
  });
}
