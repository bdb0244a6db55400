import { useEffect, useState } from 'react';

import { useResource, type Resource } from '../../../core/data/use_resource';
import { boardsPaths } from '../data/boards_paths';
import { staffDayFrom, type StaffDayRow } from '../models/boards_models';
import { getObject, useBoardScreenServices } from './board_services';

export interface StaffDay {
  /** The day's rows as read; the day is part of the key, so a late answer for another day is dropped. */
  day: Resource<readonly StaffDayRow[]>;
  /** What to draw: the day's rows, else the ones kept from an earlier visit while it reloads. */
  rows: readonly StaffDayRow[];
}

/**
 * Every member of staff on one day. Days seen stay at hand while the page is open: shown at once
 * when the day comes back, kept (and the user told) when its reload fails.
 */
export function useStaffDay(dayKey: string): StaffDay {
  const { client } = useBoardScreenServices();
  const [seen] = useState(() => new Map<string, readonly StaffDayRow[]>());
  const day = useResource<readonly StaffDayRow[]>({
    feature: 'admin',
    key: ['staffDay', dayKey],
    load: async () => {
      const json = await getObject(client, boardsPaths.staffDay(dayKey));
      if (json === null) throw new Error('The staff day was refused');
      return staffDayFrom(json);
    },
    snapshot: async () => {
      const kept = seen.get(dayKey);
      return kept !== undefined && kept.length > 0 ? kept : null;
    },
  });
  // Only an answer shown for its own day is kept.
  useEffect(() => {
    if (day.data !== null) seen.set(dayKey, day.data);
  }, [seen, dayKey, day.data]);
  return { day, rows: day.data ?? seen.get(dayKey) ?? [] };
}
