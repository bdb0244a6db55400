import { useState } from 'react';

import type { ResourceRules } from '../../../core/data/resource_rules';
import { filteredListRules } from '../../../core/data/resource_rules';
import { useResource, type Resource } from '../../../core/data/use_resource';
import type { AdminApi } from '../data/admin_api';
import {
  emptyAdminDashboard,
  type AdminDashboard,
  type DecisionsInbox,
  type TodayAbsences,
} from '../models/admin_models';
import { useAdminDashboardServices } from './dashboard_services';

/** The decisions card's count: still asked, or the number waiting (null: unknown, a chevron). */
export type DecisionsCount = 'waiting' | number | null;

export interface AdminDashboardData {
  /** The screen's client, shared with the location sheet. */
  api: AdminApi;
  /** Failed (refused or thrown) with nothing shown is the error state, never a school of zeros. */
  dashboard: Resource<AdminDashboard>;
  /** Null while unknown, after a refusal or a failure: the card stays out. */
  todayAbsences: TodayAbsences | null;
  decisions: DecisionsCount;
  /** Asks for the decisions again (after the inbox closes). */
  reloadDecisions: () => Promise<void>;
}

/** The principal's dashboard with today's absences and the decisions waiting, loaded side by side. */
export function useAdminDashboard(): AdminDashboardData {
  const services = useAdminDashboardServices();
  const [api] = useState(services.newApi);
  const dashboard = useResource<AdminDashboard>({
    feature: 'admin',
    key: ['dashboard'],
    load: async () => {
      const answer = await api.dashboard();
      // The shared empty record stands for a refused answer, not a school of zeros.
      if (answer === emptyAdminDashboard) throw new Error('The dashboard was refused');
      return answer;
    },
    // A pull keeps the cards (two of them draw skeletons meanwhile); a failed one says nothing.
    rules: filteredListRules,
  });
  // The two side cards fail into leaving the card out (or a chevron), without a word.
  const sideCard: ResourceRules = {
    keyChange: 'keep',
    refresh: 'keep',
    retry: 'placeholder',
    failure: 'keep',
    failureNotice: 'silent',
    nothingShown: 'empty',
    reask: 'onShow',
    lifetime: 'screen',
    emptyCounts: 'asData',
    poll: null,
  };
  const absences = useResource<TodayAbsences | null>({
    feature: 'admin',
    key: ['todayAbsences'],
    load: () => api.todayAbsences(),
    rules: sideCard,
  });
  const inbox = useResource<DecisionsInbox | null>({
    feature: 'admin',
    key: ['decisions'],
    load: () => api.decisions(),
    rules: sideCard,
  });

  let decisions: DecisionsCount;
  if (inbox.phase === 'loading' || inbox.refreshing) decisions = 'waiting';
  else if (inbox.error !== null || inbox.data === null) decisions = null;
  else decisions = inbox.data.items.length;

  return {
    api,
    dashboard,
    todayAbsences: absences.data,
    decisions,
    reloadDecisions: inbox.refresh,
  };
}
