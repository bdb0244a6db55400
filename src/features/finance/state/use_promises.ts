import { useState } from 'react';

import { filteredListRules } from '../../../core/data/resource_rules';
import { useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { PromiseFilter } from '../data/finance_paths';
import type { PromisesInfo } from '../models/finance_models';
import { answered, FINANCE, loadPicked, useFinanceApi } from './finance_loads';

/**
 * The payment promises under a filter, and the cancelling of one (which catches nothing). Only
 * the latest load may set the list: a chip tapped twice shows the second answer alone, and an
 * empty answer keeps the list shown.
 */
export function usePromises(first: PromiseFilter) {
  const api = useFinanceApi();
  const [filter, setFilter] = useState<PromiseFilter>(first);
  const promises = useResource<PromisesInfo>({
    feature: FINANCE,
    key: ['promises', filter],
    load: () => answered(api.promises(filter)),
    // The list of the chip before stays until the new answer, and after a failure.
    rules: filteredListRules,
  });
  const choose = (next: PromiseFilter) => {
    loadPicked(next === filter, ['promises', next], promises.refresh);
    setFilter(next);
  };
  const cancel = useKeyedAction((promisePublicId: string) => api.cancelPromise(promisePublicId), {
    announceFailure: false,
  });
  return { promises, filter, choose, cancel };
}
