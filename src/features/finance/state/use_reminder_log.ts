import { useRef, useState } from 'react';

import { filteredListRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import type { ReminderLogInfo, UnreachedList } from '../models/finance_models';
import { FINANCE, loadPicked, useFinanceApi } from './finance_loads';

/** Both tabs of the log; a tab is null while the server has given it nothing. */
export interface ReminderLogTabs {
  readonly log: ReminderLogInfo | null;
  readonly unreached: UnreachedList | null;
}

/** A load overtaken by a later one, stopped before it asks for its second list. */
class OvertakenLoad extends Error {}

/**
 * The reminder log and the unreached families over a window of days. One load brings both tabs;
 * a tab whose answer comes back empty keeps what it showed; picking a window, even the one
 * shown, loads again.
 */
export function useReminderLog() {
  const api = useFinanceApi();
  const [days, setDays] = useState(30);
  // The newest load's number: two requests make one load, and an overtaken one stops between them.
  const newest = useRef(0);
  const kept = useRef<ReminderLogTabs>({ log: null, unreached: null });
  const tabs = useResource<ReminderLogTabs>({
    feature: FINANCE,
    key: ['reminderLog', days],
    load: async () => {
      const turn = ++newest.current;
      const window = days;
      const log = await api.reminderLog(window);
      if (turn !== newest.current) throw new OvertakenLoad();
      const unreached = await api.unreached(window);
      if (turn !== newest.current) throw new OvertakenLoad();
      kept.current = {
        log: log ?? kept.current.log,
        unreached: unreached ?? kept.current.unreached,
      };
      return kept.current;
    },
    // Both tabs stay under the new chip until the answers come, and after a failure, untold.
    rules: filteredListRules,
  });
  const pick = (choice: number) => {
    loadPicked(choice === days, ['reminderLog', choice], tabs.refresh);
    setDays(choice);
  };
  return { tabs, days, pick };
}
