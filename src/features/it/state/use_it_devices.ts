import { queryKeyOf, useQueryScope } from '../../../core/data/query_scope';
import { reloadShowsPlaceholderRules } from '../../../core/data/resource_rules';
import { useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { ItPendingDevice } from '../data/it_records';
import { useItApi } from './it_services';

const PENDING_KEY = ['pendingDevices'] as const;

/** The devices waiting for IT staff, and the decision on one of them. */
export function useItDevices() {
  const api = useItApi();
  const cache = useQueryScope();
  const pending = useResource<readonly ItPendingDevice[]>({
    feature: 'it',
    key: PENDING_KEY,
    // Each load shows the skeleton; a failed one leaves the list held before, unsaid.
    rules: reloadShowsPlaceholderRules,
    load: () => api.pendingDevices(),
    isEmpty: (list) => list.length === 0,
  });
  // A throw counts as a refusal: the card stays for another try and the screen says so.
  const decide = useKeyedAction(
    (deviceId: string, trust: boolean) => (trust ? api.trustDevice(deviceId) : api.revokeDevice(deviceId)),
    { announceFailure: false },
  );
  // A device let in or blocked leaves every list of them on screen (the tab's and the page's).
  const settled = (devicePublicId: string) =>
    cache.setQueriesData<readonly ItPendingDevice[]>({ queryKey: queryKeyOf('it', PENDING_KEY) }, (list) =>
      list?.filter((item) => item.devicePublicId !== devicePublicId),
    );
  return { pending, decide, settled };
}
