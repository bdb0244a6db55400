import { reloadShowsPlaceholderRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import type { LetterRequestRow } from '../models/letter_request_row';

export interface LetterList {
  /** Null until the first load that succeeded. */
  rows: readonly LetterRequestRow[] | null;
  loading: boolean;
  load: () => Promise<void>;
}

/** The server gave no list (no 200 object, or a row that does not parse). */
export class LetterListUnavailable extends Error {
  constructor() {
    super('The letter requests could not be read');
  }
}

/**
 * A letter list: a load that fails (no 200 object, a row that does not parse, a thrown error)
 * keeps the rows as they were; before the first success the error panel shows.
 */
export function useLetterList(name: string, fetch: () => Promise<LetterRequestRow[] | null>): LetterList {
  const list = useResource<readonly LetterRequestRow[]>({
    feature: 'bulletins',
    key: ['letters', name],
    load: async () => {
      const answer = await fetch();
      if (answer === null) throw new LetterListUnavailable();
      return answer;
    },
    // The skeleton shows on every load, pull-to-refresh included; a failure keeps the rows silently.
    rules: reloadShowsPlaceholderRules,
  });
  return {
    rows: list.data,
    loading: list.phase === 'loading',
    load: () => (list.data === null ? list.reload() : list.refresh()),
  };
}
