import { useCallback, useState } from 'react';

import type { ResourceRules } from '../../../core/data/resource_rules';
import { useResource, type Resource } from '../../../core/data/use_resource';
import type { PollThrottle } from '../../../core/network/server_health_controller';
import { getObject, useBoardScreenServices } from './board_services';

/**
 * The boards that load and then sit still (adoption, data fixes, expiring documents): every load
 * gives way to the skeleton, a pull included, and a failed one brings the last board back unsaid.
 */
export const stillBoardRules: ResourceRules = {
  keyChange: 'keep',
  refresh: 'placeholder',
  retry: 'placeholder',
  failure: 'keep',
  failureNotice: 'silent',
  nothingShown: 'panel',
};

/**
 * The live boards (school pulse, fleet map): polled from the start through failures, a board on
 * screen stays through a refresh and a failed load, and a failure with nothing shown is the panel
 * until a load (the retry's, or a tick's) answers.
 */
export const polledBoardRules = (everyMs: number): ResourceRules => ({
  keyChange: 'keep',
  refresh: 'keep',
  retry: 'placeholder',
  failure: 'keep',
  failureNotice: 'silent',
  nothingShown: 'panel',
  poll: { everyMs },
});

/**
 * A board read from one path: an answer that is no JSON object, or that `read` turns down with null
 * or a throw, is a failed load.
 */
export function useBoard<T>(
  path: string,
  read: (json: Record<string, unknown>) => T | null,
  rules: ResourceRules,
  throttle?: PollThrottle,
): Resource<T> {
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
    rules,
    pollGate: throttle,
  });
}

/**
 * The same board, and every `everyMs` again while the screen is open, as far as the throttle lets
 * it; ticks never wait for the one before.
 */
export function usePolledBoard<T>(
  path: string,
  read: (json: Record<string, unknown>) => T | null,
  everyMs: number,
  throttle: PollThrottle,
): Resource<T> {
  return usePanelThroughTicks(useBoard(path, read, polledBoardRules(everyMs), throttle));
}

/**
 * A load after a failure with nothing shown reads as loading in the resource (the cache forgets
 * the failure while it asks again), which would flash the skeleton at every tick: the panel stays
 * until an answer, but for the user's own retry, which shows the skeleton.
 */
function usePanelThroughTicks<T>(board: Resource<T>): Resource<T> {
  const [failed, setFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  if (board.phase === 'error' && !failed) setFailed(true);
  if (board.data !== null && failed) setFailed(false);
  const { reload: reloadBoard } = board;
  const reload = useCallback(async () => {
    setRetrying(true);
    try {
      await reloadBoard();
    } finally {
      setRetrying(false);
    }
  }, [reloadBoard]);
  const phase = failed && !retrying && board.phase === 'loading' ? 'error' : board.phase;
  return { ...board, phase, reload };
}
