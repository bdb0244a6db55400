import { pageRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import { readTruncated } from '../../../core/utils/json_readers';
import { useProfileServices } from './profile_context';

export interface DepartureState {
  /** The request's status (0 waiting, 1 approved, 2 rejected); null with no request. */
  status: number | null;
  decidedBy: string | null;
}

/** The parent's request to close the account, and sending or withdrawing one (an error text, or null). */
export function useDeparture() {
  const { authApi } = useProfileServices();
  const request = useResource<DepartureState>({
    feature: 'profile',
    key: ['departure'],
    load: async () => {
      const json = await authApi.myDeparture();
      return {
        status: json ? readTruncated(json, 'status') : null,
        decidedBy: json && typeof json.decidedByName === 'string' ? json.decidedByName : null,
      };
    },
    rules: pageRules,
  });
  const send = useAction((reason: string | null) => authApi.requestDeparture(reason));
  const withdraw = useAction(() => authApi.cancelDeparture());
  return { request, send, withdraw, busy: send.busy || withdraw.busy };
}
