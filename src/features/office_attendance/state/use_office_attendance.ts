import { useState } from 'react';

import {
  failureShowsEmptyRules,
  pageRules,
  reloadShowsPlaceholderRules,
} from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource, type ResourcePhase } from '../../../core/data/use_resource';
import type { ApiResponse } from '../../../core/network/api_client';
import type { TodayAbsences } from '../../admin';
import { attendancePaths } from '../data/attendance_paths';
import {
  acceptedObject,
  followUpBody,
  lateArrivalsFrom,
  lateBody,
  persistentRowsFrom,
  unexplainedFrom,
  type FollowUpDraft,
  type LateArrivals,
  type LateDraft,
  type PersistentAbsenceRow,
  type UnexplainedAbsences,
} from '../models/attendance_records';
import { useOfficeServices } from './office_services';

const FEATURE = 'officeAttendance';

/** Today's late arrivals and the frequent latecomers, and logging a late pupil (the server's answer). */
export function useLateArrivals() {
  const { client } = useOfficeServices();
  const lists = useResource<LateArrivals>({
    // Refused, malformed or unreachable: the lists shown stay.
    load: async () => lateArrivalsFrom(acceptedObject(await client.getJson(attendancePaths.late()))),
    feature: FEATURE,
    key: ['late'],
    rules: pageRules,
  });
  const log = useAction((draft: LateDraft): Promise<ApiResponse> =>
    client.postJson(attendancePaths.late(), { data: lateBody(draft) }),
  );
  return { lists, log };
}

/**
 * Today's absences by class: the stored copy as soon as it is read, the live list over it; a
 * refusal counts as a failure. The retry panel shows only while neither has anything to show, and
 * a stored copy that arrives after a failure still takes its place.
 */
export function useTodayAbsences() {
  const services = useOfficeServices();
  const [api] = useState(services.newAdminApi);
  const live = useResource<TodayAbsences>({
    load: async () => {
      const answer = await api.todayAbsences();
      if (answer === null) throw new Error('Today\u2019s absences refused');
      return answer;
    },
    feature: FEATURE,
    key: ['today'],
    // A reload keeps what is shown and never shows an error over data.
    rules: pageRules,
  });
  const stored = useResource<TodayAbsences | null>({
    load: () => api.todayAbsencesSnapshot().catch(() => null),
    feature: FEATURE,
    key: ['todayStored'],
    // Read once; a copy that cannot be read is none.
    rules: failureShowsEmptyRules,
  });
  const data = live.data ?? stored.data ?? null;
  let phase: ResourcePhase = data !== null && data.rows.length === 0 ? 'empty' : 'ready';
  if (data === null) phase = live.phase === 'error' ? 'error' : 'loading';
  return { data, phase, refresh: live.refresh, reload: live.reload };
}

/** The pupils absent today without a word from home; a failed load keeps what was shown. */
export function useUnexplainedAbsences() {
  const { client } = useOfficeServices();
  return useResource<UnexplainedAbsences>({
    load: async () => unexplainedFrom(acceptedObject(await client.getJson(attendancePaths.unexplained()))),
    feature: FEATURE,
    key: ['unexplained'],
    // Every load shows the skeleton, a pull included.
    rules: reloadShowsPlaceholderRules,
  });
}

/** The persistent-absence cases, and logging a follow-up (true when the server took it). */
export function usePersistentAbsence() {
  const { client } = useOfficeServices();
  const cases = useResource<PersistentAbsenceRow[]>({
    load: async () => persistentRowsFrom(acceptedObject(await client.getJson(attendancePaths.persistent()))),
    isEmpty: (rows) => rows.length === 0,
    feature: FEATURE,
    key: ['persistent'],
    // Every load shows the skeleton, a pull included; a failed one brings the rows back silently.
    rules: reloadShowsPlaceholderRules,
  });
  const followUp = useAction(
    async (draft: FollowUpDraft, body: Record<string, unknown>) => {
      const path = attendancePaths.followUp(draft.row.studentPublicId);
      return (await client.postJson(path, { data: body })).status === 200;
    },
    { announceFailure: false },
  );
  return { cases, followUp, followUpBody };
}
