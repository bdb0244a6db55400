import { useResource } from '../../../core/data/use_resource';
import type { ItAuditRow } from '../data/it_records';
import { useItApi } from './it_services';
import { useSearchText } from './use_search_text';

const SEARCH_DELAY_MS = 400;

/** The server's audit trail for what the search field has settled on. */
export function useItAudit() {
  const api = useItApi();
  const search = useSearchText(SEARCH_DELAY_MS);
  const trail = useResource<readonly ItAuditRow[]>({
    feature: 'it',
    // Only the answer for the settled text shows, so the rows always match the field.
    key: ['audit', search.query],
    // Each load shows the skeleton under the field; a failed one leaves the rows held before, unsaid,
    // and over no rows it shows the retry panel.
    rules: {
      keyChange: 'placeholder',
      refresh: 'placeholder',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'panel',
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asNothingOnFailure',
      poll: null,
    },
    load: () => api.auditTrail(search.query),
    isEmpty: (rows) => rows.length === 0,
  });
  return { search, trail };
}
