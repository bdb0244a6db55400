/** What the registrar types into the enrolment form. */
export interface EnrolmentDraft {
  firstName: string;
  lastName: string;
  firstNameAr: string;
  lastNameAr: string;
  gender: 'male' | 'female';
  dateOfBirth: Date;
  yearGroupPublicId: string | null;
  classPublicId: string | null;
  fatherName: string;
  fatherPhone: string;
  motherName: string;
  motherPhone: string;
  nationality: string;
  existingFamilyCode: string;
  allergies: string;
}

/** 1 September six years back: the usual age of a new first-year pupil. */
export function defaultBirthDate(today: Date): Date {
  return new Date(today.getFullYear() - 6, 8, 1);
}

/** The earliest birth date the picker offers: 1 January 25 years back. */
export function earliestBirthDate(today: Date): Date {
  return new Date(today.getFullYear() - 25, 0, 1);
}

export function emptyEnrolment(today: Date): EnrolmentDraft {
  return {
    firstName: '',
    lastName: '',
    firstNameAr: '',
    lastNameAr: '',
    gender: 'male',
    dateOfBirth: defaultBirthDate(today),
    yearGroupPublicId: null,
    classPublicId: null,
    fatherName: '',
    fatherPhone: '',
    motherName: '',
    motherPhone: '',
    nationality: 'Iraqi',
    existingFamilyCode: '',
    allergies: '',
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** yyyy-MM-dd of the local date. */
export function localDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const orNull = (value: string) => (value.trim() === '' ? null : value.trim());

/** The body sent to the server, or null when a required field is missing. */
export function enrolmentBody(draft: EnrolmentDraft): Record<string, string | null> | null {
  if (
    draft.firstName.trim() === '' ||
    draft.lastName.trim() === '' ||
    draft.fatherName.trim() === '' ||
    draft.yearGroupPublicId === null
  ) {
    return null;
  }
  return {
    firstName: draft.firstName.trim(),
    lastName: draft.lastName.trim(),
    firstNameAr: orNull(draft.firstNameAr),
    lastNameAr: orNull(draft.lastNameAr),
    gender: draft.gender,
    dateOfBirth: localDate(draft.dateOfBirth),
    yearGroupPublicId: draft.yearGroupPublicId,
    classPublicId: draft.classPublicId,
    fatherName: draft.fatherName.trim(),
    fatherPhone: orNull(draft.fatherPhone),
    motherName: orNull(draft.motherName),
    motherPhone: orNull(draft.motherPhone),
    nationality: orNull(draft.nationality),
    existingFamilyCode: orNull(draft.existingFamilyCode),
    allergies: orNull(draft.allergies),
  };
}
