import { useState } from 'react';

import { pageRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { JsonObject } from '../../../core/utils/json_readers';
import type { InvigilationApi } from '../data/invigilation_api';
import { useExamsServices } from './exams_services';

/** The server did not give the day's plan (a refusal or an answer that is not an object). */
export class InvigilationDayUnavailable extends Error {
  constructor() {
    super('The invigilation plan of the day could not be read');
  }
}

function useInvigilationApi(): InvigilationApi {
  const services = useExamsServices();
  return useState(() => services.newApi())[0];
}

/** The user's own upcoming invigilations. */
export function useMyInvigilations() {
  const api = useInvigilationApi();
  return useResource<JsonObject[]>({
    feature: 'exams',
    key: ['mine'],
    // The list on screen stays through a reload and its silent failure.
    rules: {
      keyChange: 'placeholder',
      refresh: 'keep',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'panel',
      // A failed load over an empty list offers the retry too.
      emptyCounts: 'asNothingOnFailure',
      reask: 'onShow',
      lifetime: 'screen',
      poll: null,
    },
    load: () => api.mine(),
    isEmpty: (items) => items.length === 0,
  });
}

/**
 * The exam rooms of one day (yyyy-MM-dd) with the planner's actions, which share one busy flag.
 * A refused reload keeps the day on screen.
 */
export function useInvigilationDay(date: string) {
  const api = useInvigilationApi();
  const day = useResource<JsonObject>({
    feature: 'exams',
    key: ['day', date],
    // A picked date shows the skeleton; a reload keeps the day, and a failed one keeps it silently.
    rules: pageRules,
    load: async () => {
      const answer = await api.day(date);
      if (answer === null) throw new InvigilationDayUnavailable();
      return answer;
    },
  });
  const assign = useAction((roomName: string, staffPublicId: string) =>
    api.assign(date, roomName, staffPublicId),
  );
  // The day is read again after a removal, refused or not.
  const remove = useAction((assignmentPublicId: string) => api.remove(assignmentPublicId), {
    invalidates: [['exams', 'day', date]],
  });
  const auto = useAction(() => api.auto(date));
  return { day, assign, remove, auto, busy: assign.busy || remove.busy || auto.busy };
}
