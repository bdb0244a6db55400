import { useState } from 'react';

import { useResource, type Resource } from '../../../core/data/use_resource';
import { emptyFinanceOverview, type FinanceOverview } from '../models/admin_models';
import { useAdminBoards } from './finance_services';

/** The school's finance overview; a refused answer is a failed load, never zero figures. */
export function useFinanceOverview(): Resource<FinanceOverview> {
  const services = useAdminBoards();
  const [api] = useState(services.newApi);
  return useResource<FinanceOverview>({
    feature: 'admin',
    key: ['finance'],
    load: async () => {
      const answer = await api.finance();
      // The shared empty record stands for a refused answer.
      if (answer === emptyFinanceOverview) throw new Error('The finance overview was refused');
      return answer;
    },
    // Every load gives the body to the skeleton; a failed one brings the last figures back unsaid.
    rules: {
      keyChange: 'keep',
      refresh: 'placeholder',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'panel',
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asData',
      poll: null,
    },
  });
}
