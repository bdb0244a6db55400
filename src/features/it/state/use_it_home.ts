import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { ItOps, ItOverview, ItSystemHealth } from '../data/it_records';
import { useItApi } from './it_services';

export interface ItConsole {
  overview: ItOverview;
  health: ItSystemHealth | null;
  ops: ItOps | null;
}

/** The IT console's figures, and the bulk lock of one role. */
export function useItHome() {
  const api = useItApi();
  const figures = useResource<ItConsole>({
    feature: 'it',
    key: ['console'],
    load: async () => {
      const [overview, health, ops] = await Promise.all([api.overview(), api.systemHealth(), api.ops()]);
      // Without the overview there is nothing to draw: the retry panel, as for no connection.
      if (overview === null) throw new Error('No overview');
      return { overview, health, ops };
    },
  });
  const roles = useAction(() => api.roles());
  const bulk = useAction((role: string, unlock: boolean) => api.bulkActive(role, unlock));
  return { figures, roles, bulk };
}
