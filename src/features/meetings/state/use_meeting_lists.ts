import { useState } from 'react';

import { toldPageRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import { useMeetingsServices } from './meetings_services';

export interface TwoLists<A, B> {
  first: readonly A[];
  second: readonly B[];
  /** Nothing known yet. */
  loading: boolean;
  /** The last load failed; the lists are what was shown before. */
  error: boolean;
  /** Loads both again, keeping what is shown. */
  load: () => Promise<void>;
}

/**
 * Two lists loaded one after the other and replaced together. A failed load keeps what is shown
 * and says so.
 */
function useTwoLists<A, B>(
  name: string,
  loadFirst: () => Promise<A[]>,
  loadSecond: () => Promise<B[]>,
): TwoLists<A, B> {
  const lists = useResource<{ first: readonly A[]; second: readonly B[] }>({
    feature: 'meetings',
    key: [name],
    load: async () => {
      const first = await loadFirst();
      const second = await loadSecond();
      return { first, second };
    },
    // A reload over shown lists shows no spinner; a failed one keeps them and says so.
    rules: toldPageRules,
  });
  return {
    first: lists.data?.first ?? [],
    second: lists.data?.second ?? [],
    loading: lists.phase === 'loading',
    error: lists.phase === 'error' || lists.error !== null,
    load: () => (lists.data === null ? lists.reload() : lists.refresh()),
  };
}

/** The family's open slots and its own bookings. */
export function useParentMeetings() {
  const services = useMeetingsServices();
  const [api] = useState(services.newApi);
  const lists = useTwoLists(
    'parentMeetings',
    () => api.available(),
    () => api.myMeetings(),
  );
  return { api, services, lists };
}

/** The member of staff's slots and classes. */
export function useTeacherMeetings() {
  const services = useMeetingsServices();
  const [api] = useState(services.newApi);
  const [loadClasses] = useState(services.newClassesLoader);
  const lists = useTwoLists(
    'teacherMeetings',
    () => api.staffSlots(),
    () => loadClasses(),
  );
  return { api, lists, now: services.now };
}
