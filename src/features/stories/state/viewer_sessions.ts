import type { SocialApi, StoryGroup } from '../../class_feed';

/** What the viewer page is opened with: records and callbacks do not travel as route parameters. */
export interface StaffStorySession {
  group: StoryGroup;
  api: SocialApi;
  initialIndex: number;
  onChanged?: () => void;
}

const sessions = new Map<number, StaffStorySession>();
let nextId = 1;

/** Registers a session for the viewer page; the page releases it when it goes. */
export function registerStorySession(session: StaffStorySession): number {
  const id = nextId++;
  sessions.set(id, session);
  return id;
}

export const storySession = (id: number): StaffStorySession | null => sessions.get(id) ?? null;

export function releaseStorySession(id: number): void {
  sessions.delete(id);
}

// The composer's page reports whether it published; its opener reads the answer once it closed.
const published = new Set<number>();
let nextComposer = 1;

export function newComposerSession(): number {
  return nextComposer++;
}

export function noteStoryPublished(session: number | undefined): void {
  if (session !== undefined) published.add(session);
}

export function takeStoryPublished(session: number): boolean {
  return published.delete(session);
}
