/** One attachment of a submission: a data URL and a file name. */
export interface HomeworkAttachment {
  data: string;
  name: string;
}

/** A child's photo consent as the family answered it. */
export interface PhotoConsent {
  /** "Unknown" until somebody answers, then "Allowed" or "Denied". */
  status: string;
  setByName: string | null;
}
