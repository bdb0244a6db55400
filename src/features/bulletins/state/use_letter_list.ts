import { useCallback, useEffect, useRef, useState } from 'react';

import type { LetterRequestRow } from '../models/letter_request_row';

export interface LetterList {
  /** Null until the first load that succeeded. */
  rows: readonly LetterRequestRow[] | null;
  loading: boolean;
  load: () => Promise<void>;
}

/**
 * A letter list: each load shows the skeleton; a load that fails (no 200 object, a row that does
 * not parse, a thrown error) keeps the rows as they were.
 */
export function useLetterList(fetch: () => Promise<LetterRequestRow[] | null>): LetterList {
  const [rows, setRows] = useState<readonly LetterRequestRow[] | null>(null);
  const [loading, setLoading] = useState(true);
  const latest = useRef(fetch);
  useEffect(() => {
    latest.current = fetch;
  });
  const alive = useRef(true);
  const newest = useRef(0);

  // Changes state only once the answer is in.
  const run = useCallback(async () => {
    const id = ++newest.current;
    const current = () => alive.current && id === newest.current;
    try {
      const answer = await latest.current();
      if (!current()) return;
      if (answer !== null) setRows(answer);
    } catch {
      // The previous rows stay; before the first success the error panel shows.
    }
    if (current()) setLoading(false);
  }, []);

  const load = useCallback(async () => {
    setLoading(true);
    await run();
  }, [run]);

  useEffect(() => {
    alive.current = true;
    void run();
    return () => {
      alive.current = false;
    };
  }, [run]);

  return { rows, loading, load };
}
