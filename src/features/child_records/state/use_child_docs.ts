import { useState } from 'react';

import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { DocItem, MedicalDoc, MedicalUpload, StudentDocUpload } from '../data/child_docs';
import { childRules } from './child_rules';
import { useChildFilesServices } from './child_files_context';

const feature = 'child_records';

/** A refusal or a broken answer: the list could not be read, which is not an empty list. */
export class DocsUnreadable extends Error {
  constructor() {
    super('The documents could not be read');
  }
}

const orThrow = async <T>(answer: Promise<T[] | null>): Promise<readonly T[]> => {
  const list = await answer;
  if (list === null) throw new DocsUnreadable();
  return list;
};

/** A thrown call counts as a refusal: the screen says "failed" in its own words. */
const orFalse = async (answer: () => Promise<boolean>): Promise<boolean> => {
  try {
    return await answer();
  } catch {
    return false;
  }
};

/** A pupil's medical file and removing one of its papers. */
export function useMedicalDocs(studentId: string) {
  const services = useChildFilesServices();
  const [api] = useState(services.newDocs);
  const docs = useResource<readonly MedicalDoc[]>({
    feature,
    key: ['medicalDocs', studentId],
    rules: childRules,
    load: () => orThrow(api.medicalDocs(studentId)),
    isEmpty: (list) => list.length === 0,
  });
  const remove = useAction((doc: MedicalDoc) => orFalse(() => api.deleteMedical(doc.publicId)));
  return { docs, remove };
}

/** Sending one paper to the medical room: true once it arrived. */
export function useMedicalUpload(studentId: string) {
  const services = useChildFilesServices();
  const [api] = useState(services.newDocs);
  return useAction((doc: MedicalUpload) => orFalse(() => api.uploadMedical(studentId, doc)));
}

/** The documents the school requires of a pupil, and sending one of them. */
export function useStudentDocs(studentId: string) {
  const services = useChildFilesServices();
  const [api] = useState(services.newDocs);
  const docs = useResource<readonly DocItem[]>({
    feature,
    key: ['studentDocs', studentId],
    rules: childRules,
    load: () => orThrow(api.studentDocs(studentId)),
    isEmpty: (list) => list.length === 0,
  });
  const send = useAction((doc: StudentDocUpload) => api.uploadStudentDoc(studentId, doc), {
    announceFailure: false,
  });
  return { docs, send };
}
