export interface LetterRequest {
  studentPublicId: string;
  type: string;
  purpose: string;
  language: string;
}

/** Done, or refused with the server's text (null when it gave none). */
export type LetterOutcome = { ok: true } | { ok: false; error: string | null };
