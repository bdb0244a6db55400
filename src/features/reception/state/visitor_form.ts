import type { VisitorEntry } from '../../admin';

/** What the log-visitor sheet holds while it is open. */
export interface VisitorDraft {
  readonly visitorName: string;
  readonly phone: string;
  readonly idNumber: string;
  readonly purpose: string;
  readonly hostName: string;
  readonly pupil: { readonly publicId: string; readonly fullName: string } | null;
}

export const emptyVisitorDraft: VisitorDraft = {
  visitorName: '',
  phone: '',
  idNumber: '',
  purpose: '',
  hostName: '',
  pupil: null,
};

const orNull = (value: string) => (value.trim() === '' ? null : value.trim());

/** The visitor to post; null while the name or the purpose is blank. */
export function visitorEntryOf(draft: VisitorDraft): VisitorEntry | null {
  const visitorName = draft.visitorName.trim();
  const purpose = draft.purpose.trim();
  if (visitorName === '' || purpose === '') return null;
  return {
    visitorName,
    phone: orNull(draft.phone),
    idNumber: orNull(draft.idNumber),
    purpose,
    hostName: orNull(draft.hostName),
    studentPublicId: draft.pupil?.publicId ?? null,
  };
}
