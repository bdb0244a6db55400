import { useState } from 'react';

import { type ResourceRules, useResource } from '../../../core/data/use_resource';
import type { JsonObject } from '../../../core/utils/json_readers';
import type { ChildBehavior } from '../data/behavior_records';
import { sideRules } from './child_rules';
import { useChildRecordsServices } from './child_records_context';

// The profile's summary: each load shows the skeleton, and a failure reads as no summary.
const summaryRules: ResourceRules = {
  keyChange: 'placeholder',
  refresh: 'placeholder',
  retry: 'placeholder',
  failure: 'drop',
  failureNotice: 'silent',
  nothingShown: 'empty',
  reask: 'onShow',
  lifetime: 'screen',
  emptyCounts: 'asData',
  poll: null,
};

// Today's lessons: a pull shows the skeleton; a failure keeps the lessons shown, none at first.
const lessonRules: ResourceRules = { ...summaryRules, failure: 'keep' };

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
    // A refusal is none: nothing to show.
    isEmpty: (answer) => answer === null,
    feature,
    key: ['profileBehavior', studentId],
    rules: summaryRules,
    load: () => api.behavior(studentId),
  });
  const stored = useResource<string | null>({
    feature,
    key: ['avatar', studentId],
    rules: sideRules,
    load: () => avatars.avatar(studentId),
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
    rules: lessonRules,
  });
}
