import { useState } from 'react';

import { reloadShowsPlaceholderRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import { LessonLogApi, StaffSelfApi } from '../data/staff_self_api';
import type { MyTimetable } from '../models/staff_self_records';
import { useStaffSelfServices } from './staff_self_services';

/** The server gave no readable week. */
export class TimetableUnavailable extends Error {
  constructor() {
    super('The timetable could not be read');
  }
}

/** The staff member's week of lessons, and reading one lesson's log (null when none). */
export function useMyTimetable() {
  const { client } = useStaffSelfServices();
  const [api] = useState(() => new StaffSelfApi(client));
  const [logApi] = useState(() => new LessonLogApi(client));
  const timetable = useResource<MyTimetable>({
    feature: 'staff_self',
    key: ['timetable'],
    // The spinner stands in for the week on every load; a failed one keeps the week held.
    rules: reloadShowsPlaceholderRules,
    load: async () => {
      const answer = await api.timetable();
      if (answer === null) throw new TimetableUnavailable();
      return answer;
    },
    isEmpty: (week) => week.slots.length === 0,
  });
  const readLog = useAction((classId: string, date: string, period: number) =>
    logApi.read(classId, date, period),
  );
  return { timetable, readLog };
}

export interface LessonLog {
  classId: string;
  date: string;
  period: number;
  topic: string;
  homework: string;
  note: string;
}

/** Saves one lesson's log: true once the server kept it. */
export function useLessonLogSave() {
  const { client } = useStaffSelfServices();
  const [api] = useState(() => new LessonLogApi(client));
  return useAction((log: LessonLog) =>
    api.save(log.classId, log.date, log.period, log.topic, log.homework, log.note),
  );
}
