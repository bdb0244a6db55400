import { useState } from 'react';

import type { Resource } from '../../../core/data/use_resource';
import type { DeptConversations, DeptThread } from '../models/dept_messages';
import type { TeacherTimetable } from '../models/teacher_timetable';
import { useHodResource } from './hod_resource';
import { useHodServices } from './hod_services';

// Null answers are refusals the screens draw in their own way; a throw is the failed load.

function useHodApi() {
  const { newApi } = useHodServices();
  return useState(newApi)[0];
}

/** One teacher's week; null when the server refused it. Loaded once, and again on retry. */
export function useTeacherTimetable(staffId: string): Resource<TeacherTimetable | null> {
  const api = useHodApi();
  return useHodResource<TeacherTimetable | null>({
    key: ['teacherTimetable', staffId],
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
    load: () => api.teacherTimetable(staffId),
    isEmpty: (timetable) => timetable === null || timetable.slots.length === 0,
  });
}

/** The department's conversations with families; null when the caller heads no department. */
export function useDeptConversations(): Resource<DeptConversations | null> {
  const api = useHodApi();
  return useHodResource<DeptConversations | null>({
    key: ['conversations'],
    // Each load shows the skeleton; a failed one keeps the earlier answer without a word.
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
    load: () => api.conversations(),
    // A caller who heads no department has nothing to read.
    isEmpty: (answer) => answer === null || !answer.isHead,
  });
}

/** One conversation's messages; null when the server refused it. */
export function useDeptThread(conversationId: string): Resource<DeptThread | null> {
  const api = useHodApi();
  return useHodResource<DeptThread | null>({
    key: ['thread', conversationId],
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
    load: () => api.thread(conversationId),
    isEmpty: (thread) => thread === null,
  });
}
