import { useState } from 'react';

import type { Resource } from '../../../core/data/use_resource';
import type { HodApi } from '../data/hod_api';
import type { FreeTeachersNow } from '../models/section_cockpit';
import { askAgain, useHodResource } from './hod_resource';

export type FreeNowApi = Pick<HodApi, 'freeTeachers'>;

export interface FreeTeachers {
  /** The teachers free in the period asked for (null: refused); day and period are key parts. */
  answer: Resource<FreeTeachersNow | null>;
  /** The last answer read, whose day and periods the chips show while another period loads. */
  chips: FreeTeachersNow | null;
  /** The period asked for, else the one the server took for now. */
  period: number | null;
  ask: (day: number, period: number) => void;
}

/** The teachers free now, or in a period picked from the chips of the day. */
export function useFreeTeachers(api: FreeNowApi): FreeTeachers {
  const [asked, setAsked] = useState<{ day?: number; period?: number }>({});
  const answer = useHodResource<FreeTeachersNow | null>({
    key: ['freeTeachers', asked.day ?? null, asked.period ?? null],
    // Each tap shows the spinner under the chips until its answer.
    rules: {
      keyChange: 'placeholder',
      refresh: 'placeholder',
      retry: 'placeholder',
      failure: 'ownOnly',
      failureNotice: 'silent',
      nothingShown: 'panel',
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asData',
      poll: null,
    },
    load: () => api.freeTeachers(asked.day, asked.period),
    isEmpty: (free) => free === null || free.items.length === 0,
  });
  const read = answer.phase === 'ready' || answer.phase === 'empty';
  const [chips, setChips] = useState<FreeTeachersNow | null>(null);
  if (read && answer.data !== chips) setChips(answer.data);
  const shown = read ? answer.data : chips;
  return {
    answer,
    chips: shown,
    period: asked.period ?? shown?.period ?? null,
    ask: (day, period) => {
      // A tap asks the server, even for a period read a moment ago.
      askAgain(['freeTeachers', day, period]);
      setAsked({ day, period });
    },
  };
}
