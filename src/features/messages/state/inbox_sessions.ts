import type { TeacherConversation } from '../data/contact_records';

// What the inbox hands to the pages it opens and what they hand back: kept here by a session
// number, since a page's parameters must survive being written into a web address.

let nextSession = 1;
const recent = new Map<number, readonly TeacherConversation[]>();
const results = new Map<number, boolean>();

/** The recent conversations the new-message page offers; read once. */
export const pickerRecent = {
  put(rows: readonly TeacherConversation[]): number {
    const session = nextSession++;
    recent.set(session, rows);
    return session;
  },
  take(session: number | undefined): readonly TeacherConversation[] {
    if (session === undefined) return [];
    const rows = recent.get(session) ?? [];
    recent.delete(session);
    return rows;
  },
};

/** Whether a page opened for a result (a group created, members added) succeeded. */
export const groupResults = {
  open(): number {
    const session = nextSession++;
    results.set(session, false);
    return session;
  },
  succeed(session: number | undefined): void {
    if (session !== undefined && results.has(session)) results.set(session, true);
  },
  take(session: number): boolean {
    const done = results.get(session) === true;
    results.delete(session);
    return done;
  },
};
