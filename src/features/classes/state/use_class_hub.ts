import { useState } from 'react';

import { useResource } from '../../../core/data/use_resource';
import { useAuth } from '../../auth';
import type { ClassBoard, ClassTeacher, ClassTimetable, TeacherClass } from '../../teacher';
import { useClassesServices, type ClassesServices } from '../ui/classes_services';

type TeacherSource = ReturnType<ClassesServices['newTeacherApi']>;

function useTeacherSource(): TeacherSource {
  const services = useClassesServices();
  return useState(() => services.newTeacherApi())[0];
}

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
    load: () => (teaches ? api.classes() : Promise.resolve([])),
  });
}

/** One tab of a class's hub: skeleton, then its rows; a failed refresh keeps them. */
function useHubTab<T>(name: string, classId: string, request: (api: TeacherSource) => Promise<T>) {
  const api = useTeacherSource();
  return useResource<T>({
    feature: 'classes',
    key: [name, classId],
    load: () => request(api),
  });
}

export const useClassBoard = (classId: string) =>
  useHubTab<ClassBoard | null>('board', classId, (api) => api.classBoard(classId));

export const useClassTeachers = (classId: string) =>
  useHubTab<readonly ClassTeacher[]>('teachers', classId, (api) => api.classTeachers(classId));

export const useClassTimetable = (classId: string) =>
  useHubTab<ClassTimetable | null>('timetable', classId, (api) => api.classTimetable(classId));

/** The headers the feed's media need, for one pupil's moments; none until they are known. */
export function useMediaHeaders(api: { mediaHeaders(): Promise<Record<string, string>> }) {
  return useResource<Record<string, string>>({
    feature: 'classes',
    key: ['mediaHeaders'],
    load: () => api.mediaHeaders(),
    announceRefreshFailure: false,
  });
}
