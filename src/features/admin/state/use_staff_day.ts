import { useEffect, useState } from 'react';

import { useResource, type Resource } from '../../../core/data/use_resource';
import { boardsPaths } from '../data/boards_paths';
import { staffDayFrom, type StaffDayRow } from '../models/boards_models';
import { getObject, useBoardScreenServices } from './board_services';

export interface StaffDay {
  /** The day's rows as read; each visit of a day is a key of its own, so a late answer is dropped. */
  day: Resource<readonly StaffDayRow[]>;
  /** What to draw: the day's rows, else the ones kept from an earlier visit while it reloads. */
  rows: readonly StaffDayRow[];
}

/**
 * Every member of staff on one day. Days seen stay at hand while the page is open: shown at once
 * when the day comes back and asked again, kept (and the user told) when that reload fails. An
 * answer that lands after the user moved on is neither shown nor kept.
 */
export function useStaffDay(dayKey: string): StaffDay {
  const { client } = useBoardScreenServices();
  const [seen] = useState(() => new Map<string, readonly StaffDayRow[]>());
  // Each move to a day is a visit of its own: the server is asked again, and an answer asked
  // for an earlier visit lands where no screen reads.
  const [visit, setVisit] = useState({ dayKey, count: 0 });
  const current = visit.dayKey === dayKey ? visit : { dayKey, count: visit.count + 1 };
  if (current !== visit) setVisit(current);
  const read = useResource<readonly StaffDayRow[]>({
    feature: 'admin',
    key: ['staffDay', dayKey, current.count],
    load: async () => {
      const json = await getObject(client, boardsPaths.staffDay(dayKey));
      if (json === null) throw new Error('The staff day was refused');
      return staffDayFrom(json);
    },
    snapshot: async () => {
      const kept = seen.get(dayKey);
      return kept !== undefined && kept.length > 0 ? kept : null;
    },
    rules: {
      keyChange: 'placeholder',
      refresh: 'keep',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'announce',
      nothingShown: 'panel',
    },
  });
  // A failed load keeps what the screen held: for a day of its own that is its kept copy, but the
  // rows of the day before belong to another date, so a day with none of its own fails.
  const foreign = read.error !== null && read.data !== null && read.data !== seen.get(dayKey);
  const day: Resource<readonly StaffDayRow[]> = foreign ? { ...read, data: null, phase: 'error' } : read;
  // Only an answer shown for its own day is kept.
  useEffect(() => {
    if (day.data !== null) seen.set(dayKey, day.data);
  }, [seen, dayKey, day.data]);
  return { day, rows: day.data ?? seen.get(dayKey) ?? [] };
}
