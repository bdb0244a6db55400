import { useState } from 'react';

import { panelRetryPageRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { FamilyAccountInfo } from '../models/finance_models';
import { FINANCE, useFinanceApi, useStoredUnlessRefused } from './finance_loads';
import { useFinanceUi } from './finance_services';

/** What a PDF fetch gave: the saved file, or null when nothing was saved. */
export interface PdfFetch {
  readonly file: string | null;
}

/**
 * One PDF at a time: `fetching` names the one on its way (the statement, or a payment's id), and
 * a tap while one loads is refused.
 */
export function usePdfFetch() {
  const ui = useFinanceUi();
  const [fetching, setFetching] = useState<string | null>(null);
  const fetch = useAction(async (path: string, mark: string, prefix: string): Promise<PdfFetch> => {
    setFetching(mark);
    try {
      return { file: await ui.downloadPdf(path, prefix) };
    } finally {
      setFetching(null);
    }
  });
  return { fetching, run: fetch.run, open: (file: string) => ui.openPdf(file) };
}

/** One family's account, from its stored copy and then live, with the reminder (which catches nothing). */
export function useFamilyAccount(familyPublicId: string) {
  const api = useFinanceApi();
  const account = useResource<FamilyAccountInfo>({
    feature: FINANCE,
    key: ['family', familyPublicId],
    ...useStoredUnlessRefused(
      familyPublicId,
      () => api.familyAccount(familyPublicId),
      () => api.familyAccountSnapshot(familyPublicId),
    ),
    // Only the first load shows the progress; a failure keeps what is shown, untold.
    rules: panelRetryPageRules,
  });
  const remind = useAction(() => api.remind({ familyPublicId }), { announceFailure: false });
  const pdf = usePdfFetch();
  return { account, remind, pdf };
}
