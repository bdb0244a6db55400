import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { TeacherChatApi } from '../../messages';
import type { StudentBehaviorRecords } from '../data/behaviour_records';
import type { TeacherApi } from '../data/teacher_api';

/** What the pupil's behaviour sheet calls on the server. */
export type PupilBehaviourApi = Pick<TeacherApi, 'studentBehavior' | 'deleteBehaviorRecord'>;

/**
 * One pupil's behaviour records (null when they could not be had), the removal of a record, and
 * the family's conversation.
 */
export function usePupilBehaviour(
  api: PupilBehaviourApi,
  chat: Pick<TeacherChatApi, 'startWithStudent'>,
  studentId: string,
) {
  const records = useResource<StudentBehaviorRecords | null>({
    feature: 'teacher',
    key: ['pupilBehaviour', studentId],
    load: () => api.studentBehavior(studentId).catch(() => null),
  });
  const loading = records.phase === 'loading' || records.refreshing;
  const removal = useAction((recordId: string) => api.deleteBehaviorRecord(recordId).catch(() => false), {
    announceFailure: false,
  });
  const family = useAction(() => chat.startWithStudent(studentId).catch(() => null), {
    announceFailure: false,
  });
  return { records: records.data, loading, reload: records.refresh, removal, family };
}
