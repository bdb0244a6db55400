import { useAction } from '../../../core/data/use_action';
import type { ResourceRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import type { TeacherChatApi } from '../../messages';
import type { StudentBehaviorRecords } from '../data/behaviour_records';
import type { TeacherApi } from '../data/teacher_api';

/** The spinner on every load, after a deletion too; a failed load is the failure state. */
const recordsRules: ResourceRules = {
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
    rules: recordsRules,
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
