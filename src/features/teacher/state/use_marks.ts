import { useCallback, useState } from 'react';

/**
 * The teacher's marks over the register they were made on. They live on the screen, not in the
 * answer cache, so taps in quick succession all count and a save sends what the screen shows; a
 * new answer for the register (a reload) replaces them.
 */
export function useMarks<T>(answer: T | null) {
  const [edited, setEdited] = useState<{ base: T; now: T } | null>(null);
  const shown = edited !== null && edited.base === answer ? edited.now : answer;
  const edit = useCallback(
    (update: (now: T) => T) => {
      if (answer === null) return;
      setEdited((was) => ({
        base: answer,
        now: update(was !== null && was.base === answer ? was.now : answer),
      }));
    },
    [answer],
  );
  /** Drops the marks, for a register opened again (a cached answer may be the same one). */
  const forget = useCallback(() => setEdited(null), []);
  return { shown, edit, forget };
}
