import { useState } from 'react';

import { filteredListRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import type { ReminderImpactInfo } from '../models/finance_models';
import { answered, FINANCE, loadPicked, useFinanceApi } from './finance_loads';

/**
 * The reminders' impact over a window of months. Picking a window, even the one shown, loads
 * again; the figures shown stay until the new ones come, and a load overtaken by a later pick is
 * dropped.
 */
export function useReminderImpact() {
  const api = useFinanceApi();
  const [months, setMonths] = useState(1);
  const impact = useResource<ReminderImpactInfo>({
    feature: FINANCE,
    key: ['impact', months],
    load: () => answered(api.reminderImpact(months)),
    // The previous window's figures stay under the new chip, and after a failure, untold.
    rules: filteredListRules,
  });
  const pick = (choice: number) => {
    loadPicked(choice === months, ['impact', choice], impact.refresh);
    setMonths(choice);
  };
  return { impact, months, pick };
}
