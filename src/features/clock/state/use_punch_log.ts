import { reloadShowsPlaceholderRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import { isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import { clockPaths } from '../data/clock_paths';
import { punchRowsOf } from '../models/punch_log';
import { useClockServices } from './clock_services';

export interface PunchLog {
  /** The staff member's name as the server gives it, else the one the page was opened with. */
  name: string;
  rows: JsonObject[];
}

/** One's own punches (no staff id), or a staff member's. */
export function usePunchLog(staffId: string | null, staffName: string | null) {
  const { client } = useClockServices();
  return useResource<PunchLog>({
    feature: 'clock',
    key: ['punchLog', staffId],
    // Each load shows the placeholder list; a failed one leaves the rows held before, unsaid.
    rules: reloadShowsPlaceholderRules,
    load: async () => {
      const response = await client.getJson(
        staffId === null ? clockPaths.myLog() : clockPaths.staffLog(staffId),
      );
      if (response.status !== 200 || !isJsonObject(response.data)) throw new Error('Punch log not read');
      const answer = response.data;
      return {
        name: typeof answer.staffName === 'string' ? answer.staffName : (staffName ?? ''),
        rows: punchRowsOf(answer),
      };
    },
    isEmpty: (log) => log.rows.length === 0,
  });
}
