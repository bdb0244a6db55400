import { useEffect, useMemo } from 'react';

import { failureShowsEmptyRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';

/**
 * The authorization headers of a thread's media, read again with every thread answer (a renewed
 * token replaces the old one); the same object while they stay the same.
 */
export function useMediaHeaders(
  key: string,
  thread: { conversationId: string; thread: unknown; mediaHeaders(): Promise<Record<string, string>> },
): Record<string, string> {
  const resource = useResource({
    feature: 'messages',
    key: [key, thread.conversationId],
    load: () => thread.mediaHeaders(),
    // Headers of another conversation are not lent; a failed read keeps the last ones.
    rules: failureShowsEmptyRules,
  });
  const answer = thread.thread;
  const { refresh } = resource;
  useEffect(() => {
    if (answer !== null) void refresh();
  }, [answer, refresh]);
  const text = JSON.stringify(resource.data ?? {});
  return useMemo(() => JSON.parse(text) as Record<string, string>, [text]);
}
