import { useRef, useState } from 'react';

import { useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { PromiseFilter } from '../data/finance_paths';
import type { PromisesInfo } from '../models/finance_models';
import { answered, FINANCE, useFinanceApi } from './finance_loads';

/**
 * The payment promises under a filter, and the cancelling of one (which catches nothing). Only
 * the latest load may set the list: a chip tapped twice shows the second answer alone, and an
 * empty answer keeps the list shown.
 */
export function usePromises(first: PromiseFilter) {
  const api = useFinanceApi();
  const [filter, setFilter] = useState<PromiseFilter>(first);
  const asked = useRef<PromiseFilter>(first);
  const promises = useResource<PromisesInfo>({
    feature: FINANCE,
    key: ['promises'],
    load: () => answered(api.promises(asked.current)),
    announceRefreshFailure: false,
  });
  const choose = (next: PromiseFilter) => {
    asked.current = next;
    setFilter(next);
    void promises.refresh();
  };
  const cancel = useKeyedAction((promisePublicId: string) => api.cancelPromise(promisePublicId), {
    announceFailure: false,
  });
  return { promises, filter, choose, cancel };
}
