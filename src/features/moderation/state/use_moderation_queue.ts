import { useState } from 'react';

import { reloadShowsPlaceholderRules } from '../../../core/data/resource_rules';
import { useKeyedAction } from '../../../core/data/use_action';
import { useResource, type Resource } from '../../../core/data/use_resource';
import type { ModAction, ModReport } from '../models/mod_report';
import { useNewModerationApi } from './moderation_services';

export interface ModerationQueue {
  reports: Resource<readonly ModReport[]>;
  isBusy: (report: ModReport) => boolean;
  /** 'done' takes the report off the list; 'refused' leaves it; null: it threw (already said) or the screen went. */
  resolve: (report: ModReport, action: ModAction) => Promise<'done' | 'refused' | null>;
}

/** The open reports and the decision on each. */
export function useModerationQueue(): ModerationQueue {
  const newApi = useNewModerationApi();
  const [api] = useState(newApi);
  const reports = useResource<readonly ModReport[]>({
    feature: 'moderation',
    key: ['reports'],
    // Each load shows the placeholder list, a pull's included; a failed one leaves the reports
    // held before, unsaid.
    rules: reloadShowsPlaceholderRules,
    load: () => api.reports(),
    isEmpty: (list) => list.length === 0,
  });
  const decide = useKeyedAction((reportId: string, action: ModAction) => api.resolve(reportId, action));

  const resolve = async (report: ModReport, action: ModAction) => {
    const outcome = await decide.run(report.publicId, action);
    if (!outcome.ok) return null;
    if (!outcome.value) return 'refused';
    reports.setData((list) => list.filter((item) => item.publicId !== report.publicId));
    return 'done';
  };

  return { reports, isBusy: (report) => decide.isBusy(report.publicId), resolve };
}
