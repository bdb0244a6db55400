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
  reask: 'onShow',
  lifetime: 'screen',
  emptyCounts: 'asData',
  poll: null,
};

/** How a live board polls: how often, and whether a tick joins a request still out or sends its own. */
export type BoardPoll = NonNullable<ResourceRules['poll']>;

/**
 * The live boards (school pulse, fleet map): polled from the start through failures, a board on
 * screen stays through a refresh and a failed load, and a failure with nothing shown is the panel
 * until a load (the retry's, or a tick's) answers.
 */
export const polledBoardRules = (poll: BoardPoll): ResourceRules => ({
  keyChange: 'keep',
  refresh: 'keep',
  retry: 'placeholder',
  failure: 'keep',
  failureNotice: 'silent',
  nothingShown: 'panel',
  poll,
  reask: 'onShow',
  lifetime: 'screen',
  emptyCounts: 'asData',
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
 * The same board, and again at each of the poll's ticks while the screen is open, as far as the
 * throttle lets it.
 */
export function usePolledBoard<T>(
  path: string,
  read: (json: Record<string, unknown>) => T | null,
  poll: BoardPoll,
  throttle: PollThrottle,
): Resource<T> {
  return useBoard(path, read, polledBoardRules(poll), throttle);
}
