import { useState } from 'react';

import { pageRules } from '../../../core/data/resource_rules';
import { useAction, type Action } from '../../../core/data/use_action';
import { APPRAISAL_PDF_PREFIX } from '../../../core/files/app_temporaries';
import { downloadPdfToTemp } from '../../../core/files/pdf_files';
import { useResource, type Resource } from '../../../core/data/use_resource';
import type {
  AppraisalSummary,
  ObservableStaff,
  Observation,
  ObservationDraft,
} from '../models/observation_models';
import { newObservationsApi, useObservationsServices } from './observations_services';

function useObservationsApi() {
  const services = useObservationsServices();
  return useState(() => newObservationsApi(services))[0];
}

export interface ObservationList {
  /** Who the user may observe and the list for `teacher`; the teacher is part of the key. */
  list: Resource<readonly Observation[]>;
  /** The staff the user may observe, as last read: the picker keeps it while a teacher loads. */
  staff: readonly ObservableStaff[];
  /** Whether the user observes others (else the list is the user's own observations). */
  observer: boolean;
  /** Loads again after a page that changed something. */
  reload: () => Promise<void>;
}

interface ListAnswer {
  staff: readonly ObservableStaff[];
  list: readonly Observation[];
}

const NO_ANSWER: ListAnswer = { staff: [], list: [] };

/** The observations of one teacher (empty: all) for an observer, else the user's own. */
export function useObservationList(teacher: string): ObservationList {
  const api = useObservationsApi();
  const answer = useResource<ListAnswer>({
    feature: 'observations',
    key: ['list', teacher],
    // The list on screen stays through a change of teacher, a reload and a failure, which is
    // silent; a failure over an empty list offers the retry.
    rules: {
      keyChange: 'keep',
      refresh: 'keep',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'panel',
      emptyCounts: 'asNothingOnFailure',
      reask: 'onShow',
      lifetime: 'screen',
      poll: null,
    },
    isEmpty: (answer) => answer.list.length === 0,
    load: async () => {
      const staff = await api.observableStaff();
      const list = staff.length > 0 ? await api.list(teacher) : await api.mine();
      return { staff, list };
    },
  });
  const [known, setKnown] = useState<ListAnswer>(NO_ANSWER);
  if (answer.data !== null && answer.data !== known) setKnown(answer.data);
  const shown = answer.data ?? known;
  const list: Resource<readonly Observation[]> = {
    ...answer,
    data: answer.data?.list ?? null,
    setData: (update) => answer.setData((held) => ({ ...held, list: update(held.list) })),
  };
  return {
    list,
    staff: shown.staff,
    observer: shown.staff.length > 0,
    reload: () => (answer.data === null ? answer.reload() : answer.refresh()),
  };
}

/** One teacher's yearly summary (a refused one is a failed load) and its PDF, fetched to a temporary file. */
export function useAppraisalSummary(teacherId: string): {
  summary: Resource<AppraisalSummary>;
  /** The temporary file's path; null when the PDF could not be fetched. */
  fetchPdf: Action<[summary: AppraisalSummary], string | null>;
} {
  const services = useObservationsServices();
  const api = useObservationsApi();
  const summary = useResource<AppraisalSummary>({
    feature: 'observations',
    key: ['summary', teacherId],
    rules: pageRules,
    load: async () => {
      const result = await api.summary(teacherId);
      if (result === null) throw new Error('The appraisal summary was refused');
      return result;
    },
  });
  const fetchPdf = useAction((shown: AppraisalSummary) =>
    downloadPdfToTemp(
      services.client,
      api.summaryPdfPath(shown.teacherPublicId, shown.year),
      APPRAISAL_PDF_PREFIX,
    ),
  );
  return { summary, fetchPdf };
}

/** How a change of one observation ended: done, or refused with the server's words when it gave some. */
export type DetailOutcome = { done: true } | { done: false; refusal: string | null };

export type DetailChange = 'share' | 'delete' | 'acknowledge';

/** The changes of one observation, one at a time; a throw keeps the comment and says so. */
export function useObservationChange(
  observation: Observation,
): Action<[change: DetailChange, comment: string | null], DetailOutcome> {
  const api = useObservationsApi();
  return useAction(async (change: DetailChange, comment: string | null): Promise<DetailOutcome> => {
    if (change === 'acknowledge') {
      const refusal = await api.acknowledge(observation.publicId, comment);
      return refusal === null ? { done: true } : { done: false, refusal };
    }
    const done =
      change === 'share' ? await api.share(observation.publicId) : await api.delete(observation.publicId);
    return done ? { done: true } : { done: false, refusal: null };
  });
}

/** Saves a draft, one save at a time. */
export function useObservationSave() {
  const api = useObservationsApi();
  return useAction((draft: ObservationDraft) => api.save(draft));
}
