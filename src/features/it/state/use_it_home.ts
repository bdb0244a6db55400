import { freshEachLoadRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { ItOps, ItOverview, ItSystemHealth } from '../data/it_records';
import { useItApi } from './it_services';

/** A section of the console beside the overview. */
export type ItSection = 'health' | 'ops';

export interface ItConsole {
  overview: ItOverview;
  /** Null when the server refused it: the section is left out. */
  health: ItSystemHealth | null;
  ops: ItOps | null;
  /** Sections whose request failed or whose answer could not be read. */
  unread: readonly ItSection[];
}

/** The IT console's figures, and the bulk lock of one role. */
export function useItHome() {
  const api = useItApi();
  const figures = useResource<ItConsole>({
    feature: 'it',
    key: ['console'],
    // Every load shows the skeleton, a pull's included; a failed one leaves only the retry panel.
    rules: freshEachLoadRules,
    load: async () => {
      const [overview, health, ops] = await Promise.allSettled([
        api.overview(),
        api.systemHealth(),
        api.ops(),
      ]);
      // Without the overview there is nothing to draw: the retry panel, as for no connection.
      if (overview.status === 'rejected') throw overview.reason;
      if (overview.value === null) throw new Error('No overview');
      // A broken section beside it never takes the rest of the console down.
      const unread: ItSection[] = [];
      if (health.status === 'rejected') unread.push('health');
      if (ops.status === 'rejected') unread.push('ops');
      return {
        overview: overview.value,
        health: health.status === 'fulfilled' ? health.value : null,
        ops: ops.status === 'fulfilled' ? ops.value : null,
        unread,
      };
    },
  });
  const roles = useAction(() => api.roles());
  const bulk = useAction((role: string, unlock: boolean) => api.bulkActive(role, unlock));
  return { figures, roles, bulk };
}
