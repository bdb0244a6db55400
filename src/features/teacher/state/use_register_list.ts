import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useResource, type Resource } from '../../../core/data/use_resource';
import { formatLocalDate } from '../../../core/utils/local_date';
import { listedRules } from './listed_resource';

const phoneClock = () => new Date();

/**
 * A register list loaded at opening; later loads come from a pull, a retry or an action. A failed
 * load keeps the rows on screen and says so; with none shown the retry panel takes their place.
 * The list is the day's: its key names the local day it was asked for, and a load asked on a later
 * day (a list kept open past midnight) asks for that day under a key of its own.
 */
export function useRegisterList<T>(
  name: string,
  fetch: (day: Date) => Promise<T[]>,
  clock: () => Date = phoneClock,
): Resource<T[]> {
  // Rows on screen stay while a new day is asked for; over none the placeholder shows, as on a pull.
  const [day, setDay] = useState(() => ({ date: clock(), overRows: false }));
  const dayText = formatLocalDate(day.date);
  const list = useResource({
    feature: 'teacher',
    key: [name, dayText],
    rules: { ...listedRules, failureNotice: 'announce', keyChange: day.overRows ? 'keep' : 'placeholder' },
    load: () => fetch(day.date),
    isEmpty: (items) => items.length === 0,
  });

  // Read when the user acts: a new day's load is awaited until its answer, as a pull's spinner needs.
  const now = useRef({ dayText, rows: false });
  useLayoutEffect(() => {
    now.current = { dayText, rows: list.data !== null && list.data.length > 0 };
  });
  const waiting = useRef<{ dayText: string; done: () => void } | null>(null);
  useEffect(() => {
    const waiter = waiting.current;
    if (waiter !== null && waiter.dayText === dayText && !list.fetching) {
      waiting.current = null;
      waiter.done();
    }
  });
  useEffect(
    () => () => {
      waiting.current?.done();
      waiting.current = null;
    },
    [],
  );

  const onToday = useCallback(
    (load: () => Promise<void>) => {
      const today = clock();
      const todayText = formatLocalDate(today);
      if (todayText === now.current.dayText) return load();
      waiting.current?.done();
      return new Promise<void>((done) => {
        waiting.current = { dayText: todayText, done };
        setDay({ date: today, overRows: now.current.rows });
      });
    },
    [clock],
  );
  const { refresh, reload } = list;
  const refreshToday = useCallback(() => onToday(refresh), [onToday, refresh]);
  const reloadToday = useCallback(() => onToday(reload), [onToday, reload]);
  return { ...list, refresh: refreshToday, reload: reloadToday };
}
