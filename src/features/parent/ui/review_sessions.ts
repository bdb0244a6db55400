import type { FamilyReview } from '../models/family_review';

// The review page takes its record from the card that opened it, and tells the card whether it
// closed after a confirmation. A page opened without a session (a web address) loads on retry.

interface ReviewSession {
  review: FamilyReview | null;
  confirmed: boolean;
}

const sessions = new Map<number, ReviewSession>();
let next = 1;

export function openReviewSession(review: FamilyReview | null): number {
  const id = next++;
  sessions.set(id, { review, confirmed: false });
  return id;
}

export function reviewSession(id: number | undefined): ReviewSession | null {
  return id === undefined ? null : (sessions.get(id) ?? null);
}

/** Ends the session; true when the page closed after a confirmation. */
export function closeReviewSession(id: number): boolean {
  const session = sessions.get(id);
  sessions.delete(id);
  return session?.confirmed ?? false;
}

/** The page closed after a confirmation: the card loads again. */
export function markReviewConfirmed(id: number): void {
  const session = sessions.get(id);
  if (session) session.confirmed = true;
}
