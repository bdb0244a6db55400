import { useEffect, useRef, useState } from 'react';

/**
 * A value typed into the screen and the one it has settled on: the settled value follows once the
 * typing pauses for `delayMs`, or at once on `settle` (a filter picked meanwhile searches what is
 * typed now).
 */
export function useSettledValue<T>(initial: T, delayMs: number) {
  const [value, setValue] = useState(initial);
  const [settled, setSettled] = useState(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(initial);

  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => stop, []);

  const set = (next: T) => {
    setValue(next);
    latest.current = next;
    stop();
    timer.current = setTimeout(() => {
      timer.current = null;
      setSettled(next);
    }, delayMs);
  };

  const settle = () => {
    stop();
    setSettled(latest.current);
  };

  return { value, settled, set, settle };
}

/** A search field: the text as typed and the trimmed query it has settled on. */
export function useSearchText(delayMs: number) {
  const text = useSettledValue('', delayMs);
  return { typed: text.value, query: text.settled.trim(), setTyped: text.set, settle: text.settle };
}
