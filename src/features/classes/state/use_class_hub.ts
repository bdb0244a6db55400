import { useState } from 'react';

import type { ResourceRules } from '../../../core/data/resource_rules';
import { pageRules, reloadShowsPlaceholderRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import { useAuth } from '../../auth';
import type { ClassBoard, ClassTeacher, ClassTimetable, TeacherClass } from '../../teacher';
import { useClassesServices, type ClassesServices } from '../ui/classes_services';

type TeacherSource = ReturnType<ClassesServices['newTeacherApi']>;

function useTeacherSource(): TeacherSource {
  const services = useClassesServices();
  return useState(() => services.newTeacherApi())[0];
}

/** Every load shows the skeleton, a pull too; a failed one keeps the cards without a word. */
const gateRules: ResourceRules = reloadShowsPlaceholderRules;

/**
 * The skeleton only until the first answer; a pull keeps the rows, and a failed one keeps them
 * silently. A first load that fails offers the retry: an empty tab would say the class has none.
 */
const hubTabRules: ResourceRules = pageRules;

/** Only the media need them: none until they are known, and a failure says nothing. */
const mediaHeadersRules: ResourceRules = {
  keyChange: 'keep',
  refresh: 'keep',
  retry: 'panel',
  failure: 'keep',
  failureNotice: 'silent',
  nothingShown: 'empty',
  reask: 'onShow',
  lifetime: 'screen',
  emptyCounts: 'asData',
  poll: null,
};

/**
 * The teacher's classes, for the gate. Only a teacher has classes to read; anyone else (an admin
 * from the toolbox) has none without asking, so the gate gives way to the whole feed at once.
 */
export function useGateClasses() {
  const api = useTeacherSource();
  const teaches = useAuth().user?.isTeacher === true;
  return useResource<readonly TeacherClass[]>({
    feature: 'classes',
    key: ['gate', teaches],
    rules: gateRules,
    load: () => (teaches ? api.classes() : Promise.resolve([])),
  });
}

/** One tab of a class's hub: skeleton, then its rows. */
function useHubTab<T>(
  name: string,
  classId: string,
  request: (api: TeacherSource) => Promise<T>,
  isEmpty?: (data: T) => boolean,
) {
  const api = useTeacherSource();
  return useResource<T>({
    feature: 'classes',
    key: [name, classId],
    rules: hubTabRules,
    load: () => request(api),
    isEmpty,
  });
}

// A refused answer comes as none and shows the tab's empty state.
export const useClassBoard = (classId: string) =>
  useHubTab<ClassBoard | null>(
    'board',
    classId,
    (api) => api.classBoard(classId),
    (board) => (board?.students.length ?? 0) === 0,
  );

export const useClassTeachers = (classId: string) =>
  useHubTab<readonly ClassTeacher[]>('teachers', classId, (api) => api.classTeachers(classId));

export const useClassTimetable = (classId: string) =>
  useHubTab<ClassTimetable | null>(
    'timetable',
    classId,
    (api) => api.classTimetable(classId),
    (week) => (week?.slots.length ?? 0) === 0,
  );

/** The headers the feed's media need, for one pupil's moments; none until they are known. */
export function useMediaHeaders(api: { mediaHeaders(): Promise<Record<string, string>> }) {
  return useResource<Record<string, string>>({
    feature: 'classes',
    key: ['mediaHeaders'],
    rules: mediaHeadersRules,
    load: () => api.mediaHeaders(),
  });
}
