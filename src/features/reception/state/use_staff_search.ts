import { useCallback, useEffect, useRef, useState } from 'react';

import type { ResourceRules } from '../../../core/data/resource_rules';
import { filteredListRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import type { StaffSearchResult } from '../data/staff_search_api';
import { useReceptionServices } from './reception_services';

export const SEARCH_DEBOUNCE_MS = 350;
export const SHORTEST_QUERY = 2;

export interface StaffSearch {
  readonly query: string;
  readonly trimmed: string;
  /** Under two letters: nothing is asked, and nothing is held. */
  readonly tooShort: boolean;
  /** The newest search's result, else the last one shown since the field was cleared. */
  readonly result: StaffSearchResult | null;
  /** A search runs with no result to show meanwhile. */
  readonly loading: boolean;
  /** The newest search failed. */
  readonly error: boolean;
  /** A change of the field: searches once the user pauses, or clears everything below two letters. */
  change(text: string): void;
  /** The keyboard's search key and the retry: at once, without cancelling a pending timer. */
  submit(): void;
}

// A result stays on screen while the next search runs and when it fails, unsaid.
const holding: ResourceRules = filteredListRules;
// Until a result is shown after a clear, nothing from before it comes back.
const afterClear: ResourceRules = { ...holding, keyChange: 'placeholder', failure: 'drop' };

/**
 * The search page's state. Each run is a key of its own, so every search asks the server and only
 * the newest one's outcome counts (several may be in flight).
 */
export function useStaffSearch(): StaffSearch {
  const services = useReceptionServices();
  const [api] = useState(services.newSearchApi);
  const [query, setQuery] = useState('');
  const [asked, setAsked] = useState<{ text: string; run: number } | null>(null);
  const [shownSinceClear, setShownSinceClear] = useState(false);
  const runs = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancelTimer, [cancelTimer]);

  const text = asked?.text ?? '';
  const search = useResource<StaffSearchResult>({
    feature: 'reception',
    key: ['staffSearch', text, asked?.run ?? 0],
    load: () => api.search(text),
    enabled: asked !== null,
    rules: shownSinceClear ? holding : afterClear,
  });
  if (search.data !== null && !shownSinceClear) setShownSinceClear(true);

  const run = (words: string) => setAsked({ text: words, run: ++runs.current });
  const trimmed = query.trim();
  const tooShort = trimmed.length < SHORTEST_QUERY;

  const change = (value: string) => {
    setQuery(value);
    cancelTimer();
    const words = value.trim();
    if (words.length < SHORTEST_QUERY) {
      setAsked(null);
      setShownSinceClear(false);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      run(words);
    }, SEARCH_DEBOUNCE_MS);
  };

  return {
    query,
    trimmed,
    tooShort,
    result: tooShort ? null : search.data,
    loading: asked !== null && search.phase === 'loading',
    error: asked !== null && search.error !== null,
    change,
    submit: () => {
      if (!tooShort) run(trimmed);
    },
  };
}
