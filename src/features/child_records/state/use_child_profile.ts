import { useState } from 'react';

import { useResource } from '../../../core/data/use_resource';
import type { JsonObject } from '../../../core/utils/json_readers';
import type { ChildBehavior } from '../data/behavior_records';
import { useChildRecordsServices } from './child_records_context';

const feature = 'child_records';

/** A day's answer that is not a list: what was shown stays. */
class NotALessonList extends Error {}

/**
 * The profile's data for the child shown: the conduct summary (null when refused or failed) and
 * the avatar (null when none). A switch of child starts both over; late answers are dropped.
 */
export function useChildProfile(studentId: string) {
  const services = useChildRecordsServices();
  const [api] = useState(services.newApi);
  const [avatars] = useState(services.newAvatars);
  const behavior = useResource<ChildBehavior | null>({
    feature,
    key: ['profileBehavior', studentId],
    load: () => api.behavior(studentId),
    announceRefreshFailure: false,
  });
  const stored = useResource<string | null>({
    feature,
    key: ['avatar', studentId],
    load: () => avatars.avatar(studentId),
    announceRefreshFailure: false,
  });
  // A pick belongs to the child it was made for.
  const [picked, setPicked] = useState<{ studentId: string; avatar: string } | null>(null);
  const avatar = picked?.studentId === studentId ? picked.avatar : stored.data;
  return {
    avatars,
    behavior,
    avatar,
    keepAvatar: (forId: string, chosen: string) => setPicked({ studentId: forId, avatar: chosen }),
  };
}

/** Today's lessons of one child. */
export function useTodayLessons(studentId: string) {
  const services = useChildRecordsServices();
  const [api] = useState(services.newApi);
  return useResource<readonly JsonObject[]>({
    feature,
    key: ['todayLessons', studentId],
    load: async () => {
      const lessons = await api.todayLessons(studentId);
      if (lessons === null) throw new NotALessonList();
      return lessons;
    },
    isEmpty: (lessons) => lessons.length === 0,
    announceRefreshFailure: false,
  });
}
