import { useRef, useState } from 'react';

import { useResource } from '../../../core/data/use_resource';
import type { ReminderImpactInfo } from '../models/finance_models';
import { answered, FINANCE, useFinanceApi } from './finance_loads';

/**
 * The reminders' impact over a window of months. Picking a window, even the one shown, loads
 * again; the figures shown stay until the new ones come, and a load overtaken by a later pick is
 * dropped.
 */
export function useReminderImpact() {
  const api = useFinanceApi();
  const [months, setMonths] = useState(1);
  const asked = useRef(1);
  const impact = useResource<ReminderImpactInfo>({
    feature: FINANCE,
    key: ['impact'],
    load: () => answered(api.reminderImpact(asked.current)),
    announceRefreshFailure: false,
  });
  const pick = (choice: number) => {
    asked.current = choice;
    setMonths(choice);
    void impact.refresh();
  };
  return { impact, months, pick };
}
