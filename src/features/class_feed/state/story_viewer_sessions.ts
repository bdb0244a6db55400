import type { ClassStory } from '../models/class_post';

/** What the feed hands to the story page: rings and callbacks do not travel as route parameters. */
export interface StoryViewerSession {
  stories: readonly ClassStory[];
  initialIndex: number;
  mediaUrl: (assetId: string, thumb?: boolean) => string;
  headers: Record<string, string>;
  onSeen: (classId: string, assetId: string) => void;
  schoolLabel: string;
}

const sessions = new Map<number, StoryViewerSession>();
let nextId = 1;

/** Opens the story page on `session` and resolves when it closes. */
export async function openStoryViewer(
  navigation: { pushAndWait(name: string, params?: object): Promise<void> },
  session: StoryViewerSession,
): Promise<void> {
  const id = nextId++;
  sessions.set(id, session);
  try {
    await navigation.pushAndWait('StoryViewer', { session: id });
  } finally {
    sessions.delete(id);
  }
}

export const storyViewerSession = (id: number): StoryViewerSession | null => sessions.get(id) ?? null;
