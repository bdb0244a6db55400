import { useEffect, useRef } from 'react';

import { useResource, type Resource } from '../../../core/data/use_resource';
import type { PollThrottle } from '../../../core/network/server_health_controller';
import { getObject, useBoardScreenServices } from './board_services';

/**
 * A board read from one path: an answer that is no JSON object, or that `read` turns down with null
 * or a throw, is a failed load. A failed load keeps the last good board on screen, silently.
 */
export function useBoard<T>(path: string, read: (json: Record<string, unknown>) => T | null): Resource<T> {
  const { client } = useBoardScreenServices();
  return useResource<T>({
    feature: 'admin',
    key: ['board', path],
    load: async () => {
      const json = await getObject(client, path);
      const board = json === null ? null : read(json);
      if (board === null) throw new Error(`The board at ${path} was refused`);
      return board;
    },
    announceRefreshFailure: false,
  });
}

/**
 * The same board, and every `everyMs` again while the screen is open, as far as the throttle lets
 * it. Ticks never wait for the one before. Only a board on screen is polled: before the first
 * answer the tick leaves it to that answer, and after a failed first load only a retry loads again.
 */
export function usePolledBoard<T>(
  path: string,
  read: (json: Record<string, unknown>) => T | null,
  everyMs: number,
  throttle: PollThrottle,
): Resource<T> {
  const board = useBoard(path, read);
  const latest = useRef(board);
  useEffect(() => {
    latest.current = board;
  });
  useEffect(() => {
    const timer = setInterval(() => {
      if (!(throttle.takeRecovery() || throttle.allow())) return;
      const { phase, refresh } = latest.current;
      if (phase === 'ready' || phase === 'empty') void refresh();
    }, everyMs);
    return () => clearInterval(timer);
  }, [everyMs, throttle]);
  return board;
}

/** A board with its one load action for the screen: a load with nothing shown starts over, else it refreshes. */
export function useBoardLoad<T>(path: string, read: (json: Record<string, unknown>) => T | null) {
  const board = useBoard(path, read);
  return {
    board: board.data,
    // Every load shows the skeleton, a refresh included.
    loading: board.phase === 'loading' || board.refreshing,
    load: () => (board.data === null ? board.reload() : board.refresh()),
  };
}
