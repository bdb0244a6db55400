import { useState } from 'react';

import { useResource, type Resource } from '../../../core/data/use_resource';
import type { DeptConversations, DeptThread } from '../models/dept_messages';
import type { TeacherTimetable } from '../models/teacher_timetable';
import { useHodServices } from './hod_services';

// Null answers are refusals the screens draw in their own way; a throw is the failed load.

function useHodApi() {
  const { newApi } = useHodServices();
  return useState(newApi)[0];
}

/** One teacher's week; null when the server refused it. */
export function useTeacherTimetable(staffId: string): Resource<TeacherTimetable | null> {
  const api = useHodApi();
  return useResource<TeacherTimetable | null>({
    feature: 'hod',
    key: ['teacherTimetable', staffId],
    load: () => api.teacherTimetable(staffId),
  });
}

/** The department's conversations with families; null when the caller heads no department. */
export function useDeptConversations(): Resource<DeptConversations | null> {
  const api = useHodApi();
  return useResource<DeptConversations | null>({
    feature: 'hod',
    key: ['conversations'],
    load: () => api.conversations(),
  });
}

/** One conversation's messages; null when the server refused it. */
export function useDeptThread(conversationId: string): Resource<DeptThread | null> {
  const api = useHodApi();
  return useResource<DeptThread | null>({
    feature: 'hod',
    key: ['thread', conversationId],
    load: () => api.thread(conversationId),
  });
}
