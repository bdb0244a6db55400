import { useResource, type Resource } from '../../../core/data/use_resource';
import { boardsPaths } from '../data/boards_paths';
import { staffDayFrom, type StaffDayRow } from '../models/boards_models';
import { getObject, useBoardScreenServices } from './board_services';

/**
 * Every member of staff on one day. A day seen before on this page shows at once while it is asked
 * again, and stays (the user told) when that fails; a day never seen shows the placeholder, and its
 * failure the panel. An answer that lands after the user moved on is neither shown nor kept.
 */
export function useStaffDay(dayKey: string): Resource<readonly StaffDayRow[]> {
  const { client } = useBoardScreenServices();
  return useResource<readonly StaffDayRow[]>({
    feature: 'admin',
    key: ['staffDay', dayKey],
    load: async () => {
      const json = await getObject(client, boardsPaths.staffDay(dayKey));
      if (json === null) throw new Error('The staff day was refused');
      return staffDayFrom(json);
    },
    rules: {
      keyChange: 'own',
      // The days seen live only while the page is open.
      lifetime: 'screen',
      refresh: 'keep',
      retry: 'placeholder',
      failure: 'ownOnly',
      failureNotice: 'announce',
      nothingShown: 'panel',
      reask: 'onShow',
      emptyCounts: 'asData',
      poll: null,
    },
  });
}
