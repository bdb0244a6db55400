import { useRef, useState } from 'react';

import { useResource } from '../../../core/data/use_resource';
import type { StudentAttendance, StudentLessonAttendance } from '../data/attendance_records';
import type { ChildBehavior } from '../data/behavior_records';
import { childRules } from './child_rules';
import { useChildRecordsServices } from './child_records_context';

const feature = 'child_records';

export interface AttendancePair {
  attendance: StudentAttendance | null;
  lessons: StudentLessonAttendance | null;
}

/** The child a per-child screen shows; the switcher moves it to another. */
function useShownChild(studentId: string, studentName: string) {
  const [child, setChild] = useState({ id: studentId, name: studentName });
  return { child, switchTo: (id: string, name: string) => setChild({ id, name }) };
}

/** One child's attendance by day and by lesson: the stored copy first, then live data. */
export function useChildAttendance(studentId: string, studentName: string) {
  const services = useChildRecordsServices();
  const [api] = useState(services.newApi);
  const { child, switchTo } = useShownChild(studentId, studentName);
  const id = child.id;
  const load = useResource<AttendancePair>({
    snapshot: async () => {
      const attendance = await api.attendanceSnapshot(id);
      if (attendance === null) return null;
      return { attendance, lessons: await api.lessonAttendanceSnapshot(id) };
    },
    load: async () => {
      const attendance = await api.attendance(id);
      const lessons = await api.lessonAttendance(id);
      return { attendance, lessons };
    },
    isEmpty: (pair) => pair.attendance === null,
    feature,
    key: ['attendance', id],
    rules: childRules,
  });
  return { child, switchTo, load };
}

/** One child's behaviour record, or the signed-in pupil's own (`mine`). */
export function useChildBehavior(studentId: string, studentName: string, mine: boolean) {
  const services = useChildRecordsServices();
  const [api] = useState(services.newApi);
  const { child, switchTo } = useShownChild(studentId, studentName);
  const id = child.id;
  // Once the live load of a child failed, its stored copy arriving later is not shown.
  const liveFailed = useRef(new Set<string>());
  const which = `${id}/${String(mine)}`;
  const load = useResource<ChildBehavior | null>({
    // A refusal is none: nothing to show.
    isEmpty: (answer) => answer === null,
    snapshot: async () => {
      const stored = mine ? await api.myBehaviorSnapshot() : await api.behaviorSnapshot(id);
      return liveFailed.current.has(which) ? null : stored;
    },
    load: async () => {
      try {
        return mine ? await api.myBehavior() : await api.behavior(id);
      } catch (error) {
        liveFailed.current.add(which);
        throw error;
      }
    },
    feature,
    key: ['behavior', id, mine],
    rules: childRules,
  });
  return { child, switchTo, load };
}
